import * as crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';

// Sign-in tokens are random and handed out once; only their SHA-256 hash is stored, so a copy of the
// database holds nothing a caller could sign in with. A token ends when it is revoked (sign-out),
// when it has not been used for a while, and when its customer has signed in too often since.

const TOKEN_BYTES = 32;
const MAX_TOKEN_LENGTH = 128;
const DAY_MS = 24 * 3600 * 1000;

/** How long sessions live: settings of the service. */
export interface SessionRules {
  /** A token unused this long is refused (and forgotten). */
  idleMs: number;
  /** The live tokens one customer keeps; a sign-in beyond them revokes the oldest. */
  perCustomer: number;
}

export const DEFAULT_SESSION_IDLE_DAYS = 30;
export const DEFAULT_SESSIONS_PER_CUSTOMER = 5;
export const DEFAULT_SESSION_RULES: SessionRules = {
  idleMs: DEFAULT_SESSION_IDLE_DAYS * DAY_MS,
  perCustomer: DEFAULT_SESSIONS_PER_CUSTOMER,
};

/**
 * The last use is written again only once it is this old, so that signed-in requests seldom
 * write; the idle limit is counted from it, and so is early by at most this much.
 */
const LAST_USE_STEP_MS = 3600 * 1000;

// The one-call digest (Node 20.12 and later) spares a hash object on every signed-in request.
const sha256Hex: (text: string) => string =
  typeof crypto.hash === 'function'
    ? (text) => crypto.hash('sha256', text, 'hex')
    : (text) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

export function hashToken(token: string): string {
  return sha256Hex(token);
}

const isTokenText = (token: unknown): token is string =>
  typeof token === 'string' && token.length > 0 && token.length <= MAX_TOKEN_LENGTH;

/** A new token for the customer; the oldest of its tokens beyond `rules.perCustomer` end with it. */
export function issueToken(
  db: Database,
  customerId: number,
  nowMs = Date.now(),
  rules: SessionRules = DEFAULT_SESSION_RULES,
): string {
  const token = crypto.randomBytes(TOKEN_BYTES).toString('base64url');
  db.transaction(() => {
    sweepIdleTokens(db, nowMs, rules);
    db.prepare(
      'INSERT INTO user_tokens (token_hash, customer_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ).run(hashToken(token), customerId, nowMs, nowMs);
    db.prepare(
      `DELETE FROM user_tokens WHERE customer_id = ? AND rowid NOT IN (
         SELECT rowid FROM user_tokens WHERE customer_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(customerId, customerId, Math.max(1, rules.perCustomer));
  })();
  return token;
}

interface TokenRow {
  customer_id: number;
  last_used_at: number;
}

/**
 * The customer a token belongs to, or null for an absent, malformed, unknown, revoked or idle
 * token. An idle token is forgotten; a live one counts as used now.
 */
export function customerForToken(
  db: Database,
  token: unknown,
  nowMs = Date.now(),
  rules: SessionRules = DEFAULT_SESSION_RULES,
): number | null {
  if (!isTokenText(token)) return null;
  const hash = hashToken(token);
  const row = db
    .prepare('SELECT customer_id, last_used_at FROM user_tokens WHERE token_hash = ?')
    .get(hash) as TokenRow | undefined;
  if (!row) return null;
  const idle = nowMs - row.last_used_at;
  if (idle > rules.idleMs) {
    db.prepare('DELETE FROM user_tokens WHERE token_hash = ?').run(hash);
    return null;
  }
  if (idle >= LAST_USE_STEP_MS) {
    db.prepare('UPDATE user_tokens SET last_used_at = ? WHERE token_hash = ?').run(nowMs, hash);
  }
  return row.customer_id;
}

/**
 * Forgets every token left unused past the idle limit, whether or not it is ever sent again, and
 * with it what was kept under it (a phone's push registration).
 */
export function sweepIdleTokens(
  db: Database,
  nowMs: number,
  rules: SessionRules = DEFAULT_SESSION_RULES,
): void {
  db.prepare('DELETE FROM user_tokens WHERE last_used_at < ?').run(nowMs - rules.idleMs);
}

/** Ends a token at once (a sign-out); nothing happens for a token that is not live. */
export function revokeToken(db: Database, token: unknown): void {
  if (!isTokenText(token)) return;
  db.prepare('DELETE FROM user_tokens WHERE token_hash = ?').run(hashToken(token));
}
