-- The creation key an order was made with (operator extension `clientRequestId`): the same key from
-- the same customer again is answered with that order instead of a new one.
CREATE TABLE order_request_keys (
  owner_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  client_request_id TEXT NOT NULL,
  order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (owner_id, client_request_id)
);
CREATE INDEX order_request_keys_created ON order_request_keys(created_at);
