-- A phone gets a customer's pushes only while the sign-in that registered it lasts: signing out, a
-- token left unused too long and a token pushed out by newer sign-ins all end the registration with
-- the token. Registrations from before are dropped; each phone registers again at its next start.
DELETE FROM push_devices;
ALTER TABLE push_devices ADD COLUMN token_hash TEXT REFERENCES user_tokens(token_hash) ON DELETE CASCADE;
CREATE INDEX push_devices_token ON push_devices(token_hash);
