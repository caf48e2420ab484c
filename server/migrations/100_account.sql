-- The customer's account beyond orders: messages, invoices, suggestions, applications, repair
-- requests, and the app versions offered per operating system.

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  -- 'system', 'order', 'coupon', 'care'
  kind TEXT NOT NULL DEFAULT 'system',
  -- the order a message is about; its number stays when the order row goes
  order_id INTEGER REFERENCES work_orders(id) ON DELETE SET NULL,
  order_serialnumber TEXT,
  is_read INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
  created_at INTEGER NOT NULL
);
CREATE INDEX messages_customer ON messages(customer_id, created_at DESC, id DESC);

-- One invoice per order; asking again replaces the buyer's details.
CREATE TABLE invoices (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL UNIQUE REFERENCES work_orders(id) ON DELETE CASCADE,
  billing_type INTEGER NOT NULL CHECK (billing_type IN (0, 1)),
  buyer_name TEXT NOT NULL DEFAULT '',
  customer_address TEXT NOT NULL DEFAULT '',
  tax_num TEXT NOT NULL DEFAULT '',
  customer_account TEXT NOT NULL DEFAULT '',
  customer_telephone TEXT NOT NULL DEFAULT '',
  -- path of the picture of the issued invoice
  picture TEXT NOT NULL DEFAULT '',
  requested_at INTEGER NOT NULL,
  issued_at INTEGER
);
CREATE INDEX invoices_customer ON invoices(customer_id, billing_type, requested_at DESC);

CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE join_applications (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  service TEXT NOT NULL,
  seniority TEXT NOT NULL,
  -- 0 a company, 1 a person
  kind INTEGER NOT NULL CHECK (kind IN (0, 1)),
  company TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE repair_requests (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  remark TEXT NOT NULL,
  -- the customer's address when the request came in
  live_address TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- Newest version of the app ('child') and of its resource package ('adchild') per operating system.
CREATE TABLE app_versions (
  app_type TEXT NOT NULL,
  os TEXT NOT NULL,
  version TEXT NOT NULL,
  url TEXT NOT NULL,
  PRIMARY KEY (app_type, os)
);
