// Sign-in: the host's one-time code exchanged for a token of this service; tokens left unused too
// long are swept away.
import type { Api } from '../../http/api';
import { text, z } from '../../http/fields';
import { sweepIdleTokens } from '../../auth/tokens';
import { signInWithCode } from '../../domain/sign-in';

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
  api.jsonp('login2norvik', { fields: z.object({ code: text(64) }) }, ({ db, fields }) =>
    signInWithCode(db, fields.code, api.rules.clock(), api.rules.sessions),
  );
}
