import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { fail, fakeService, ok, type FakeService } from '../../net/testing/fake-service';
import { global } from '../../net/global';
import { readNotices, recordNotice } from '../../bridge/notice-log';

let fake: FakeService;
/** The token the user store held whenever a page reached for the catalogue. */
const tokensAtCall: (string | null)[] = [];
vi.mock('../../net/api', () => ({
  get Api() {
    tokensAtCall.push(global.user.getToken());
    return fake.Api;
  },
}));

const { forgetCapabilities, loadCapabilities } = await import('../../net/capabilities');
const { signOut } = await import('./sign-out');

async function offering(names: string[]) {
  forgetCapabilities();
  fake.reply('getCapabilities', ok({ names }));
  loadCapabilities();
  await act(() => vi.advanceTimersByTimeAsync(10));
}

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeService();
  localStorage.clear();
  tokensAtCall.length = 0;
  global.user.setToken('tok-1');
  global.user.setUserMobileNumber('13800000000');
  recordNotice({ at: 1, title: '订单已派单', message: '服务人员已出发' });
});

describe('signing out', () => {
  it.each([
    ['an operator that offers it', ['signOut'], 1],
    ['an operator without it', [], 0],
  ])('forgets the account on the phone, and tells %s with the old token', async (_case, names, told) => {
    await offering(names);
    tokensAtCall.length = 0;
    fake.reply('signOut', ok(null));
    signOut();
    const calls = fake.calls.filter((c) => c.name === 'signOut');
    expect(calls).toHaveLength(told);
    if (told) {
      expect(tokensAtCall[0]).toBe('tok-1');
      expect(calls[0].data).toMatchObject({ _checkLogin: false });
    }
    expect(global.user.getToken()).toBeNull();
    expect(localStorage.getItem('_tavo_webApp_token')).toBe('null');
    expect(localStorage.getItem('_tavo_webApp_mobile')).toBe('null');
    expect(readNotices()).toEqual([]);
  });

  it('stays signed out on the phone when the service refuses or cannot be reached', async () => {
    await offering(['signOut']);
    fake.reply('signOut', fail(500, '服务器繁忙，请稍后再试'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    signOut();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(global.user.getToken()).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
