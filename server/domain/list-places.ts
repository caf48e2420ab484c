/** Where a row stands in the order list's order: newest first, then the higher id first. */
export interface ListKey {
  created_at: number;
  id: number;
}

/** Every this many rows of a list at most, a walk keeps the key of the row it reached. */
export const MARK_ROWS = 256;
/** How many page ends one list keeps at most; beyond it the oldest is dropped. */
export const PAGE_ENDS_MAX = 256;

/**
 * A kept place of a list: a key, and how many of the list's rows stand at it or above it (at the
 * key itself or newer). A place stays true while rows come and go, as long as each is counted in:
 * the row at the key itself may be gone from the list, and the place still says where the rows
 * below it begin.
 */
interface Place extends ListKey {
  above: number;
}

/** How to reach a position of a list: the rows after `after` (from the top without it), `skip` of them skipped. */
export interface Seek {
  after?: ListKey;
  skip: number;
}

/** The key of the row `skip` rows past `after` (from the top without it), or none past the list's end. */
export type KeyAt = (after: ListKey | undefined, skip: number) => ListKey | undefined;

/** a stands higher in the list than b (newer, or as new with the higher id). */
const higher = (a: ListKey, b: ListKey) =>
  a.created_at > b.created_at || (a.created_at === b.created_at && a.id > b.id);

/**
 * The places of one list's rows, found while its pages are served: the end of every page served,
 * so that the next page starts where the last one stopped, and marks at most MARK_ROWS rows apart
 * on the way down, so that a page far down is reached by a short walk from the place above it.
 * When a row comes into the list or leaves it, the places below it move by one (`moved`), so
 * they hold through changes instead of being found again from the top.
 */
export class ListPlaces {
  /** Sorted from the top of the list down (by `above`, and by key alike). */
  private readonly places: Place[] = [];
  /**
   * Added to every place's `above`: a row coming in or leaving near the top moves the few places
   * above it back and all of them on by one, rather than each place below it.
   */
  private offset = 0;
  /** Page ends in the order they were kept, the oldest first. */
  private readonly pageEnds: Place[] = [];

  seek(start: number, keyAt: KeyAt): Seek {
    let i = this.lastAtOrAbove(start);
    let base: Place | undefined = this.places[i];
    let above = base ? base.above + this.offset : 0;
    while (start - above >= MARK_ROWS) {
      const key = keyAt(base, MARK_ROWS - 1);
      if (!key) break;
      above += MARK_ROWS;
      const mark: Place = { created_at: key.created_at, id: key.id, above: above - this.offset };
      this.places.splice(++i, 0, mark);
      base = mark;
    }
    return base
      ? { after: { created_at: base.created_at, id: base.id }, skip: start - above }
      : { skip: start };
  }

  /** A page served ended at `position` (the position after it) with the row of `key`. */
  pageEnded(position: number, key: ListKey): void {
    // Places as far down as this one lie below the row of `key` (it is in the list), so it goes first.
    const i = this.lastAtOrAbove(position - 1) + 1;
    const at = this.places[i];
    const above = position - this.offset;
    if (at && at.above === above && at.created_at === key.created_at && at.id === key.id) return;
    const end: Place = { created_at: key.created_at, id: key.id, above };
    this.places.splice(i, 0, end);
    this.pageEnds.push(end);
    if (this.pageEnds.length > PAGE_ENDS_MAX) {
      const oldest = this.pageEnds.shift()!;
      this.places.splice(this.places.indexOf(oldest), 1);
    }
  }

  /** A row of `key` came into the list (`by` 1) or left it (−1): every place at it or above it counts it. */
  moved(key: ListKey, by: 1 | -1): void {
    // The places at the key and below it: the first one not higher than the key, and all after it.
    let lo = 0;
    let hi = this.places.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (higher(this.places[mid], key)) lo = mid + 1;
      else hi = mid;
    }
    if (lo > this.places.length / 2) {
      for (let i = lo; i < this.places.length; i++) this.places[i].above += by;
    } else {
      for (let i = 0; i < lo; i++) this.places[i].above -= by;
      this.offset += by;
    }
  }

  /** How many places are kept (marks and page ends). */
  get size(): number {
    return this.places.length;
  }

  /** The index of the lowest place with at most `position` rows at it or above it, or −1. */
  private lastAtOrAbove(position: number): number {
    let lo = 0;
    let hi = this.places.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.places[mid].above + this.offset <= position) lo = mid + 1;
      else hi = mid;
    }
    return lo - 1;
  }
}
