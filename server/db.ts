import Sqlite, { type Database, type Statement } from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createRandom, type Random } from './domain/random';

export type { Database };

export const SERVER_DIR = resolve(import.meta.dirname);
export const MIGRATIONS_DIR = join(SERVER_DIR, 'migrations');
export const SEED_DIR = join(SERVER_DIR, 'seed');
export const DB_FILE = 'domora.sqlite';
const SEED_RANDOM_SEED = 20240617;

/** What every seed module gets besides the database. */
export interface SeedContext {
  /** The moment the seed runs; dates of seeded orders are laid out around it. */
  now: Date;
  /** A pseudo-random source with a fixed seed, so the data come out the same every time. */
  random: Random;
  dataDir: string;
}

export interface SeedModule {
  seed(db: Database, ctx: SeedContext): void | Promise<void>;
}

/** Beyond this many kept statements, new texts are prepared each time (a text built from values). */
export const KEPT_STATEMENTS_MAX = 1000;

/**
 * Keeps every statement the first time its text is prepared and hands the same one out after, so
 * a handler that prepares its SQL where it runs pays for the preparing once. (No caller switches a
 * statement's reading mode, which a shared statement would carry to the next caller.)
 */
export function keepPreparedStatements(db: Database): Database {
  const kept = new Map<string, Statement>();
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (!statement) {
      statement = prepare(source);
      if (kept.size < KEPT_STATEMENTS_MAX) kept.set(source, statement);
    }
    return statement;
  }) as Database['prepare'];
  return db;
}

export function openDatabase(dataDir: string): Database {
  mkdirSync(dataDir, { recursive: true });
  const db = keepPreparedStatements(new Sqlite(join(dataDir, DB_FILE)));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.pragma('synchronous = NORMAL');
  return db;
}

function sqlFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => /^\d{3}_[\w-]+\.sql$/.test(f))
    .sort();
}

/** Applies each migration file once, in file-name order, each in its own transaction. */
export function migrate(db: Database, dir = MIGRATIONS_DIR): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const done = new Set(
    (db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map((r) => r.name),
  );
  const applied: string[] = [];
  for (const file of sqlFiles(dir)) {
    if (done.has(file)) continue;
    const sql = readFileSync(join(dir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(file, Date.now());
    })();
    applied.push(file);
  }
  return applied;
}

function seedFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => /^\d+-[\w-]+\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
}

/**
 * Runs every seed module that has not run on this database yet, in file-name order. Each module's
 * rows are written in one transaction together with the note that it ran.
 */
export async function seed(
  db: Database,
  dataDir: string,
  dir = SEED_DIR,
  now = new Date(),
): Promise<string[]> {
  db.exec('CREATE TABLE IF NOT EXISTS schema_seeds (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const done = new Set(
    (db.prepare('SELECT name FROM schema_seeds').all() as { name: string }[]).map((r) => r.name),
  );
  const applied: string[] = [];
  for (const file of seedFiles(dir)) {
    if (done.has(file)) continue;
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as Partial<SeedModule>;
    if (typeof mod.seed !== 'function') throw new Error(`seed module ${file} exports no seed()`);
    const ctx: SeedContext = { now, random: createRandom(SEED_RANDOM_SEED + applied.length), dataDir };
    db.exec('BEGIN');
    try {
      await mod.seed(db, ctx);
      db.prepare('INSERT INTO schema_seeds (name, applied_at) VALUES (?, ?)').run(file, Date.now());
      db.exec('COMMIT');
    } catch (err) {
      db.exec('ROLLBACK');
      throw err;
    }
    applied.push(file);
  }
  return applied;
}

/** Opens, migrates and seeds the database of a data folder. */
export async function prepareDatabase(dataDir: string): Promise<Database> {
  const db = openDatabase(dataDir);
  migrate(db);
  await seed(db, dataDir);
  return db;
}

/** Empties every table (the schema stays) and seeds again from scratch. */
export async function resetData(db: Database, dataDir: string): Promise<void> {
  const tables = (
    db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
      )
      .all() as { name: string }[]
  ).map((r) => r.name);
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const t of tables) db.exec(`DELETE FROM "${t.replace(/"/g, '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  await seed(db, dataDir);
}
