-- The people a service can be booked for: each customer's own record (is_self) and their relatives.
CREATE TABLE persons (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  is_self INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL DEFAULT '',
  mobile_phone TEXT NOT NULL DEFAULT '',
  relation TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  town TEXT NOT NULL DEFAULT '',
  town_code TEXT NOT NULL DEFAULT '',
  community_name TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  -- city, county, town, community and detail run together; empty while no address is known
  live_address TEXT NOT NULL DEFAULT '',
  -- phone number under which a relative's location device is known
  location_phone TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX persons_owner ON persons(owner_id, is_self DESC, id);
CREATE UNIQUE INDEX persons_one_self ON persons(owner_id) WHERE is_self = 1;

-- Communities the service supplies in each town.
CREATE TABLE villages (
  id INTEGER PRIMARY KEY,
  town_code TEXT NOT NULL,
  name TEXT NOT NULL
);
CREATE INDEX villages_town ON villages(town_code, id);
