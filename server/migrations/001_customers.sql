-- Customers (the signed-in users), their sign-in codes and tokens.
CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  sex TEXT NOT NULL DEFAULT '',
  id_card TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  head_img TEXT NOT NULL DEFAULT '',
  -- money in fen (hundredths of a yuan), so sums stay exact
  balance_fen INTEGER NOT NULL DEFAULT 0 CHECK (balance_fen >= 0),
  points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
  -- the gift package is announced once, at the first sign-in
  gift_pending INTEGER NOT NULL DEFAULT 0,
  track_service_id TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE login_codes (
  code TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  -- demo codes can be used again and again; real ones only once
  reusable INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);

CREATE TABLE user_tokens (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE INDEX user_tokens_customer ON user_tokens(customer_id);
