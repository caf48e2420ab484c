import type { Database } from '../db';
import { customerForToken } from '../auth/tokens';

/**
 * The track-service devices a signed-in customer may see and fence: those of the customer's own
 * relatives. Null when the token names nobody.
 */
export function trackedPhonesForToken(db: Database, token: unknown): ReadonlySet<string> | null {
  const customerId = customerForToken(db, token);
  if (customerId === null) return null;
  const rows = db
    .prepare('SELECT phone FROM care_devices WHERE customer_id = ? AND track_source = 1')
    .all(customerId) as { phone: string }[];
  return new Set(rows.map((r) => r.phone));
}
