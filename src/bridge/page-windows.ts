import { persistentStore } from '../net/stores';
import { findRuntime, type WindowOptions } from '../platform/runtime';
import { settings } from '../settings';
import backArrow from './assets/back-arrow.png';
import { SERVICE_ID_KEY, WINDOW_OPEN_ANIMATION, WINDOW_TITLE_BAR_LOOK } from './constants';

/** What a page window of its own is handed by the window that opens it. */
export interface HandOver {
  entity: unknown;
  objData: unknown;
  serviceId: number | string;
  /** The relative's phone: the fence page's relative, or the one the positioning page follows at once. */
  phone?: string;
}

/** The track service's id for a page window: the user's stored one, else the default. */
export function settleServiceId(stored: string | null): number | string {
  return stored === null || stored === '' || stored === 'null' ? settings.defaultTrackServiceId : stored;
}

/** The native title bar of the bridge's page windows. */
export function windowTitleBar(title: string): NonNullable<WindowOptions['titleBar']> {
  return { title, ...WINDOW_TITLE_BAR_LOOK, backIcon: backArrow };
}

/**
 * Opens `url` in a page window of its own with a native title bar, handing it `entity`, `objData`
 * and the track service's id. A window already open at that address is shown again instead, unless
 * the page is to show one relative (`phone`): then it starts afresh with that relative.
 */
export function openHtml(
  url: string,
  title: string,
  entity: unknown,
  objData: unknown,
  phone?: string,
): false | void {
  const rt = findRuntime();
  if (!rt) return false;
  const handOver: HandOver = {
    entity,
    objData,
    serviceId: settleServiceId(persistentStore.raw(SERVICE_ID_KEY)),
    ...(phone ? { phone } : {}),
  };
  const existing = rt.windows.find(url);
  if (existing && !phone) {
    existing.show(WINDOW_OPEN_ANIMATION);
    return;
  }
  existing?.close('none');
  rt.windows.open(url, url, {
    titleBar: windowTitleBar(title),
    animation: WINDOW_OPEN_ANIMATION,
    extras: { ...handOver },
  });
}
