-- The push cloud: which phone (push client id) belongs to which customer, and the pushes waiting
-- for each customer's phones. A phone belongs to the customer who registered it last.
CREATE TABLE push_devices (
  client_id TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  alias TEXT NOT NULL DEFAULT '',
  os TEXT NOT NULL DEFAULT '',
  registered_at INTEGER NOT NULL,
  -- the last push of the outbox this phone has been handed
  delivered_id INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX push_devices_customer ON push_devices(customer_id);

CREATE TABLE push_outbox (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  -- JSON text of the record the phone hands to the page
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX push_outbox_customer ON push_outbox(customer_id, id);
