// The push cloud's outbox: pushes written for a customer by whatever happened to them (an order
// changing, a fence crossed), handed to the phones that customer registered. A phone gets only the
// pushes written after it was registered, and only while it belongs to that customer.
import type { Database } from '../db';

export interface PushNotice {
  title: string;
  content: string;
  /** Extra facts for the app, delivered with the notice's text as its payload record. */
  payload?: Record<string, unknown>;
}

export interface PushDevice {
  clientId: string;
  alias: string;
  os: string;
}

/** A push as a phone receives it: the payload is the JSON text of a record. */
export interface DeliveredPush {
  id: number;
  title: string;
  content: string;
  payload: string;
}

/** What a push client id looks like: the push cloud hands out long random ids of letters and digits. */
export const CLIENT_ID_RE = /^[A-Za-z0-9_-]{16,64}$/;

/** Most pushes handed to one phone at a time. */
const DELIVERY_BATCH = 50;

/** Writes a push for every phone of the customer; returns its number in the outbox. */
export function enqueuePush(
  db: Database,
  customerId: number,
  notice: PushNotice,
  nowMs = Date.now(),
): number {
  // The payload carries the text too, as the runtime's push service expects of a message.
  const payload = JSON.stringify({ ...notice.payload, message: notice.content, heading: notice.title });
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO push_outbox (customer_id, title, content, payload, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(customerId, notice.title, notice.content, payload, nowMs);
  return Number(lastInsertRowid);
}

function lastOutboxId(db: Database): number {
  return (db.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM push_outbox').get() as { id: number }).id;
}

/**
 * Makes the phone `clientId` the customer's. A phone new to the customer (or taken over from
 * another one) starts after the pushes already written: it never sees what was meant for the
 * customer before, nor anything of the one it belonged to.
 */
export function registerDevice(
  db: Database,
  customerId: number,
  device: PushDevice,
  nowMs = Date.now(),
  /** The sign-in that registers the phone; the registration ends with it. */
  tokenHash: string | null = null,
) {
  db.transaction(() => {
    const known = db
      .prepare('SELECT customer_id FROM push_devices WHERE client_id = ?')
      .get(device.clientId) as { customer_id: number } | undefined;
    if (known?.customer_id === customerId) {
      db.prepare(
        'UPDATE push_devices SET alias = ?, os = ?, registered_at = ?, token_hash = ? WHERE client_id = ?',
      ).run(device.alias, device.os, nowMs, tokenHash, device.clientId);
      return;
    }
    db.prepare(
      `INSERT INTO push_devices (client_id, customer_id, alias, os, registered_at, delivered_id, token_hash)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(client_id) DO UPDATE SET customer_id = excluded.customer_id, alias = excluded.alias,
         os = excluded.os, registered_at = excluded.registered_at, delivered_id = excluded.delivered_id,
         token_hash = excluded.token_hash`,
    ).run(device.clientId, customerId, device.alias, device.os, nowMs, lastOutboxId(db), tokenHash);
  })();
}

/** Whether a signed-in customer has registered the phone `clientId`. */
export function isRegistered(db: Database, clientId: string): boolean {
  return db.prepare('SELECT 1 FROM push_devices WHERE client_id = ?').get(clientId) !== undefined;
}

/** The pushes the phone has not been handed yet, oldest first (none for a phone nobody registered). */
export function pendingPushes(db: Database, clientId: string): DeliveredPush[] {
  return db
    .prepare(
      `SELECT o.id, o.title, o.content, o.payload FROM push_devices d
       JOIN push_outbox o ON o.customer_id = d.customer_id AND o.id > d.delivered_id
       WHERE d.client_id = ? ORDER BY o.id LIMIT ${DELIVERY_BATCH}`,
    )
    .all(clientId) as DeliveredPush[];
}

/** Notes that the phone has been handed every push up to `id`. */
export function markDelivered(db: Database, clientId: string, id: number) {
  db.prepare('UPDATE push_devices SET delivered_id = MAX(delivered_id, ?) WHERE client_id = ?').run(
    id,
    clientId,
  );
}

/** The pushes written for a customer, newest first (for the admin command and tests). */
export function outboxOf(db: Database, customerId: number, limit = 20): DeliveredPush[] {
  return db
    .prepare(
      'SELECT id, title, content, payload FROM push_outbox WHERE customer_id = ? ORDER BY id DESC LIMIT ?',
    )
    .all(customerId, limit) as DeliveredPush[];
}
