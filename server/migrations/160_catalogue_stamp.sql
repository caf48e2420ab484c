-- A stamp that changes whenever the catalogue does (from any connection, the admin command's
-- included), so that the service can keep the catalogue's reply until then. Random rather than a
-- counter: emptying the tables and seeding again never brings back a stamp seen before.
CREATE TABLE catalogue_stamp (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  stamp INTEGER NOT NULL
);
INSERT INTO catalogue_stamp (id, stamp) VALUES (1, random() % 1000000000000);

CREATE TRIGGER categories_inserted AFTER INSERT ON categories BEGIN
  INSERT INTO catalogue_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER categories_updated AFTER UPDATE ON categories BEGIN
  INSERT INTO catalogue_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER categories_deleted AFTER DELETE ON categories BEGIN
  INSERT INTO catalogue_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER services_inserted AFTER INSERT ON services BEGIN
  INSERT INTO catalogue_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER services_updated AFTER UPDATE ON services BEGIN
  INSERT INTO catalogue_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
CREATE TRIGGER services_deleted AFTER DELETE ON services BEGIN
  INSERT INTO catalogue_stamp (id, stamp) VALUES (1, random() % 1000000000000)
    ON CONFLICT (id) DO UPDATE SET stamp = excluded.stamp;
END;
