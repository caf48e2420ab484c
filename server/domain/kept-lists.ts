import type { Database } from '../db';
import { ListPlaces, type ListKey } from './list-places';
import { LIST_FILTERS, type ListFilter } from './status';

/** Which orders one list holds: a customer's, through one filter. */
export interface ListKind {
  ownerId: number;
  /** Only orders for relatives, not for the customer's own person. */
  relativesOnly: boolean;
  filter: ListFilter;
  instalmentDueOnly: boolean;
}

/** One list as kept: its places, and a version that is new whenever anything the list shows changed. */
export interface KeptList {
  readonly places: ListPlaces;
  readonly version: number;
}

/** How many lists one database keeps at most; beyond it the oldest list is dropped. */
export const LISTS_KEPT_MAX = 100;

/** Reads the stamp that moves on every write to the services, whose names every list shows. */
export const ORDER_LIST_STAMP_SQL = 'SELECT stamp FROM order_list_stamp WHERE id = 1';

/** One side of a logged change: the order as it was before, or as it is after (migration 200_order_list_changes.sql). */
interface Side {
  owner: number;
  key: ListKey;
  status: string;
  unpaid: number;
  due: number;
  relative: number;
}

interface ChangeRow {
  seq: number;
  order_id: number | null;
  old_owner: number | null;
  old_created_at: number;
  old_status: string;
  old_unpaid: number;
  old_due: number;
  old_relative: number;
  new_owner: number | null;
  new_created_at: number;
  new_status: string;
  new_unpaid: number;
  new_due: number;
  new_relative: number;
}

interface Entry {
  kind: ListKind;
  places: ListPlaces;
  version: number;
}

interface Kept {
  stamp: number;
  /** The last change of the log taken in. */
  seq: number;
  lists: Map<string, Entry>;
  byOwner: Map<number, Set<string>>;
}

const byDb = new WeakMap<Database, Kept>();
/** Versions are never given twice, so a reply kept at one is never taken for another list's. */
let lastVersion = 0;

const side = (r: ChangeRow, at: 'old' | 'new'): Side | undefined => {
  const owner = r[`${at}_owner`];
  if (owner === null || r.order_id === null) return undefined;
  return {
    owner,
    key: { created_at: r[`${at}_created_at`], id: r.order_id },
    status: r[`${at}_status`],
    unpaid: r[`${at}_unpaid`],
    due: r[`${at}_due`],
    relative: r[`${at}_relative`],
  };
};

/** Whether a list holds the order of `s`: the conditions of LIST_FILTER_SQL (order-views.ts). */
function holds(kind: ListKind, s: Side | undefined): boolean {
  if (!s || s.owner !== kind.ownerId) return false;
  if (kind.relativesOnly && s.relative !== 1) return false;
  if (kind.instalmentDueOnly && s.due !== 1) return false;
  const codes: readonly string[] | null = LIST_FILTERS[kind.filter];
  if (codes === null) return true;
  return codes.includes(s.status) || (kind.filter === 'unPay' && s.unpaid > 0);
}

function afresh(db: Database, stamp: number): Kept {
  const { seq } = db.prepare('SELECT IFNULL(max(seq), 0) AS seq FROM order_list_changes').get() as {
    seq: number;
  };
  return { stamp, seq, lists: new Map(), byOwner: new Map() };
}

function forgetOwner(kept: Kept, owner: number | null) {
  if (owner === null) return;
  for (const name of kept.byOwner.get(owner) ?? []) kept.lists.delete(name);
  kept.byOwner.delete(owner);
}

/** Takes one change in: each list of its customer that held the order or holds it now is moved on. */
function apply(kept: Kept, r: ChangeRow) {
  if (r.order_id === null) {
    forgetOwner(kept, r.old_owner);
    forgetOwner(kept, r.new_owner);
    return;
  }
  const [was, is] = [side(r, 'old'), side(r, 'new')];
  for (const owner of new Set([was?.owner, is?.owner])) {
    if (owner === undefined) continue;
    for (const name of kept.byOwner.get(owner) ?? []) {
      const list = kept.lists.get(name)!;
      const [before, after] = [holds(list.kind, was), holds(list.kind, is)];
      if (!before && !after) continue;
      list.version = ++lastVersion;
      if (before && after && was!.key.created_at === is!.key.created_at) continue;
      if (before) list.places.moved(was!.key, -1);
      if (after) list.places.moved(is!.key, 1);
    }
  }
}

/** The database's kept lists, brought up to what the log says changed since they were last read. */
function keptOf(db: Database): Kept | undefined {
  const stamp = (db.prepare(ORDER_LIST_STAMP_SQL).get() as { stamp: number } | undefined)?.stamp;
  if (stamp === undefined) {
    byDb.delete(db);
    return undefined;
  }
  let kept = byDb.get(db);
  if (!kept || kept.stamp !== stamp) {
    kept = afresh(db, stamp);
    byDb.set(db, kept);
    return kept;
  }
  // From the last change taken in, which must still be there: else the log moved past it (or was
  // emptied), and what changed in between is not known.
  const rows = db
    .prepare('SELECT * FROM order_list_changes WHERE seq >= ? ORDER BY seq')
    .all(kept.seq) as ChangeRow[];
  const known = kept.seq === 0 ? rows.length === 0 || rows[0].seq === 1 : rows[0]?.seq === kept.seq;
  if (!known) {
    kept = afresh(db, stamp);
    byDb.set(db, kept);
    return kept;
  }
  for (const r of rows) if (r.seq > kept.seq) apply(kept, r);
  if (rows.length > 0) kept.seq = rows.at(-1)!.seq;
  return kept;
}

/**
 * The kept list of `kind`, up to date with every change to the orders; to be read in the same
 * transaction as the list's rows. None when nothing can be kept (no stamp: emptied tables).
 */
export function keptList(db: Database, kind: ListKind): KeptList | undefined {
  const kept = keptOf(db);
  if (!kept) return undefined;
  const name = JSON.stringify([kind.ownerId, kind.relativesOnly, kind.filter, kind.instalmentDueOnly]);
  let list = kept.lists.get(name);
  if (!list) {
    if (kept.lists.size >= LISTS_KEPT_MAX) {
      const [oldest, { kind: k }] = kept.lists.entries().next().value as [string, Entry];
      kept.lists.delete(oldest);
      kept.byOwner.get(k.ownerId)?.delete(oldest);
    }
    list = {
      kind: {
        ownerId: kind.ownerId,
        relativesOnly: kind.relativesOnly,
        filter: kind.filter,
        instalmentDueOnly: kind.instalmentDueOnly,
      },
      places: new ListPlaces(),
      version: ++lastVersion,
    };
    kept.lists.set(name, list);
    let names = kept.byOwner.get(kind.ownerId);
    if (!names) kept.byOwner.set(kind.ownerId, (names = new Set()));
    names.add(name);
  }
  return list;
}
