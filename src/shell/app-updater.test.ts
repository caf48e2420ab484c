/*
 * Checks the version comparison by itself, then the updater from request to opened address. The
 * updater is built on a fake runtime whose request answers at once, and building it already sends
 * the request, so a test can look at the alert stub straight after the set-up without waiting.
 * Replies that cannot be used must end quietly, with no alert and no exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRuntime } from '../bridge/fake-runtime';
import type { Runtime } from '../platform/runtime';
import { AppUpdater, compareVersion } from './app-updater';

describe('compareVersion', () => {
  it.each([
    ['3.2.0', '3.2.1', true],
    ['3.2.0', '3.10.0', true],
    ['3.2.0', '3.2', false],
    ['3.2.0', '3.2.0.1', false],
    ['3.2.0', '4', true],
    ['3.2.0', '3.2.0', false],
    ['3.2.0', 'V3.3.0', true],
    ['3.2.0', '3.1.9', false],
    ['3.2.0', '2.99.99', false],
    ['3.2.0', '3.2.0beta', false],
    ['3.2.0', '3.2.1beta', true],
    ['3.2.0', '3.x.1', true],
    ['3.2.9', '3.3.0', true],
    ['10.0.0', '9.9.9', false],
    ['3.2', '3.2.5', false],
    ['3.02.0', '3.2.0', false],
    ['3.2.0', '', false],
    // A part with a letter first has no value, not the value of the digits after the letter.
    ['3.2.0', 'V4.0.0', false],
    ['V3.2.0', '3.3.0', true],
    ['V3.2.0', '4.0.0', false],
    ['V3.2.0', 'V3.2.0', false],
  ])('installed %s, latest %s: %s', (installed, latest, newer) => {
    expect(compareVersion(installed, latest)).toBe(newer);
  });
});

/**
 * Builds an updater with stubs for the request, the alert and the opening of an address. A reply
 * with `ok` set goes to the success callback, even if it is an empty string; otherwise the failure
 * callback gets `fail`, or "down" when that is absent too.
 */
function updater(reply: { ok?: string; fail?: string }, os = 'Android', version = '3.2.0') {
  const get = vi.fn<Runtime['http']['get']>((_url, _o, ok, fail) =>
    reply.ok !== undefined ? ok(reply.ok) : fail({ message: reply.fail ?? 'down' }),
  );
  const alert = vi.fn<Runtime['dialogs']['alert']>();
  const openURL = vi.fn<Runtime['openURL']>();
  const rt = fakeRuntime(
    { device: { osName: os }, appVersion: version },
    { http: { get }, dialogs: { alert }, openURL },
  );
  const made = new AppUpdater(rt);
  return { made, get, alert, openURL };
}

/**
 * Wraps the entries, keyed by system name, as the text of a successful service reply.
 */
const body = (entries: Record<string, { version: string; url: string }>) =>
  JSON.stringify({ resultCode: '0', resultMsg: '', status: 'success', resultBody: entries });

describe('AppUpdater', () => {
  it('asks the service outside the envelope with appType "child" and a 15000 ms limit', () => {
    const { made, get } = updater({ ok: body({}) });
    expect(made.server.endsWith('/app/frame/updateAppVersion')).toBe(true);
    expect(made.os).toBe('Android');
    expect(get).toHaveBeenCalledWith(
      made.server,
      { query: { appType: 'child' }, timeoutMs: 15000 },
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('shows "检测到新版本" with "立即更新" for a newer version and opens its address when closed', () => {
    const { alert, openURL } = updater({
      ok: body({ Android: { version: '3.3.0', url: 'https://store/app' } }),
    });
    expect(alert).toHaveBeenCalledWith('检测到新版本', expect.any(Function), '', '立即更新');
    expect(openURL).not.toHaveBeenCalled();
    // The stub never closes the alert, so the test calls the close callback itself; the address
    // must not open before that.
    alert.mock.calls[0][1]?.();
    expect(openURL).toHaveBeenCalledWith('https://store/app', expect.any(Function));
  });

  // The entries without a usable address carry 9.0.0, which is newer than the installed 3.2.0, so
  // the version cannot be what keeps the alert away.
  it.each([
    ['the same version', body({ Android: { version: '3.2.0', url: 'u' } }), 'Android'],
    ['no entry for this system', body({ iOS: { version: '9.0.0', url: 'u' } }), 'Android'],
    ['an unreadable reply', '<html>', 'Android'],
    ['a reply without a body', JSON.stringify({ resultCode: '1', resultBody: null }), 'iOS'],
    // Nothing to open from the alert: the entry is not usable.
    [
      'an entry without an address',
      JSON.stringify({ resultBody: { Android: { version: '9.0.0' } } }),
      'Android',
    ],
    ['an entry with an empty address', body({ Android: { version: '9.0.0', url: '' } }), 'Android'],
  ])('shows nothing for %s', (_name, text, os) => {
    const { alert } = updater({ ok: text }, os);
    expect(alert).not.toHaveBeenCalled();
  });

  it('only logs a failed request', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { alert } = updater({ fail: 'timeout' });
    expect(alert).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('update check failed', { message: 'timeout' });
    warn.mockRestore();
  });

  it('does nothing without a runtime (a plain browser)', () => {
    const made = new AppUpdater();
    expect(made.os).toBe('');
    expect(() => made.getServerData()).not.toThrow();
  });

  it('reads the entry of the system the runtime names', () => {
    // Android's version 1 is older than the installed 3.2.0 and iOS's 4.0 is newer, so an alert
    // can only come from the iOS entry.
    const { alert } = updater(
      { ok: body({ Android: { version: '1', url: 'a' }, iOS: { version: '4.0', url: 'i' } }) },
      'iOS',
    );
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
