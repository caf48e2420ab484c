-- How often the customer has moved an order's start (at most twice).
ALTER TABLE work_orders ADD COLUMN reschedule_count INTEGER NOT NULL DEFAULT 0;
