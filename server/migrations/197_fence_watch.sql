-- The track stand-in watches each fence's device fix by fix (server/track/fence-watch.ts): the
-- side it counts the device on, fixes in a row seen on the other side, the last fix looked at.
CREATE TABLE track_fence_watch (
  fence_id INTEGER PRIMARY KEY REFERENCES track_fences (fence_id) ON DELETE CASCADE,
  side TEXT CHECK (side IS NULL OR side IN ('in', 'out')),
  pending INTEGER NOT NULL DEFAULT 0,
  pending_since INTEGER,
  checked_until INTEGER NOT NULL
);

-- Every counted crossing, as the provider's alarm history keeps it.
CREATE TABLE track_fence_crossings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  fence_id INTEGER NOT NULL REFERENCES track_fences (fence_id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL,
  entity_name TEXT NOT NULL,
  side TEXT NOT NULL CHECK (side IN ('in', 'out')),
  loc_time INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX track_fence_crossings_entity ON track_fence_crossings (entity_name, loc_time);

-- The operator's fence alerts: one per relative, side and moment, whichever of the relative's
-- fences (in more than one track service) reported it.
CREATE TABLE fence_alerts (
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  phone TEXT NOT NULL,
  side TEXT NOT NULL CHECK (side IN ('in', 'out')),
  loc_time INTEGER NOT NULL,
  PRIMARY KEY (customer_id, phone, side, loc_time)
);
