/**
 * Holds a page's requests while the sign-in by a one-time code that opened the app is still under
 * way, so that they leave with the token it brings instead of none (which the service would refuse
 * as a lost sign-in). The hold ends when that sign-in has ended, one way or the other, and at the
 * latest after `SIGN_IN_HOLD_MAX_MS`, so that a sign-in that never ends holds nothing for good.
 */
import { SIGN_IN_HOLD_MAX_MS } from './constants';

let waiting: (() => void)[] | null = null;
/** Ends the hold that is open, if one is. */
let endOpenHold: (() => void) | null = null;

/**
 * Starts holding requests; the returned function ends the hold and lets every held request go,
 * in the order it was made. Later calls of it do nothing, even once another hold has begun; a hold
 * asked for while one is open is that same hold.
 */
export function holdForSignIn(): () => void {
  if (endOpenHold) return endOpenHold;
  const held: (() => void)[] = [];
  waiting = held;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(limit);
    waiting = null;
    endOpenHold = null;
    for (const send of held) {
      try {
        send();
      } catch (err) {
        console.error('held request failed to start', err);
      }
    }
  };
  const limit = setTimeout(() => {
    console.warn(`sign-in by code still not done after ${SIGN_IN_HOLD_MAX_MS} ms; requests go on`);
    end();
  }, SIGN_IN_HOLD_MAX_MS);
  endOpenHold = end;
  return end;
}

/** Runs `send` now, or once the sign-in under way has ended. */
export function afterSignIn(send: () => void): void {
  if (waiting) waiting.push(send);
  else send();
}
