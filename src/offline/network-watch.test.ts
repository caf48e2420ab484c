/*
 * Checks the offline app's reaction to network changes and its choice of screen by path. A fake
 * runtime records alerts, toasts and windows in arrays, while the test switches the network and
 * moves fake time forward. An alert's callback runs only when the test dismisses it, which lets
 * the cases separate a user who was shown the loss from one who counts as told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkType, Runtime, RuntimeWindow, WindowOptions } from '../platform/runtime';
import { watchNetworkOffline } from './network-watch';
import { screenFor } from './OfflineApp';
import { DiscoverScreen } from './screens/DiscoverScreen';
import { HomeScreen } from './screens/HomeScreen';
import { MineScreen } from './screens/MineScreen';
import { OrdersScreen } from './screens/OrdersScreen';

const ONLINE = 'http://service.test/build/index.html';

interface Alert {
  message: string;
  title?: string;
  button?: string;
  /**
   * Stands for the tap on the alert's button: it runs the callback the watch passed in.
   */
  dismiss: () => void;
}

/** A phone without network at first, whose network the test switches. */
function offlinePhone() {
  let type: NetworkType = 'none';
  // The watch registers two listeners; they are kept in order and called in that order, as the
  // offer alert comes before the window is opened.
  const listeners: ((t: NetworkType) => void)[] = [];
  const alerts: Alert[] = [];
  const toasts: string[] = [];
  const opened: { url: string; id: string; options?: WindowOptions }[] = [];
  const shown: string[] = [];
  const win = (id: string): RuntimeWindow =>
    ({ id, url: ONLINE, show: (a?: string) => void shown.push(a ?? '') }) as unknown as RuntimeWindow;
  const rt = {
    network: { type: () => type, onChange: (cb: (t: NetworkType) => void) => void listeners.push(cb) },
    dialogs: {
      alert: (message: string, done?: () => void, title?: string, button?: string) =>
        void alerts.push({ message, title, button, dismiss: () => done?.() }),
      toast: (t: string) => void toasts.push(t),
    },
    windows: {
      // A window is found only after it was opened, so the first connection goes through open and
      // later ones through show.
      find: (id: string) => (opened.some((o) => o.id === id) ? win(id) : null),
      open: (url: string, id: string, options?: WindowOptions) => {
        opened.push({ url, id, options });
        return win(id);
      },
    },
  } as unknown as Runtime;
  watchNetworkOffline({ runtime: rt, onlineAppUrl: ONLINE });
  const change = (next: NetworkType) => {
    // Set before the listeners run, because the watch asks network.type() and ignores the value
    // passed to it.
    type = next;
    listeners.forEach((l) => l(next));
  };
  /** Network lost, the loss alert seen and dismissed. */
  const tellLoss = () => {
    // Connecting first opens the online window, so tests that use this helper start with one
    // opened window. Both changes fall into one burst, and its check at 2000 ms finds no network.
    change('cell4g');
    change('none');
    vi.advanceTimersByTime(2000);
    alerts.at(-1)!.dismiss();
  };
  return { change, alerts, toasts, opened, shown, tellLoss };
}

// The watch falls back on setTimeout here, so the fake clock must be in place before a phone
// reports a change.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the offline app watches the network', () => {
  it('a burst of changes gives one check, 2000 ms after the first', () => {
    const p = offlinePhone();
    p.change('wifi');
    vi.advanceTimersByTime(500);
    p.change('none');
    vi.advanceTimersByTime(500);
    p.change('cell4g');
    p.change('none');
    // The changes came at 0, 500 and 1000 ms; this reaches 1999 ms, one short of the check. Had a
    // later change restarted the wait, the alert would not come at 2000.
    vi.advanceTimersByTime(999);
    expect(p.alerts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.alerts.map((a) => [a.message, a.title, a.button])).toEqual([['网络链接失败!', '提示!', '确定']]);
    vi.advanceTimersByTime(5000);
    expect(p.alerts).toHaveLength(1);
  });

  it('a change after the wait starts a new check', () => {
    const p = offlinePhone();
    p.change('wifi');
    p.change('none');
    vi.advanceTimersByTime(2000);
    // The first check has ended, so this change starts a second wait. The first alert was never
    // dismissed, so the user does not count as told and no offer mixes into the list.
    p.change('wifi');
    p.change('none');
    vi.advanceTimersByTime(2000);
    expect(p.alerts.map((a) => a.message)).toEqual(['网络链接失败!', '网络链接失败!']);
  });

  it('the network back before the user was told: the online app at once, no alert', () => {
    const p = offlinePhone();
    p.change('wifi');
    expect(p.opened).toEqual([
      {
        url: ONLINE,
        id: 'online',
        options: { showOnTitle: true, animation: 'zoom-out', hardwareAccelerated: true },
      },
    ]);
    vi.advanceTimersByTime(2000);
    expect(p.alerts).toEqual([]);
  });

  it('lost again: the toast at once, the alert 2000 ms later while still without network', () => {
    const p = offlinePhone();
    p.change('wifi');
    // Lets the first check run out, so that the loss starts a full wait of its own.
    vi.advanceTimersByTime(2000);
    p.change('none');
    expect(p.toasts).toEqual(['网络异常，请检查网络设置！']);
    expect(p.alerts).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(p.alerts.map((a) => a.message)).toEqual(['网络链接失败!']);
  });

  it('back after the user was told: the online app at once, and again from the alert', () => {
    const p = offlinePhone();
    p.tellLoss();
    const shownBefore = p.shown.length;
    // Two things happen on this change: the offer alert is raised, then the existing window is
    // shown.
    p.change('wifi');
    expect(p.shown).toHaveLength(shownBefore + 1);
    const found = p.alerts.at(-1)!;
    expect([found.message, found.title, found.button]).toEqual(['检测到网络', '提示!', '刷新']);
    found.dismiss();
    // The online window exists: it is brought forward again, never made twice.
    expect(p.shown).toHaveLength(shownBefore + 2);
    expect(p.opened.map((o) => o.id)).toEqual(['online']);
    // Told is forgotten: the next change offers nothing.
    p.change('cell4g');
    expect(p.alerts.filter((a) => a.message === '检测到网络')).toHaveLength(1);
  });

  it('offers the online app on every change while the user counts as told, until an offer is dismissed', () => {
    const p = offlinePhone();
    p.tellLoss();
    const found = () => p.alerts.filter((a) => a.message === '检测到网络');
    // The last change is to no network and still brings an offer, since the offer depends on being
    // told alone.
    for (const next of ['wifi', 'cell4g', 'none'] as const) p.change(next);
    expect(found()).toHaveLength(3);
    // One dismissal is enough: the other two offers stay undismissed, yet the next change adds
    // none.
    found()[0].dismiss();
    p.change('wifi');
    expect(found()).toHaveLength(3);
  });
});

// Case and one trailing slash do not matter. The path "/" keeps its slash, because the pattern
// needs a character before it, and falls back to home like any unknown path.
describe('the offline app’s screens by address', () => {
  it.each([
    ['/RE6168REindex', HomeScreen],
    ['/app/RE6168REorderManager', OrdersScreen],
    ['/app/re6168reorderManager/', OrdersScreen],
    ['/app/RE6168REdiscovered', DiscoverScreen],
    ['/app/RE6168REmine', MineScreen],
    ['/', HomeScreen],
    ['/app/orderList/all', HomeScreen],
  ])('%s', (path, screen) => {
    expect(screenFor(path)).toBe(screen);
  });
});
