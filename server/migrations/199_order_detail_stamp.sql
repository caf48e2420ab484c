-- A stamp that changes whenever anything an order's detail shows may have changed (from any
-- connection, the admin command's included): the orders, their services, people, companies and
-- waiters, and their evaluations. The service keeps each detail it wrote out until then.
CREATE TABLE order_detail_stamp (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  stamp INTEGER NOT NULL
);
INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000);
CREATE TRIGGER order_detail_work_orders_insert AFTER INSERT ON work_orders BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_work_orders_update AFTER UPDATE ON work_orders BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_work_orders_delete AFTER DELETE ON work_orders BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_services_insert AFTER INSERT ON services BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_services_update AFTER UPDATE ON services BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_services_delete AFTER DELETE ON services BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_persons_insert AFTER INSERT ON persons BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_persons_update AFTER UPDATE ON persons BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_persons_delete AFTER DELETE ON persons BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_companies_insert AFTER INSERT ON companies BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_companies_update AFTER UPDATE ON companies BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_companies_delete AFTER DELETE ON companies BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_waiters_insert AFTER INSERT ON waiters BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_waiters_update AFTER UPDATE ON waiters BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_waiters_delete AFTER DELETE ON waiters BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_order_evals_insert AFTER INSERT ON order_evals BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_order_evals_update AFTER UPDATE ON order_evals BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_detail_order_evals_delete AFTER DELETE ON order_evals BEGIN
  INSERT INTO order_detail_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
