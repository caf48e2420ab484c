/*
 * Checks what reaches the analytics tracker when an event is recorded, and in which order. A fake
 * tracker, placed on `window` under the name from the settings, logs its calls as pairs of
 * operation and arguments in `calls`. The setup before each test supplies the tracker, platform
 * record and user id; a test then changes the one condition it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Tracker } from '../platform/tracker/tracker';
import { settings } from '../settings';
import { trackEvent } from './analytics';

const page = window as unknown as Record<string, unknown>;

function fakeTracker() {
  const calls: [string, unknown[]][] = [];
  const record =
    (op: string) =>
    (...args: unknown[]) =>
      void calls.push([op, args]);
  const tracker: Tracker = {
    registerPage: record('registerPage'),
    autoTrack: record('autoTrack'),
    appStatus: record('appStatus'),
    identify: record('identify'),
    track: record('track'),
  };
  return { tracker, calls };
}

let calls: [string, unknown[]][];

beforeEach(() => {
  const fake = fakeTracker();
  calls = fake.calls;
  page[settings.trackerName] = fake.tracker;
  window.VESSA_Platform = { platform: 'android' };
  window.DISTINNCT_ID = 'D-1';
});

// `window` outlives a single test, so what the setup put there is taken off again; restoring the
// mocks also undoes the user agent and console spies.
afterEach(() => {
  delete page[settings.trackerName];
  delete window.VESSA_Platform;
  delete window.DISTINNCT_ID;
  vi.restoreAllMocks();
});

describe('trackEvent', () => {
  // The caller's `latitude` and `app_name` clash with fixed ones and lose, because the fixed
  // properties are spread last; its other three pass through.
  it('lays the seven fixed properties over the caller’s', () => {
    trackEvent('DOMORASubmit', {
      menu: '保洁',
      detail: '日常保洁',
      pay_amount: '120.0',
      latitude: '1.00',
      app_name: 'x',
    });
    const track = calls.find(([op]) => op === 'track');
    expect(track).toEqual([
      'track',
      [
        'DOMORASubmit',
        {
          menu: '保洁',
          detail: '日常保洁',
          pay_amount: '120.0',
          vessa_type: '128',
          app_id: settings.NORVIK_APP_ID,
          app_name: 'Domora',
          platform_type: 'android',
          action_type: '1',
          latitude: settings.homeLatitude,
          longitude: settings.homeLongitude,
        },
      ],
    ]);
  });

  it('inside the host identifies the user first, then turns page tracking on and records', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 vessa');
    trackEvent('DOMORAPay', {});
    // The arguments of `track` are left out, since the test above covers them; those of the other
    // two calls are compared.
    expect(calls.map(([op, args]) => (op === 'track' ? op : [op, ...args]))).toEqual([
      ['identify', 'D-1'],
      ['autoTrack'],
      'track',
    ]);
  });

  // The user id is still set here, so its presence alone must not cause an `identify` call.
  it('outside the host does not identify the user', () => {
    trackEvent('DOMORAClickNext', {});
    expect(calls.map(([op]) => op)).toEqual(['autoTrack', 'track']);
  });

  // The rows carry functions because the removal has to happen inside the test, after the setup
  // has put everything in place.
  it.each([
    ['the host’s platform record is absent', () => delete window.VESSA_Platform],
    ['there is no tracker', () => delete page[settings.trackerName]],
  ])('drops the event and logs when %s', (_what, breakIt) => {
    breakIt();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => trackEvent('DOMORAPay', { pay_amount: 1 })).not.toThrow();
    expect(calls.find(([op]) => op === 'track')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('analytics event DOMORAPay dropped', expect.any(Error));
  });
});
