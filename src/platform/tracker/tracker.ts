/**
 * The analytics tracker, an outside library loaded at run time, and the provisional tracker that
 * stands under its page-wide name until the library arrives.
 *
 * Contract with the library: the page-wide value `NorvikTrackerName` names the tracker; the
 * library finds the provisional tracker under that name, takes its settings (`settings`) and its
 * queue of calls (`queue`, pairs of operation name and arguments), replaces it with itself and
 * replays the queue in order.
 */

/** What the host app reports when asked for its status. */
export interface HostAppStatus {
  distinct_id?: string;
  [key: string]: unknown;
}

/** The tracker's operations that the app uses. */
export interface Tracker {
  /** Registers properties sent with every page view and event. */
  registerPage(properties: Record<string, unknown>): void;
  /** Turns on automatic page tracking. */
  autoTrack(properties?: Record<string, unknown>): void;
  /** Asks the host app for its status. */
  appStatus(callback: (status: HostAppStatus) => void): void;
  /** Identifies the user by a distinct id. */
  identify(distinctId: string | undefined): void;
  /** Records an event with its properties. */
  track(event: string, properties: Record<string, unknown>): void;
}

export type TrackerOperation = keyof Tracker;
export const TRACKER_OPERATIONS: readonly TrackerOperation[] = [
  'registerPage',
  'autoTrack',
  'appStatus',
  'identify',
  'track',
];

/** Settings handed to the library. */
export interface TrackerSettings {
  libraryUrl: string;
  heatmapUrl: string;
  name: string;
  use_app_track: true;
  serverUrl: string;
  heatmap: Record<string, never>;
}

export interface ProvisionalTracker extends Tracker {
  readonly provisional: true;
  readonly settings: TrackerSettings;
  readonly queue: [TrackerOperation, unknown[]][];
}

/** Page-wide name of the value that names the tracker. */
export const TRACKER_NAME_GLOBAL = 'NorvikTrackerName';

type PageGlobals = Record<string, unknown>;

function page(): PageGlobals {
  return window as unknown as PageGlobals;
}

function isTracker(value: unknown): value is Tracker {
  return (
    typeof value === 'object' &&
    value !== null &&
    TRACKER_OPERATIONS.every((op) => typeof (value as Record<string, unknown>)[op] === 'function')
  );
}

/** The tracker under its page-wide name (provisional or the library), or null. */
export function findTracker(name: string): Tracker | null {
  const value = page()[name];
  return isTracker(value) ? value : null;
}

/**
 * A tracker that queues every call until the library has taken its place under the tracker's
 * name; from then on it hands calls to the library.
 */
export function makeProvisionalTracker(settings: TrackerSettings): ProvisionalTracker {
  const queue: [TrackerOperation, unknown[]][] = [];
  const enqueue =
    (op: TrackerOperation) =>
    (...args: unknown[]) => {
      const current = page()[settings.name];
      if (current !== tracker && isTracker(current)) {
        (current[op] as (...a: unknown[]) => void)(...args);
      } else {
        queue.push([op, args]);
      }
    };
  const tracker: ProvisionalTracker = {
    provisional: true,
    settings,
    queue,
    registerPage: enqueue('registerPage'),
    autoTrack: enqueue('autoTrack'),
    appStatus: enqueue('appStatus'),
    identify: enqueue('identify'),
    track: enqueue('track'),
  };
  return tracker;
}

export interface TrackerSetup {
  settings: TrackerSettings;
  /** Page-wide marker that the tracker has been set up. */
  marker: string;
}

/**
 * Sets the tracker up once per page. Returns null when the marker was already set (someone set
 * it up before), else the tracker to call: the library when it is already on the page, otherwise
 * a provisional tracker that queues calls while the library's script loads.
 */
export function setUpTracker({ settings, marker }: TrackerSetup): Tracker | null {
  const globals = page();
  if (globals[marker]) return null;
  globals[marker] = true;
  const present = findTracker(settings.name);
  if (present && !(present as Partial<ProvisionalTracker>).provisional) return present;

  const tracker = makeProvisionalTracker(settings);
  globals[TRACKER_NAME_GLOBAL] = settings.name;
  globals[settings.name] = tracker;

  const script = document.createElement('script');
  script.async = true;
  script.charset = 'UTF-8';
  script.src = settings.libraryUrl;
  script.onerror = () => console.warn('analytics library did not load', settings.libraryUrl);
  const first = document.getElementsByTagName('script')[0];
  if (first && first.parentNode) first.parentNode.insertBefore(script, first);
  else (document.head || document.documentElement).appendChild(script);
  return tracker;
}
