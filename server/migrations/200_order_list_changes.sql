-- The order lists follow each write to an order instead of one stamp for all of them: every insert,
-- update and delete of an order (from any connection, the admin command's included) is written to a
-- log with what the lists need to know of the order before and after it, so that the service moves
-- only the lists of that order's customer that hold it, and keeps their places by counting the row
-- in or out. A change to a person that decides which list an order is in (whether it is the
-- customer's own) is logged without an order: that customer's lists are read afresh. The stamp
-- stays for the services, whose names every list shows.
--
-- Each side of a change: the customer whose lists hold the order (NULL: in none, as a deleted one),
-- its place in the list's order, and the facts of the filters (status, amount unpaid, an instalment
-- due, for a relative). The log keeps the last 4096 changes; a reader further behind reads afresh.
DROP TRIGGER order_list_orders_inserted;
DROP TRIGGER order_list_orders_updated;
DROP TRIGGER order_list_orders_deleted;
DROP TRIGGER order_list_persons_inserted;
DROP TRIGGER order_list_persons_updated;
DROP TRIGGER order_list_persons_deleted;

CREATE TABLE order_list_changes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER,
  old_owner INTEGER,
  old_created_at INTEGER,
  old_status TEXT,
  old_unpaid INTEGER,
  old_due INTEGER,
  old_relative INTEGER,
  new_owner INTEGER,
  new_created_at INTEGER,
  new_status TEXT,
  new_unpaid INTEGER,
  new_due INTEGER,
  new_relative INTEGER
);

CREATE TRIGGER order_list_changes_inserted AFTER INSERT ON work_orders BEGIN
  INSERT INTO order_list_changes (order_id, new_owner, new_created_at, new_status, new_unpaid, new_due, new_relative)
  VALUES (NEW.id, CASE WHEN NEW.deleted_at IS NULL THEN NEW.owner_id END, NEW.created_at, NEW.status_code,
    NEW.unpaid_fen, NEW.current_pay_month IS NOT NULL,
    IFNULL((SELECT is_self = 0 FROM persons WHERE id = NEW.person_id), 0));
  DELETE FROM order_list_changes WHERE seq <= last_insert_rowid() - 4096;
END;

CREATE TRIGGER order_list_changes_updated AFTER UPDATE ON work_orders BEGIN
  INSERT INTO order_list_changes (order_id,
    old_owner, old_created_at, old_status, old_unpaid, old_due, old_relative,
    new_owner, new_created_at, new_status, new_unpaid, new_due, new_relative)
  VALUES (NEW.id,
    CASE WHEN OLD.deleted_at IS NULL THEN OLD.owner_id END, OLD.created_at, OLD.status_code, OLD.unpaid_fen,
    OLD.current_pay_month IS NOT NULL, IFNULL((SELECT is_self = 0 FROM persons WHERE id = OLD.person_id), 0),
    CASE WHEN NEW.deleted_at IS NULL THEN NEW.owner_id END, NEW.created_at, NEW.status_code, NEW.unpaid_fen,
    NEW.current_pay_month IS NOT NULL, IFNULL((SELECT is_self = 0 FROM persons WHERE id = NEW.person_id), 0));
  DELETE FROM order_list_changes WHERE seq <= last_insert_rowid() - 4096;
END;

CREATE TRIGGER order_list_changes_deleted AFTER DELETE ON work_orders BEGIN
  INSERT INTO order_list_changes (order_id, old_owner, old_created_at, old_status, old_unpaid, old_due, old_relative)
  VALUES (OLD.id, CASE WHEN OLD.deleted_at IS NULL THEN OLD.owner_id END, OLD.created_at, OLD.status_code,
    OLD.unpaid_fen, OLD.current_pay_month IS NOT NULL,
    IFNULL((SELECT is_self = 0 FROM persons WHERE id = OLD.person_id), 0));
  DELETE FROM order_list_changes WHERE seq <= last_insert_rowid() - 4096;
END;

CREATE TRIGGER order_list_changes_person_updated AFTER UPDATE OF is_self, owner_id ON persons
  WHEN OLD.is_self IS NOT NEW.is_self OR OLD.owner_id IS NOT NEW.owner_id BEGIN
  INSERT INTO order_list_changes (old_owner, new_owner) VALUES (OLD.owner_id, NEW.owner_id);
  DELETE FROM order_list_changes WHERE seq <= last_insert_rowid() - 4096;
END;

CREATE TRIGGER order_list_changes_person_deleted AFTER DELETE ON persons BEGIN
  INSERT INTO order_list_changes (old_owner) VALUES (OLD.owner_id);
  DELETE FROM order_list_changes WHERE seq <= last_insert_rowid() - 4096;
END;
