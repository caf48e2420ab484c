// The newest version of the app per operating system, asked for by the app at start (no sign-in).
import type { Api } from '../../http/api';
import { oneOf, z } from '../../http/fields';
import { newestVersions } from '../../domain/app-versions';

export function register(api: Api) {
  api.jsonp(
    'updateAppVersion',
    { fields: z.object({ appType: oneOf(['child', 'adchild']) }) },
    ({ db, fields, reply, absoluteUrl }) => {
      // The runtime asks across origins.
      reply.header('Access-Control-Allow-Origin', '*');
      return newestVersions(db, fields.appType, absoluteUrl);
    },
  );
}
