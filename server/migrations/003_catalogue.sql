-- What the operator sells: categories, services, the companies that offer them and their waiters.
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL,
  standards_image TEXT NOT NULL DEFAULT ''
);

CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  service_type TEXT NOT NULL,
  employee_system TEXT NOT NULL DEFAULT '',
  specifications TEXT NOT NULL DEFAULT '',
  is_only_date INTEGER NOT NULL DEFAULT 0,
  price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
  unit TEXT NOT NULL,
  time_lessthan INTEGER NOT NULL DEFAULT 1,
  brief TEXT NOT NULL DEFAULT '',
  service_info_url TEXT NOT NULL DEFAULT '',
  unit_describe TEXT NOT NULL DEFAULT '',
  unit_lessthan INTEGER NOT NULL DEFAULT 1,
  step INTEGER NOT NULL DEFAULT 1,
  is_edit TEXT NOT NULL DEFAULT '0',
  -- services with no place and no worker (advice by telephone)
  service_category INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL
);
CREATE INDEX services_category ON services(category_id, sort);

CREATE TABLE companies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT ''
);

CREATE TABLE company_services (
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
  price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
  PRIMARY KEY (company_id, service_id)
);

CREATE TABLE waiters (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  name TEXT NOT NULL,
  sex TEXT NOT NULL,
  age INTEGER NOT NULL,
  tel TEXT NOT NULL,
  photo_url TEXT NOT NULL DEFAULT '',
  -- rank code; also the name of the rank picture the app shows
  code TEXT NOT NULL,
  -- percent added to the company's price of a service for this waiter's work
  premium_pct INTEGER NOT NULL DEFAULT 0 CHECK (premium_pct >= 0),
  is_boss TEXT NOT NULL DEFAULT '0',
  census_register_address TEXT NOT NULL DEFAULT '',
  score REAL NOT NULL DEFAULT 3,
  -- the four groups of the credit record, each a JSON record of label -> text
  credit_basic TEXT NOT NULL DEFAULT '{}',
  credit_trade TEXT NOT NULL DEFAULT '{}',
  credit_evaluate TEXT NOT NULL DEFAULT '{}',
  credit_tips TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX waiters_company ON waiters(company_id, id);

CREATE TABLE waiter_services (
  waiter_id INTEGER NOT NULL REFERENCES waiters(id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
  PRIMARY KEY (waiter_id, service_id)
);
CREATE INDEX waiter_services_service ON waiter_services(service_id);

-- What other customers said about a service, by level: 3 good, 2 middling, 1 poor.
CREATE TABLE service_evals (
  id INTEGER PRIMARY KEY,
  service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
  city_name TEXT NOT NULL,
  user_name TEXT NOT NULL,
  remark TEXT NOT NULL,
  score REAL NOT NULL,
  level INTEGER NOT NULL CHECK (level IN (1, 2, 3)),
  order_id INTEGER UNIQUE,
  created_at TEXT NOT NULL
);
CREATE INDEX service_evals_lookup ON service_evals(service_id, city_name, level, created_at DESC);
