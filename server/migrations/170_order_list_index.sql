-- The order list reads newest first with the id as the tie-break: an index in that very order
-- spares a sort on every page of the list.
CREATE INDEX work_orders_owner_list ON work_orders(owner_id, deleted_at, created_at DESC, id DESC);
DROP INDEX work_orders_owner;
