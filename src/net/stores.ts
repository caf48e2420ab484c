/**
 * The app's three key-value stores of text:
 * - `persistentStore`: survives restarts (the browser's local storage);
 * - `sessionStore`: lives as long as the app's window, reloads included (session storage);
 * - `runtimeStore`: the runtime's own store; outside the runtime an in-memory stand-in that lives
 *   as long as the page.
 *
 * A value of none is written as the text "null"; `get` reads the text "null" like an absent key,
 * `raw` gives the stored text unchanged. Records are stored as JSON text.
 */
import { findRuntime } from '../platform/runtime';

/** The text written for a value of none. */
export const NONE_TEXT = 'null';

interface Backend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear?(): void;
}

export interface TextStore {
  /** The stored text, or null when the key is absent, empty or holds "null". */
  get(key: string): string | null;
  /** The stored text exactly as it stands ("null" included), or null when the key is absent. */
  raw(key: string): string | null;
  /** Stores the text; none is stored as "null". */
  set(key: string, value: string | null | undefined): void;
  /** The record stored as JSON text, or null when absent, "null" or unreadable. */
  getJSON<T>(key: string): T | null;
  /** Stores a record as JSON text. */
  setJSON(key: string, value: unknown): void;
  remove(key: string): void;
  /** Removes every key. */
  clear(): void;
}

function makeStore(name: string, backend: () => Backend | null): TextStore {
  function guarded<T>(what: string, fallback: T, run: (b: Backend) => T): T {
    try {
      const b = backend();
      return b ? run(b) : fallback;
    } catch (err) {
      console.warn(`${name} store: ${what} failed`, err);
      return fallback;
    }
  }
  const store: TextStore = {
    raw: (key) => guarded(`read "${key}"`, null, (b) => b.getItem(key)),
    get(key) {
      const text = store.raw(key);
      return text === null || text === '' || text === NONE_TEXT ? null : text;
    },
    set: (key, value) =>
      guarded(`write "${key}"`, undefined, (b) =>
        b.setItem(key, value === null || value === undefined ? NONE_TEXT : String(value)),
      ),
    getJSON<T>(key: string): T | null {
      const text = store.get(key);
      if (text === null) return null;
      try {
        return JSON.parse(text) as T;
      } catch (err) {
        console.warn(`${name} store: "${key}" is not JSON`, err);
        return null;
      }
    },
    setJSON: (key, value) => store.set(key, JSON.stringify(value ?? null)),
    remove: (key) => guarded(`remove "${key}"`, undefined, (b) => b.removeItem(key)),
    clear: () =>
      guarded('clear', undefined, (b) => {
        if (b.clear) b.clear();
      }),
  };
  return store;
}

function memoryBackend(): Backend {
  const map = new Map<string, string>();
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

const runtimeFallback = memoryBackend();

export const persistentStore: TextStore = makeStore('persistent', () =>
  typeof localStorage !== 'undefined' ? localStorage : null,
);

export const sessionStore: TextStore = makeStore('page-session', () =>
  typeof sessionStorage !== 'undefined' ? sessionStorage : null,
);

export const runtimeStore: TextStore = makeStore('runtime', () => {
  const runtime = findRuntime();
  // The runtime's store has no "clear": the app never empties it.
  return runtime ? runtime.storage : runtimeFallback;
});
