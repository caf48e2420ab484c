-- Where the admin command put a device (`npm run service -- track-move`): it reports from there for
-- a while (server/track/motion.ts), then walks its loops again.
CREATE TABLE track_placements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  service_id INTEGER NOT NULL,
  entity_name TEXT NOT NULL,
  lng REAL NOT NULL,
  lat REAL NOT NULL,
  placed_at INTEGER NOT NULL
);
CREATE INDEX track_placements_entity ON track_placements (service_id, entity_name, placed_at);

-- Daily stays of a device (server/track/motion.ts): from `start_s` seconds after local midnight it
-- stands still for `duration_s`, then walks on from where it stopped.
CREATE TABLE track_dwells (
  service_id INTEGER NOT NULL,
  entity_name TEXT NOT NULL,
  start_s INTEGER NOT NULL CHECK (start_s BETWEEN 0 AND 86399),
  duration_s INTEGER NOT NULL CHECK (duration_s BETWEEN 1 AND 43200)
);
CREATE INDEX track_dwells_entity ON track_dwells (service_id, entity_name);
