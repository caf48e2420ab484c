/*
 * Checks when the notices kept on the phone are emptied and when they stay. Each test signs a
 * customer in through a faked service, records a notice, lets the account change or return, then
 * reads the log back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { global } from '../net/global';
import { signInWithCode } from '../net/host';
import { fakeService, ok } from '../net/testing/fake-service';
import { onNoticesChange, readNotices, recordNotice } from './notice-log';

vi.mock('../net/ui', () => ({ showToast: vi.fn(), showAlert: vi.fn() }));

const notice = { at: 1, title: 'Domora', message: '您的订单已派单' };

async function signInAs(customerId: number): Promise<void> {
  const service = fakeService();
  service.listen();
  service.reply('login2norvik', ok({ userToken: `T-${customerId}`, customerId, combonStatus: '1' }));
  await new Promise<void>((done) => signInWithCode('code', () => done()));
  // Stopped after the sign-in has called back, since the service must still be listening to answer
  // it.
  service.stop();
}

beforeEach(() => localStorage.clear());

describe('the notices kept on the phone belong to the account signed in', () => {
  it.each([
    ['a lost sign-in', () => global.user.signInLost()],
    ['a sign-out', () => global.user.loginOut()],
    ['another customer signing in', () => signInAs(2)],
  ])('are cleared by %s, and an open list is told', async (_, leave) => {
    await signInAs(1);
    recordNotice(notice);
    const told = vi.fn();
    // Subscribed after recordNotice, because recording also calls the listeners and would satisfy
    // the last check by itself.
    const stop = onNoticesChange(told);
    await leave();
    stop();
    expect(readNotices()).toEqual([]);
    expect(told).toHaveBeenCalled();
  });

  it('stay when the same customer signs in again', async () => {
    await signInAs(1);
    recordNotice(notice);
    await signInAs(1);
    expect(readNotices()).toEqual([notice]);
  });
});
