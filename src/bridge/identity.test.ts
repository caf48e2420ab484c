/*
 * Checks how the device code is obtained: cut from the UUID on iOS, polled from the push client on
 * Android. The runtime look-up is mocked to return whatever `holder.rt` holds, so a test sets that
 * before it calls the bridge. The Android cases run on fake timers and change `clientId` or `info`
 * between polls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushClientInfo, Runtime } from '../platform/runtime';
import { fakeRuntime } from './fake-runtime';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs the holder to exist.
 */
const holder = vi.hoisted(() => ({ rt: null as Runtime | null }));
vi.mock('../platform/runtime', () => ({ findRuntime: () => holder.rt }));

const { getMachineCode, machineCodeFromUuid } = await import('./identity');

describe('device code from the UUID', () => {
  it.each([
    ['hyphens and underscores become 0', 'ab-cd_ef', 'ab0cd0ef'],
    ['15 characters are handed over whole', '123456789012345', '123456789012345'],
    ['16 characters give the first 14', '1234567890123456', '12345678901234'],
    ['replacement happens before the cut', 'A-B_C-D_E-F_G-H_I', 'A0B0C0D0E0F0G0'],
    ['a short UUID stays as it is', 'abc', 'abc'],
  ])('%s', (_name, uuid, code) => {
    expect(machineCodeFromUuid(uuid)).toBe(code);
  });

  it('is handed over at once on iOS, before the call returns', () => {
    holder.rt = fakeRuntime({
      device: { osName: 'iOS', iosDevice: 'iPhone', uuid: 'F1E2-D3C4_B5A6-9788-1234' },
    });
    const done = vi.fn();
    expect(getMachineCode(done)).toBeUndefined();
    // The 24 characters become F1E20D3C40B5A60978801234, too long to hand over whole, so the first
    // 14 remain.
    expect(done).toHaveBeenCalledWith('F1E20D3C40B5A6');
  });
});

describe('device code on Android', () => {
  let clientId: string;
  let info: () => PushClientInfo;
  let toast: ReturnType<typeof vi.fn<(message: string) => void>>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The text "null", not the value: a plain truthiness test would accept it as an id.
    clientId = 'null';
    // Reads `clientId` at each call, so a test can let the id arrive between two polls.
    info = () => ({ clientid: clientId, token: '', appid: 'a' });
    toast = vi.fn<(message: string) => void>();
    holder.rt = fakeRuntime(
      { device: { osName: 'Android' } },
      { push: { clientInfo: () => info() }, dialogs: { toast } },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    holder.rt = null;
  });

  it('polls every 1500 ms while the id reads "null" or empty, then hands over the real id once', () => {
    const done = vi.fn();
    getMachineCode(done);
    vi.advanceTimersByTime(1499);
    expect(done).not.toHaveBeenCalled();
    // The first poll comes at 1500 ms, not at the call itself, and still reads "null" here.
    vi.advanceTimersByTime(1);
    clientId = '';
    vi.advanceTimersByTime(1500 * 3);
    expect(done).not.toHaveBeenCalled();
    clientId = 'cid-42';
    vi.advanceTimersByTime(1500);
    // Four more periods with a usable id would call `done` again if the interval were still
    // running.
    vi.advanceTimersByTime(1500 * 4);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('cid-42');
    expect(toast).not.toHaveBeenCalled();
  });

  it('falls back to fourteen eights with the toast when the runtime cannot tell the client', () => {
    info = () => {
      throw new Error('not supported');
    };
    const done = vi.fn();
    getMachineCode(done);
    // The first poll throws and stops the interval, so the two further periods add no second call.
    vi.advanceTimersByTime(1500 * 3);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('88888888888888');
    expect(toast).toHaveBeenCalledWith('版本过低请升级');
  });

  it('two calls poll on their own and each hands over once', () => {
    const first = vi.fn();
    const second = vi.fn();
    getMachineCode(first);
    vi.advanceTimersByTime(700);
    getMachineCode(second);
    clientId = 'cid-7';
    // Each call counts from its own start: the first polls at 1500 ms, the second at 700 + 1500 =
    // 2200 ms, both before the clock stops at 3700 ms.
    vi.advanceTimersByTime(1500 * 2);
    expect(first).toHaveBeenCalledExactlyOnceWith('cid-7');
    expect(second).toHaveBeenCalledExactlyOnceWith('cid-7');
  });
});
