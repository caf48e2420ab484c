// Sign-in: the host's one-time code exchanged for a token of this service.
import type { Api } from '../../http/api';
import { text, z } from '../../http/fields';
import { signInWithCode } from '../../domain/sign-in';

export function register(api: Api) {
  api.jsonp('login2norvik', { fields: z.object({ code: text(64) }) }, ({ db, fields }) =>
    signInWithCode(db, fields.code, Date.now()),
  );
}
