/*
 * Exercises the tracker's hand-over in a DOM page without loading a real library. Each test sets
 * the tracker up under the page-wide name `testTracker`, and `libraryArrives` plays the library's
 * part by taking that name over and replaying the queue. The tests share one window, so the
 * cleanup after each of them is what lets the next one set up again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  findTracker,
  setUpTracker,
  TRACKER_NAME_GLOBAL,
  type Tracker,
  type TrackerSettings,
} from './tracker';

const page = window as unknown as Record<string, unknown>;
const settings: TrackerSettings = {
  libraryUrl: 'http://localhost/lib.js',
  heatmapUrl: 'http://localhost/heat.js',
  name: 'testTracker',
  use_app_track: true,
  serverUrl: 'http://localhost/collect?project=production',
  heatmap: {},
};

afterEach(() => {
  // A marker left behind would make the next `setUpTracker` return null, and leftover script tags
  // would upset the script counts and positions.
  delete page.testTracker;
  delete page.testMarker;
  document.head.innerHTML = '';
});

/** What the library does when its script arrives: take over and replay the queue. */
function libraryArrives(): [string, unknown[]][] {
  const seen: [string, unknown[]][] = [];
  // Must be read before the name is reassigned below, since the queue hangs on the provisional
  // object.
  const provisional = page[page[TRACKER_NAME_GLOBAL] as string] as { queue: [keyof Tracker, unknown[]][] };
  const rec =
    (op: string) =>
    (...args: unknown[]) =>
      void seen.push([op, args]);
  const library: Tracker = {
    registerPage: rec('registerPage'),
    autoTrack: rec('autoTrack'),
    appStatus: rec('appStatus'),
    identify: rec('identify'),
    track: rec('track'),
  };
  page.testTracker = library;
  for (const [op, args] of provisional.queue) (library[op] as (...a: unknown[]) => void)(...args);
  return seen;
}

describe('the tracker loader', () => {
  it('queues calls until the library arrives, which replays them; later calls go straight to it', () => {
    const tracker = setUpTracker({ settings, marker: 'testMarker' })!;
    tracker.registerPage({ app_id: '1' });
    tracker.track('E1', { a: 1 });
    const seen = libraryArrives();
    expect(seen).toEqual([
      ['registerPage', [{ app_id: '1' }]],
      ['track', ['E1', { a: 1 }]],
    ]);
    // `tracker` is still the provisional object, but it looks the page-wide name up on each call,
    // so this one lands in `seen` as the third record without being queued.
    tracker.track('E2', {});
    expect(seen[2]).toEqual(['track', ['E2', {}]]);
    expect(findTracker('testTracker')).toBe(page.testTracker);
  });

  it('inserts the library before the page’s first script, without blocking', () => {
    document.head.innerHTML = '<script src="http://localhost/a.js"></script>';
    setUpTracker({ settings, marker: 'testMarker' });
    const scripts = document.getElementsByTagName('script');
    expect(scripts[0].src).toBe(settings.libraryUrl);
    expect(scripts[0].async).toBe(true);
    expect(scripts[1].src).toBe('http://localhost/a.js');
  });

  it('sets up only once per page', () => {
    expect(setUpTracker({ settings, marker: 'testMarker' })).not.toBeNull();
    expect(setUpTracker({ settings, marker: 'testMarker' })).toBeNull();
    expect(document.getElementsByTagName('script')).toHaveLength(1);
  });
});
