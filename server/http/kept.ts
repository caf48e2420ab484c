import type { Database } from '../db';
import { Failure } from './envelope';
import { KeptReply } from './jsonp';

/** How many replies one set keeps at most; beyond it, the oldest kept one is written again when asked. */
export const KEPT_REPLIES_MAX = 1000;

/**
 * Replies written out once and kept, each under its key, for as long as a stamp in the database
 * stays the same: a trigger moves the stamp on every write to what the replies show, so the first
 * request after a change finds nothing kept and reads afresh. The stamp is read before the reply's
 * rows, so a reply is never kept under a stamp older than what it holds. Without a stamp row
 * (emptied tables), nothing is kept.
 */
export class KeptReplies<T> {
  private readonly byDb = new WeakMap<Database, { stamp: number; replies: Map<string, KeptReply<T>> }>();

  /** `stampSql` reads the stamp as the one column `stamp` of at most one row. */
  constructor(
    private readonly stampSql: string,
    private readonly max = KEPT_REPLIES_MAX,
  ) {}

  get(db: Database, key: string, write: () => T): KeptReply<T> {
    return this.getOrFail(db, key, write) as KeptReply<T>;
  }

  /** As `get`, for a reply that may be a failure: a failure is answered as it is, and never kept. */
  getOrFail(db: Database, key: string, write: () => T | Failure): KeptReply<T> | Failure {
    const row = db.prepare(this.stampSql).get() as { stamp: number } | undefined;
    if (!row) return keptOrFailure(write());
    let kept = this.byDb.get(db);
    if (!kept || kept.stamp !== row.stamp) {
      kept = { stamp: row.stamp, replies: new Map() };
      this.byDb.set(db, kept);
    }
    const found = kept.replies.get(key);
    if (found) return found;
    const reply = keptOrFailure(write());
    if (reply instanceof Failure) return reply;
    if (kept.replies.size >= this.max) kept.replies.delete(kept.replies.keys().next().value as string);
    kept.replies.set(key, reply);
    return reply;
  }
}

function keptOrFailure<T>(body: T | Failure): KeptReply<T> | Failure {
  return body instanceof Failure ? body : new KeptReply(body);
}

/**
 * Replies written out once and kept, each under its key with the version of the data it shows (as
 * the domain tells it, read in the same transaction as the reply's rows): a reply is answered again
 * while the version stays the one it was written at. With no version, nothing is kept.
 */
export class KeptVersions<T> {
  private readonly byDb = new WeakMap<Database, Map<string, { version: number; reply: KeptReply<T> }>>();

  constructor(private readonly max = KEPT_REPLIES_MAX) {}

  get(db: Database, key: string, version: number | undefined, write: () => T): KeptReply<T> {
    if (version === undefined) return new KeptReply(write());
    let replies = this.byDb.get(db);
    if (!replies) this.byDb.set(db, (replies = new Map()));
    const found = replies.get(key);
    if (found?.version === version) return found.reply;
    const reply = new KeptReply(write());
    replies.delete(key);
    if (replies.size >= this.max) replies.delete(replies.keys().next().value as string);
    replies.set(key, { version, reply });
    return reply;
  }
}
