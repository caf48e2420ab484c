-- A customer's cash coupons and the companies and services each may be used for.
CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  worth_fen INTEGER NOT NULL CHECK (worth_fen > 0),
  -- the least unit price an order must have to take the coupon
  limit_amount_fen INTEGER NOT NULL DEFAULT 0,
  remark TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  used_at INTEGER,
  used_order_id INTEGER
);
CREATE INDEX coupons_customer ON coupons(customer_id, id);

-- No scope rows: valid everywhere. Otherwise valid for the listed companies, for one service
-- (service_id) or all their services (service_id NULL).
CREATE TABLE coupon_scope (
  coupon_id INTEGER NOT NULL REFERENCES coupons(id) ON DELETE CASCADE,
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  service_id INTEGER REFERENCES services(id) ON DELETE CASCADE
);
CREATE INDEX coupon_scope_coupon ON coupon_scope(coupon_id);
