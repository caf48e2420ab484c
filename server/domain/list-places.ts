import type { Database } from '../db';

/** Where a row stands in the order list's order: newest first, then the higher id first. */
export interface ListKey {
  created_at: number;
  id: number;
}

/** Every this many rows of a list, the key of the row there is kept once a walk passed it. */
export const MARK_ROWS = 256;
/** How many lists one database keeps places for at most; beyond it the oldest list is dropped. */
export const LISTS_KEPT_MAX = 100;
/** How many page ends one list keeps at most; beyond it the oldest is dropped. */
export const PAGE_ENDS_MAX = 256;

interface Places {
  /** `marks[i]`: the key of the row at position (i + 1) × MARK_ROWS − 1. */
  marks: ListKey[];
  /** A walk for the next mark ran off the list's end: there is none further. */
  complete: boolean;
  /** The position just after a page served → the key of that page's last row. */
  pageEnds: Map<number, ListKey>;
}

/** How to reach a position of a list: the rows after `after` (from the top without it), `skip` of them skipped. */
export interface Seek {
  after?: ListKey;
  skip: number;
}

/** The key of the row `skip` rows past `after` (from the top without it), or none past the list's end. */
export type KeyAt = (after: ListKey | undefined, skip: number) => ListKey | undefined;

/**
 * The places of a list's rows, found while pages are served and kept for as long as a stamp of the
 * data stays the same (the caller reads it in the same transaction as the rows): the end of every
 * page served, so that the next page starts where the last one stopped, and every MARK_ROWS-th
 * row's key, so that a page far down the list is reached by a short walk from the mark before it.
 * A list is named by its caller, one name per filter and owner. With no stamp, nothing is kept.
 */
export class ListPlaces {
  private readonly byDb = new WeakMap<Database, { stamp: number; lists: Map<string, Places> }>();

  seek(db: Database, stamp: number | undefined, list: string, start: number, keyAt: KeyAt): Seek {
    if (stamp === undefined) return { skip: start };
    const places = this.placesOf(db, stamp, list);
    const end = places.pageEnds.get(start);
    if (end) return { after: end, skip: 0 };
    const wanted = Math.floor(start / MARK_ROWS);
    while (places.marks.length < wanted && !places.complete) {
      const key = keyAt(places.marks.at(-1), MARK_ROWS - 1);
      if (key) places.marks.push(key);
      else places.complete = true;
    }
    const marks = Math.min(wanted, places.marks.length);
    return marks === 0
      ? { skip: start }
      : { after: places.marks[marks - 1], skip: start - marks * MARK_ROWS };
  }

  /** A page served ended at `position` (the position after it) with the row of `key`. */
  pageEnded(db: Database, stamp: number | undefined, list: string, position: number, key: ListKey): void {
    if (stamp === undefined) return;
    const ends = this.placesOf(db, stamp, list).pageEnds;
    if (!ends.has(position) && ends.size >= PAGE_ENDS_MAX) ends.delete(ends.keys().next().value as number);
    ends.set(position, { created_at: key.created_at, id: key.id });
  }

  private placesOf(db: Database, stamp: number, list: string): Places {
    let kept = this.byDb.get(db);
    if (!kept || kept.stamp !== stamp) {
      kept = { stamp, lists: new Map() };
      this.byDb.set(db, kept);
    }
    let places = kept.lists.get(list);
    if (!places) {
      if (kept.lists.size >= LISTS_KEPT_MAX) kept.lists.delete(kept.lists.keys().next().value as string);
      places = { marks: [], complete: false, pageEnds: new Map() };
      kept.lists.set(list, places);
    }
    return places;
  }
}
