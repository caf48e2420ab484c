import { Api } from '../net/api';

/**
 * Confirms the sign-in: asks for the user's information and runs `next` only on a successful
 * reply. A failed reply is left to the request envelope's own sign-in handling.
 */
export function isLogin(next: () => void, _ignored?: unknown): void {
  Api.getUserInfo({}).get((res) => {
    res.doSuccess(() => {
      if (typeof next === 'function') next();
    });
  });
}
