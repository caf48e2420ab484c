/*
 * Exercises both ways of keeping written replies against an in-memory SQLite database: by a stamp
 * read from a table, and by a version the caller passes in. Writers count their runs, so a test
 * tells a kept reply from a fresh one by object identity, by the run number in the body or by the
 * total of runs.
 */
import Sqlite from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../db';
import { KeptReplies, KeptVersions } from './kept';

const STAMP_SQL = 'SELECT stamp FROM list_stamp WHERE id = 1';

let db: Database;

// Every test starts from its own database with the stamp at 1, so a stamp moved or deleted by one
// does not reach the next.
beforeEach(() => {
  db = new Sqlite(':memory:');
  db.exec('CREATE TABLE list_stamp (id INTEGER PRIMARY KEY, stamp INTEGER NOT NULL)');
  db.exec('INSERT INTO list_stamp (id, stamp) VALUES (1, 1)');
});

afterEach(() => db.close());

/** A reply writer that counts its runs; each run writes a new body. */
function writer(name: string) {
  let runs = 0;
  return {
    write: () => ({ name, run: ++runs }),
    // A getter, because a plain property would copy the count while it is still 0.
    get runs() {
      return runs;
    },
  };
}

const text = (reply: { bytes: Buffer }) => reply.bytes.toString('utf8');

describe('kept replies', () => {
  it('a second identical request is served from what was kept, until the stamp moves', () => {
    const kept = new KeptReplies<{ name: string; run: number }>(STAMP_SQL);
    const list = writer('a');
    const first = kept.get(db, 'a', list.write);
    expect(kept.get(db, 'a', list.write)).toBe(first);
    expect(list.runs).toBe(1);
    expect(text(first)).toContain('"run":1');

    // This table has no trigger, so the test moves the stamp itself; the next request finds 2
    // against the kept 1 and drops the whole set.
    db.exec('UPDATE list_stamp SET stamp = 2 WHERE id = 1');
    expect(text(kept.get(db, 'a', list.write))).toContain('"run":2');
    expect(list.runs).toBe(2);
  });

  it('without a stamp row, every request is written afresh instead of failing', () => {
    db.exec('DELETE FROM list_stamp');
    const kept = new KeptReplies<{ name: string; run: number }>(STAMP_SQL);
    const list = writer('a');
    expect(text(kept.get(db, 'a', list.write))).toContain('"run":1');
    expect(text(kept.get(db, 'a', list.write))).toContain('"run":2');

    // Once the row is back, replies are kept again.
    db.exec('INSERT INTO list_stamp (id, stamp) VALUES (1, 5)');
    kept.get(db, 'a', list.write);
    kept.get(db, 'a', list.write);
    // Two runs without a row and one after it returned; the fourth request is answered from what
    // the third kept.
    expect(list.runs).toBe(3);
  });

  it('keeps no more than its bound: the oldest kept reply is written again when asked', () => {
    const kept = new KeptReplies<{ name: string; run: number }>(STAMP_SQL, 2);
    const lists = { a: writer('a'), b: writer('b'), c: writer('c') };
    const ask = (key: keyof typeof lists) => kept.get(db, key, lists[key].write);
    ask('a');
    ask('b');
    ask('c'); // a goes
    ask('b');
    ask('c');
    expect([lists.a.runs, lists.b.runs, lists.c.runs]).toEqual([1, 1, 1]);
    ask('a'); // written again; b, the oldest now, goes
    ask('c');
    expect([lists.a.runs, lists.b.runs, lists.c.runs]).toEqual([2, 1, 1]);
    ask('b');
    expect(lists.b.runs).toBe(2);
  });

  it('keeps each database’s replies apart', () => {
    const other: Database = new Sqlite(':memory:');
    other.exec('CREATE TABLE list_stamp (id INTEGER PRIMARY KEY, stamp INTEGER NOT NULL)');
    other.exec('INSERT INTO list_stamp (id, stamp) VALUES (1, 1)');
    const kept = new KeptReplies<{ name: string; run: number }>(STAMP_SQL);
    const list = writer('a');
    const here = kept.get(db, 'a', list.write);
    // Key and stamp are equal in both databases, so only the lookup by database object separates
    // the replies.
    expect(kept.get(other, 'a', list.write)).not.toBe(here);
    expect(list.runs).toBe(2);
    other.close();
  });
});

describe('replies kept by version', () => {
  it('answers the kept reply while the version stays, and writes afresh at a new one or none', () => {
    const kept = new KeptVersions<{ name: string; run: number }>(2);
    const list = writer('a');
    const first = kept.get(db, 'a', 7, list.write);
    expect(kept.get(db, 'a', 7, list.write)).toBe(first);
    expect(text(kept.get(db, 'a', 8, list.write))).toContain('"run":2');
    expect(kept.get(db, 'a', 8, list.write)).not.toBe(first);
    expect(list.runs).toBe(2);
    // An undefined version bypasses the map: both requests write, taking the runs from 2 to 4, and
    // the reply kept at version 8 stays.
    kept.get(db, 'a', undefined, list.write);
    kept.get(db, 'a', undefined, list.write);
    expect(list.runs).toBe(4);
    // Its bound: the oldest goes.
    const [b, c] = [writer('b'), writer('c')];
    kept.get(db, 'b', 1, b.write);
    kept.get(db, 'c', 1, c.write);
    // With a bound of 2, keeping c pushed out a, so even the unchanged version 8 needs a fifth
    // run.
    kept.get(db, 'a', 8, list.write);
    expect(list.runs).toBe(5);
  });
});
