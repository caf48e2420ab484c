-- The track service's stand-in: services, the devices it follows and the circular fences around them.
-- Positions are not stored: they are worked out from the clock (server/track/motion.ts).

CREATE TABLE track_services (
  service_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE track_entities (
  service_id INTEGER NOT NULL REFERENCES track_services (service_id) ON DELETE CASCADE,
  entity_name TEXT NOT NULL,
  entity_desc TEXT NOT NULL DEFAULT '',
  home_lng REAL NOT NULL,
  home_lat REAL NOT NULL,
  -- local hour of day (0-23) during which the device is off, or null when it never is
  offline_hour INTEGER CHECK (offline_hour IS NULL OR offline_hour BETWEEN 0 AND 23),
  create_time INTEGER NOT NULL,
  PRIMARY KEY (service_id, entity_name)
);

CREATE TABLE track_fences (
  fence_id INTEGER PRIMARY KEY AUTOINCREMENT,
  service_id INTEGER NOT NULL REFERENCES track_services (service_id) ON DELETE CASCADE,
  fence_name TEXT NOT NULL DEFAULT '',
  monitored_person TEXT NOT NULL DEFAULT '',
  -- the centre as given, in its coordinate type, and the same centre in bd09ll
  longitude REAL NOT NULL,
  latitude REAL NOT NULL,
  coord_type TEXT NOT NULL CHECK (coord_type IN ('wgs84', 'gcj02', 'bd09ll')),
  bd_lng REAL NOT NULL,
  bd_lat REAL NOT NULL,
  radius INTEGER NOT NULL CHECK (radius BETWEEN 1 AND 5000),
  denoise INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  modify_time INTEGER NOT NULL
);

CREATE INDEX track_fences_person ON track_fences (service_id, monitored_person);
