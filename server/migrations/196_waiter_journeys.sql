-- A worker on the way to an order: from a point towards the service address in `duration_s`,
-- setting out at `depart_at` (seconds), again every `repeat_s` when that is set (the seeded demo
-- order, so that a newcomer sees the worker move). Positions are worked out from the clock.
CREATE TABLE waiter_journeys (
  order_id INTEGER PRIMARY KEY REFERENCES work_orders (id) ON DELETE CASCADE,
  from_lng REAL NOT NULL,
  from_lat REAL NOT NULL,
  to_lng REAL NOT NULL,
  to_lat REAL NOT NULL,
  depart_at INTEGER NOT NULL,
  duration_s INTEGER NOT NULL CHECK (duration_s > 0),
  repeat_s INTEGER CHECK (repeat_s IS NULL OR repeat_s >= duration_s)
);
