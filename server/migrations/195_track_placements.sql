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
