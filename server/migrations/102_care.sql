-- Care features: the relatives whose location devices a customer watches, and the customer's cameras.

-- A notice the care launcher shows before it opens (code 1: the user may go on afterwards).
CREATE TABLE care_notices (
  customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  code INTEGER NOT NULL CHECK (code IN (0, 1))
);

CREATE TABLE care_devices (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  person_id INTEGER NOT NULL REFERENCES persons(id) ON DELETE CASCADE,
  -- the relative's phone number: the device's name at the track service and the senior phone's number
  phone TEXT NOT NULL,
  -- a device that reports to the track service; a senior phone that reports to this service
  track_source INTEGER NOT NULL DEFAULT 0 CHECK (track_source IN (0, 1)),
  phone_source INTEGER NOT NULL DEFAULT 0 CHECK (phone_source IN (0, 1)),
  -- where the relative lives (bd09ll); positions are worked out around it from the clock
  home_lng REAL NOT NULL,
  home_lat REAL NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (customer_id, phone)
);

CREATE TABLE cameras (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  device_name TEXT NOT NULL,
  device_serial TEXT NOT NULL UNIQUE,
  pic_url TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX cameras_customer ON cameras(customer_id, sort, id);
