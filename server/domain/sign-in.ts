// Signing in with the host's one-time code: the code is used up (a reusable one stays good) and
// a token of this service issued.
import type { Database } from '../db';
import { issueToken, type SessionRules } from '../auth/tokens';
import { CODE, type Failure, fail } from '../http/envelope';

interface CodeRow {
  customer_id: number;
  reusable: number;
  used_at: number | null;
  gift_pending: number;
}

export type SignedIn = {
  userToken: string;
  customerId: string;
  /** '0' when the gift package is still to be announced, '1' once it was. */
  combonStatus: '0' | '1';
};

export function signInWithCode(
  db: Database,
  code: string,
  nowMs: number,
  sessions: SessionRules,
): SignedIn | Failure {
  const row = db
    .prepare(
      `SELECT l.customer_id, l.reusable, l.used_at, c.gift_pending
       FROM login_codes l JOIN customers c ON c.id = l.customer_id WHERE l.code = ?`,
    )
    .get(code) as CodeRow | undefined;
  if (!row || (row.used_at !== null && !row.reusable)) return fail(CODE.FAIL, '登录码无效或已使用');
  return db.transaction((): SignedIn => {
    db.prepare('UPDATE login_codes SET used_at = ? WHERE code = ?').run(nowMs, code);
    // The gift package is announced at the first sign-in only.
    db.prepare('UPDATE customers SET gift_pending = 0 WHERE id = ?').run(row.customer_id);
    return {
      userToken: issueToken(db, row.customer_id, nowMs, sessions),
      customerId: String(row.customer_id),
      combonStatus: row.gift_pending ? '0' : '1',
    };
  })();
}
