-- How far the track service's devices are ahead of the wall clock, for demos and tests that need
-- them to move without waiting (`npm run service -- track-advance SECONDS`).
CREATE TABLE track_clock (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  offset_s INTEGER NOT NULL DEFAULT 0
);
INSERT INTO track_clock (id, offset_s) VALUES (1, 0);

-- A device may stay off for more than one hour from its off hour.
ALTER TABLE track_entities ADD COLUMN offline_hours INTEGER NOT NULL DEFAULT 1
  CHECK (offline_hours BETWEEN 1 AND 23);
