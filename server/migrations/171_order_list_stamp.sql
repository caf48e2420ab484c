-- A stamp that changes whenever anything an order list shows may have changed (from any
-- connection, the admin command's included): its orders, the names and kinds of their services, and
-- the people, whose own record tells the customer's orders from the relatives'. The service keeps
-- each list it wrote out until then. Random rather than a counter, like the catalogue's.
CREATE TABLE order_list_stamp (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  stamp INTEGER NOT NULL
);
INSERT INTO order_list_stamp (id, stamp) VALUES (1, random() % 1000000000000);

CREATE TRIGGER order_list_orders_inserted AFTER INSERT ON work_orders BEGIN
  INSERT INTO order_list_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_list_orders_updated AFTER UPDATE ON work_orders BEGIN
  INSERT INTO order_list_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_list_orders_deleted AFTER DELETE ON work_orders BEGIN
  INSERT INTO order_list_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_list_services_inserted AFTER INSERT ON services BEGIN
  INSERT INTO order_list_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_list_services_updated AFTER UPDATE ON services BEGIN
  INSERT INTO order_list_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_list_services_deleted AFTER DELETE ON services BEGIN
  INSERT INTO order_list_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_list_persons_inserted AFTER INSERT ON persons BEGIN
  INSERT INTO order_list_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_list_persons_updated AFTER UPDATE ON persons BEGIN
  INSERT INTO order_list_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER order_list_persons_deleted AFTER DELETE ON persons BEGIN
  INSERT INTO order_list_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
