// Sign-in: the host's one-time code exchanged for a token of this service.
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { text, z } from '../../http/fields';
import { issueToken, sweepIdleTokens } from '../../auth/tokens';

interface CodeRow {
  customer_id: number;
  reusable: number;
  used_at: number | null;
  gift_pending: number;
}

/** How often tokens left unused too long are swept away, whether or not anyone signs in. */
export const IDLE_TOKEN_SWEEP_EVERY_MS = 3600 * 1000;

export function register(api: Api) {
  const sweep = setInterval(() => {
    try {
      sweepIdleTokens(api.db, api.rules.clock(), api.rules.sessions);
    } catch (err) {
      api.app.log.error({ err }, 'sweeping idle sign-in tokens failed');
    }
  }, IDLE_TOKEN_SWEEP_EVERY_MS);
  sweep.unref();
  api.app.addHook('onClose', async () => clearInterval(sweep));

  // Exchanges the host's one-time code for a token of this service.
  api.jsonp('login2norvik', { fields: z.object({ code: text(64) }) }, ({ db, fields }) => {
    const row = db
      .prepare(
        `SELECT l.customer_id, l.reusable, l.used_at, c.gift_pending
         FROM login_codes l JOIN customers c ON c.id = l.customer_id WHERE l.code = ?`,
      )
      .get(fields.code) as CodeRow | undefined;
    if (!row || (row.used_at !== null && !row.reusable)) return fail(CODE.FAIL, '登录码无效或已使用');
    const now = api.rules.clock();
    return db.transaction(() => {
      db.prepare('UPDATE login_codes SET used_at = ? WHERE code = ?').run(now, fields.code);
      // The gift package is announced at the first sign-in only.
      db.prepare('UPDATE customers SET gift_pending = 0 WHERE id = ?').run(row.customer_id);
      return {
        userToken: issueToken(db, row.customer_id, now, api.rules.sessions),
        customerId: String(row.customer_id),
        combonStatus: row.gift_pending ? '0' : '1',
      };
    })();
  });
}
