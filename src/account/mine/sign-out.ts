// Signing out of this phone. The phone always forgets the account at once (token, identifiers and
// what was kept for it), whether or not the service can be reached; an operator that offers the
// extension `signOut` is told as well, so that the token is refused from then on wherever it is.
import { Api } from '../../net/api';
import { hasExtension } from '../../net/capabilities';
import { global } from '../../net/global';

export function signOut(): void {
  // The request takes the token as it is sent, so it leaves before the token is forgotten.
  if (hasExtension('signOut')) {
    Api.signOut({ _checkLogin: false }).get((res) => {
      if (!res.isSuccess)
        console.warn('the service did not take the sign-out; its token may stay valid', res.code);
    });
  }
  global.user.loginOut();
}
