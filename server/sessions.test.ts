// When a sign-in token ends: signed out, left unused too long, or pushed out by newer sign-ins.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isRegistered } from './domain/push-outbox';
import { png, uploadComplaintPicture } from './test/pictures';
import { startTestService, type TestService } from './test/service';

const DAY_MS = 24 * 3600 * 1000;

/** Endpoints a signed-in customer reaches, one of each kind of handler. */
const SIGNED_IN_PATHS = [
  '/app/user/info.do',
  '/app/user/detailInfo.do',
  '/app/house/listByStatus.do',
  '/app/user/messageList.do',
  '/app/frame/uploadComplainFile.do',
] as const;

let svc: TestService;
/**
 * The service reads this variable through the clock function, so moving it ages the tokens at once
 * without any waiting. The tests share it and svc, and it keeps the value that the previous test
 * left.
 */
let now = Date.parse('2026-03-01T09:00:00Z');
beforeAll(async () => {
  svc = await startTestService(undefined, { clock: () => now });
});
afterAll(() => svc.dispose());

async function codeFor(svc: TestService, path: string, token: string): Promise<number | string> {
  if (path.endsWith('uploadComplainFile.do'))
    return (await uploadComplaintPicture(svc, png(8), { token })).envelope.resultCode;
  return (await svc.call(path, { userToken: token, start: 0, limit: 10, type: 'all' })).resultCode;
}

/**
 * Asking is itself a use: a token found alive starts its idle time again. Do not call this on a
 * token that a test means to leave unused.
 */
const live = async (token: string) =>
  (await svc.call('/app/user/info.do', { userToken: token })).resultCode === 0;

describe('signing out', () => {
  it('revokes the token it is sent with, and that token only', async () => {
    const leaving = await svc.signIn();
    const staying = await svc.signIn();
    expect((await svc.call('/app/user/signOut.do', { userToken: leaving })).resultCode).toBe(0);
    for (const path of SIGNED_IN_PATHS) {
      expect(await codeFor(svc, path, leaving), path).toBe(202);
    }
    expect(await live(staying)).toBe(true);
    // Signing out again with the dead token is a lost sign-in like any other.
    expect((await svc.call('/app/user/signOut.do', { userToken: leaving })).resultCode).toBe(202);
  });
});

describe('tokens left unused', () => {
  it('end after 30 days without use; each use starts the 30 days again', async () => {
    // Counted from these sign-ins, the checks fall on days 20, 40, 69 and 100. On day 40 the used
    // token has rested 20 days and the idle one 40; on day 100 the used one has rested 31.
    const used = await svc.signIn();
    const idle = await svc.signIn();
    now += 20 * DAY_MS;
    expect(await live(used)).toBe(true);
    now += 20 * DAY_MS;
    expect(await live(used)).toBe(true);
    expect(await live(idle)).toBe(false);
    now += 29 * DAY_MS;
    expect(await live(used)).toBe(true);
    now += 31 * DAY_MS;
    expect(await live(used)).toBe(false);
    // Forgotten, not only refused: a clock set back does not bring it back.
    now -= 31 * DAY_MS;
    // The clock reads day 69 again, the moment of the token's last use. If only the times were
    // compared, it would be let in.
    expect(await live(used)).toBe(false);
  });

  it('follow the setting', async () => {
    const short = await startTestService(undefined, {
      clock: () => now,
      sessions: { idleMs: 2 * DAY_MS, perCustomer: 5 },
    });
    try {
      const token = await short.signIn();
      // This ages the tokens of the shared svc by three days as well, since both services read the
      // same variable. Later tests sign in afresh and do not notice.
      now += 3 * DAY_MS;
      expect((await short.call('/app/user/info.do', { userToken: token })).resultCode).toBe(202);
    } finally {
      await short.dispose();
    }
  });
});

describe('sign-ins of one customer', () => {
  it('keep the five newest tokens alive; the sixth sign-in revokes the oldest', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 6; i++) {
      now += 1000;
      tokens.push(await svc.signIn('demo'));
    }
    expect(await live(tokens[0])).toBe(false);
    for (const t of tokens.slice(1)) expect(await live(t)).toBe(true);
    // Customer 1 is demo. A refused token could still lie in the table, so the rows are counted
    // too: five means that the pushed-out one was deleted, as were any that earlier tests left.
    const count = svc.db.prepare('SELECT COUNT(*) AS n FROM user_tokens WHERE customer_id = 1').get() as {
      n: number;
    };
    expect(count.n).toBe(5);
    // Another customer's sign-ins take nothing from this one.
    for (let i = 0; i < 6; i++) await svc.signIn('new');
    for (const t of tokens.slice(1)) expect(await live(t)).toBe(true);
  });

  it('keep as many as the setting says, the newest by the time of their sign-in', async () => {
    const few = await startTestService(undefined, {
      clock: () => now,
      sessions: { idleMs: 30 * DAY_MS, perCustomer: 2 },
    });
    try {
      // Unlike in the test above, the clock is not moved between the sign-ins, and still the first
      // of the three must be the one to give way.
      const a = await few.signIn();
      const b = await few.signIn();
      const c = await few.signIn();
      const alive = async (t: string) => (await few.call('/app/user/info.do', { userToken: t })).resultCode;
      expect([await alive(a), await alive(b), await alive(c)]).toEqual([202, 0, 0]);
    } finally {
      await few.dispose();
    }
  });
});

describe("a phone's push registration", () => {
  const register = (token: string, clientid: string) =>
    svc.call('/app/user/pushDevice.do', { userToken: token, clientid, alias: 'phone', os: 'android' });

  it('ends with the sign-in that made it: signed out, left unused, or pushed out', async () => {
    // The customers are chosen so that the three endings stay apart: other has only two sign-ins
    // here, and the later ones of new cannot push either of them out.
    const signedOut = await svc.signIn('other');
    const idle = await svc.signIn('other');
    const pushedOut = await svc.signIn('new');
    for (const [token, id] of [
      [signedOut, 'phone-signed-out-0001'],
      [idle, 'phone-left-unused-0001'],
      [pushedOut, 'phone-pushed-out-0001'],
    ]) {
      expect((await register(token, id)).resultCode).toBe(0);
      expect(isRegistered(svc.db, id)).toBe(true);
    }

    await svc.call('/app/user/signOut.do', { userToken: signedOut });
    expect(isRegistered(svc.db, 'phone-signed-out-0001')).toBe(false);

    // Five newer sign-ins make the registered token the sixth newest of its customer, one more
    // than the five that are kept.
    for (let i = 0; i < 5; i++) await svc.signIn('new');
    expect(isRegistered(svc.db, 'phone-pushed-out-0001')).toBe(false);

    // Never sent again, the idle token is still swept away, and its phone with it.
    expect(isRegistered(svc.db, 'phone-left-unused-0001')).toBe(true);
    now += 31 * DAY_MS;
    // Another customer's sign-in is the only call between the move of the clock and the check, so
    // the idle token goes without being sent itself.
    await svc.signIn('demo');
    expect(isRegistered(svc.db, 'phone-left-unused-0001')).toBe(false);
  });
});
