// Signing out: the token the request carries is revoked, so that it is refused everywhere after.
import type { Api } from '../../http/api';

export function register(api: Api) {
  api.jsonp('signOut', { auth: true }, ({ endSession }) => {
    endSession();
    return null;
  });
}
