import { MAP_RELOADS_KEY, MAP_RELOADS_MAX } from './constants';

/**
 * A map that cannot start makes the page reload itself, which tries again; after a few failed
 * tries in a row the page stops reloading and offers a retry instead of flickering for ever.
 * Answers whether a reload was started.
 */
export function reloadAfterMapFailure(win: Window = window): boolean {
  const tries = Number(win.sessionStorage.getItem(MAP_RELOADS_KEY) ?? '0');
  if (tries >= MAP_RELOADS_MAX) return false;
  win.sessionStorage.setItem(MAP_RELOADS_KEY, String(tries + 1));
  win.location.reload();
  return true;
}

/** The map started: the next failure may reload again. */
export function mapStarted(win: Window = window): void {
  win.sessionStorage.removeItem(MAP_RELOADS_KEY);
}

/** The user asks for another try. */
export function retryMap(win: Window = window): void {
  mapStarted(win);
  win.location.reload();
}
