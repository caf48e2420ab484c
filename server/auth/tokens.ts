import * as crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';

// Sign-in tokens are random and handed out once; only their SHA-256 hash is stored, so a copy of the
// database holds nothing a caller could sign in with.

const TOKEN_BYTES = 32;
const MAX_TOKEN_LENGTH = 128;

// The one-call digest (Node 20.12 and later) spares a hash object on every signed-in request.
const sha256Hex: (text: string) => string =
  typeof crypto.hash === 'function'
    ? (text) => crypto.hash('sha256', text, 'hex')
    : (text) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

export function hashToken(token: string): string {
  return sha256Hex(token);
}

export function issueToken(db: Database, customerId: number, nowMs = Date.now()): string {
  const token = crypto.randomBytes(TOKEN_BYTES).toString('base64url');
  db.prepare('INSERT INTO user_tokens (token_hash, customer_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    customerId,
    nowMs,
  );
  return token;
}

/** The customer a token belongs to, or null for an absent, malformed or unknown token. */
export function customerForToken(db: Database, token: unknown): number | null {
  if (typeof token !== 'string' || token.length === 0 || token.length > MAX_TOKEN_LENGTH) return null;
  const row = db.prepare('SELECT customer_id FROM user_tokens WHERE token_hash = ?').get(hashToken(token)) as
    { customer_id: number } | undefined;
  return row ? row.customer_id : null;
}
