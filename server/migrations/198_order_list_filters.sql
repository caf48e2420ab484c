-- Each tab of the order list reads its own index, in the list's order (newest first, the id as the
-- tie-break), holding only the orders that tab shows: a page of any tab is a walk along one index,
-- with no sort and no rows of the other tabs to step over. The conditions are those of
-- LIST_FILTERS (server/domain/status.ts) and are written the same way in the list's query, which
-- is how SQLite knows that an index holds every row the query wants.
CREATE INDEX work_orders_list_unpay ON work_orders(owner_id, created_at DESC, id DESC)
  WHERE deleted_at IS NULL AND (status_code = 'toPay' OR unpaid_fen > 0);
CREATE INDEX work_orders_list_serving ON work_orders(owner_id, created_at DESC, id DESC)
  WHERE deleted_at IS NULL AND status_code IN ('toSignIn', 'toSignOut', 'signOut');
CREATE INDEX work_orders_list_finish ON work_orders(owner_id, created_at DESC, id DESC)
  WHERE deleted_at IS NULL AND status_code IN ('toEval');
CREATE INDEX work_orders_list_refund ON work_orders(owner_id, created_at DESC, id DESC)
  WHERE deleted_at IS NULL AND status_code IN ('toRefund', 'refund');
