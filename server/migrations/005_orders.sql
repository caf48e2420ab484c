-- Work orders and everything that happens to them: payments, refunds, process steps, evaluations.
CREATE TABLE work_orders (
  id INTEGER PRIMARY KEY,
  serialnumber TEXT NOT NULL UNIQUE,
  owner_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  person_id INTEGER NOT NULL REFERENCES persons(id),
  service_id INTEGER NOT NULL REFERENCES services(id),
  company_id INTEGER REFERENCES companies(id),
  waiter_id INTEGER REFERENCES waiters(id),
  status_code TEXT NOT NULL,
  status_name TEXT NOT NULL,
  title TEXT NOT NULL,
  -- "YYYY-MM-DD HH:mm"
  service_date TEXT NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  unit_price_fen INTEGER NOT NULL CHECK (unit_price_fen >= 0),
  coupon_id INTEGER REFERENCES coupons(id),
  coupon_fen INTEGER NOT NULL DEFAULT 0,
  points_yuan INTEGER NOT NULL DEFAULT 0,
  -- the order total after coupon and points
  pay_count_fen INTEGER NOT NULL CHECK (pay_count_fen >= 0),
  paid_fen INTEGER NOT NULL DEFAULT 0 CHECK (paid_fen >= 0),
  -- what is due now (the whole rest, or the instalment of current_pay_month)
  unpaid_fen INTEGER NOT NULL DEFAULT 0 CHECK (unpaid_fen >= 0),
  current_pay_month TEXT,
  service_address TEXT NOT NULL DEFAULT '',
  customer_name TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  service_contract_id TEXT NOT NULL DEFAULT '',
  customer_status TEXT NOT NULL DEFAULT '0',
  waiter_status TEXT NOT NULL DEFAULT '0',
  is_complain INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE INDEX work_orders_owner ON work_orders(owner_id, deleted_at, created_at DESC);
CREATE INDEX work_orders_waiter ON work_orders(waiter_id, service_date);

CREATE TABLE order_events (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
  detail TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX order_events_order ON order_events(order_id, at, id);

CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
  pay_type TEXT NOT NULL,
  amount_fen INTEGER NOT NULL CHECK (amount_fen >= 0),
  state TEXT NOT NULL CHECK (state IN ('pending', 'paid', 'cancelled')),
  -- hash of the one-time ticket of a web payment
  ticket_hash TEXT UNIQUE,
  created_at INTEGER NOT NULL,
  settled_at INTEGER
);
CREATE INDEX payments_order ON payments(order_id);

CREATE TABLE refund_reasons (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE refunds (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES work_orders(id) ON DELETE CASCADE,
  reason TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  amount_fen INTEGER NOT NULL,
  applied_at INTEGER NOT NULL,
  reviewed_at INTEGER,
  refunded_at INTEGER
);

CREATE TABLE order_evals (
  order_id INTEGER PRIMARY KEY REFERENCES work_orders(id) ON DELETE CASCADE,
  eval_total INTEGER NOT NULL DEFAULT 0,
  eval_remark TEXT NOT NULL DEFAULT '',
  time_score INTEGER,
  attitude_score INTEGER,
  eval_level INTEGER,
  updated_at INTEGER NOT NULL
);

-- Automatic choices of company and waiter handed to the app, redeemed by the order they lead to.
CREATE TABLE auto_choices (
  auto_key TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL REFERENCES services(id),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  waiter_id INTEGER NOT NULL REFERENCES waiters(id),
  service_date TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
