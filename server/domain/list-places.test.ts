/*
 * Plays random page reads, insertions and removals against ListPlaces and a plain sorted array,
 * and expects the same pages from both. One ListPlaces lives through a whole run, while the array
 * model is rebuilt from the keys before each step. Every key added or removed must also be told to
 * `moved`, or the kept counts would drift from the rows.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ListPlaces, MARK_ROWS, type ListKey } from './list-places';

const higher = (a: ListKey, b: ListKey) =>
  a.created_at > b.created_at || (a.created_at === b.created_at && a.id > b.id);

/** A list as an array of keys, top first, and what `seek` is to walk it with. */
function model(keys: ListKey[]) {
  const rows = [...keys].sort((a, b) => (higher(a, b) ? -1 : 1));
  // Compares keys rather than looking the row up, so it still works when the row of `after` has
  // left the list.
  const below = (after: ListKey | undefined) => (after ? rows.filter((r) => higher(after, r)) : rows);
  return {
    rows,
    keyAt: (after: ListKey | undefined, skip: number) => below(after)[skip],
    page: (places: ListPlaces, start: number, limit: number) => {
      const seek = places.seek(start, (after, skip) => below(after)[skip]);
      const page = below(seek.after).slice(seek.skip, seek.skip + limit);
      // The position is the one after the last row: start 20 with 10 rows gives 30. An empty page
      // has no last key to keep.
      if (page.length > 0) places.pageEnded(start + page.length, page.at(-1)!);
      return page;
    },
  };
}

// Few creation times, so that keys tie and the id decides; ids never given twice.
const op = fc.oneof(
  fc.record({
    t: fc.constant('page' as const),
    start: fc.nat(3 * MARK_ROWS),
    limit: fc.integer({ min: 1, max: 30 }),
  }),
  fc.record({ t: fc.constant('add' as const), createdAt: fc.nat(20), n: fc.integer({ min: 1, max: 40 }) }),
  fc.record({ t: fc.constant('remove' as const), at: fc.nat(), n: fc.integer({ min: 1, max: 40 }) }),
);

describe('a list’s places', () => {
  it('find every page as the list stands, while rows come into it and leave it', () => {
    fc.assert(
      fc.property(fc.nat(3 * MARK_ROWS), fc.array(op, { minLength: 1, maxLength: 60 }), (size, ops) => {
        let id = 0;
        // `id % 20` is read before `++id`, so the first key is time 0, id 1, and the 21st ties
        // with it at time 0, id 21.
        let keys: ListKey[] = Array.from({ length: size }, () => ({ created_at: id % 20, id: ++id }));
        const places = new ListPlaces();
        for (const o of ops) {
          const list = model(keys);
          if (o.t === 'page') {
            expect(list.page(places, o.start, o.limit)).toEqual(list.rows.slice(o.start, o.start + o.limit));
          } else if (o.t === 'add') {
            for (let i = 0; i < o.n; i++) {
              const key = { created_at: o.createdAt, id: ++id };
              keys.push(key);
              places.moved(key, 1);
            }
          } else if (keys.length > 0) {
            // Rows next to each other, often the rows of places kept.
            const from = o.at % keys.length;
            const gone = list.rows.slice(from, from + o.n);
            // Matches by object identity, which holds because the model sorts a copy of the array
            // but shares its key objects.
            keys = keys.filter((k) => !gone.includes(k));
            gone.forEach((k) => places.moved(k, -1));
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
