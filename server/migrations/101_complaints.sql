-- Complaints about orders, their pictures and the steps of their handling.

CREATE TABLE complaints (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
  reason TEXT NOT NULL DEFAULT '',
  -- display text of the complaint's state
  status_text TEXT NOT NULL,
  closed INTEGER NOT NULL DEFAULT 0 CHECK (closed IN (0, 1)),
  created_at INTEGER NOT NULL
);
CREATE INDEX complaints_customer ON complaints(customer_id, created_at DESC, id DESC);
CREATE INDEX complaints_order ON complaints(order_id);

-- An uploaded picture: stored under a random id before any complaint names it, then claimed once.
CREATE TABLE complaint_files (
  id TEXT PRIMARY KEY,
  complaint_id INTEGER REFERENCES complaints(id) ON DELETE CASCADE,
  position INTEGER,
  -- file name in the complaint folder of the data folder, chosen by the service
  stored_name TEXT NOT NULL UNIQUE,
  mimetype TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX complaint_files_complaint ON complaint_files(complaint_id, position);

CREATE TABLE complaint_flow (
  id INTEGER PRIMARY KEY,
  complaint_id INTEGER NOT NULL REFERENCES complaints(id) ON DELETE CASCADE,
  flow_name TEXT NOT NULL,
  flow_content TEXT NOT NULL,
  deal_user_name TEXT NOT NULL,
  -- 'submit', 'execute' (still being handled), 'finish'
  flow_code TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX complaint_flow_complaint ON complaint_flow(complaint_id, created_at, id);
