-- Who sent each complaint picture (the client's address), so that one sender's unclaimed pictures
-- can be counted against that sender alone.

ALTER TABLE complaint_files ADD COLUMN client TEXT NOT NULL DEFAULT '';
CREATE INDEX complaint_files_unclaimed ON complaint_files(client) WHERE complaint_id IS NULL;
