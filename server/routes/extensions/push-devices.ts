import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { optText, text, z } from '../../http/fields';
import { CLIENT_ID_RE, registerDevice } from '../../domain/push-outbox';

export function register(api: Api) {
  // The phone the signed-in customer uses: its pushes go there from now on.
  api.jsonp(
    'registerPushDevice',
    { auth: true, fields: z.object({ clientid: text(64), alias: optText(64), os: optText(20) }) },
    ({ db, customerId, fields, tokenHash }) => {
      if (!CLIENT_ID_RE.test(fields.clientid)) return fail(CODE.BAD_PARAM, '推送标识无效');
      // The registration lasts as long as this sign-in: signing out ends it.
      registerDevice(
        db,
        customerId,
        { clientId: fields.clientid, alias: fields.alias ?? '', os: fields.os ?? '' },
        Date.now(),
        tokenHash,
      );
      return null;
    },
  );
}
