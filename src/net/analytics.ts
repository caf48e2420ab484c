/**
 * Business events of the app, recorded through the family's analytics tracker.
 */
import { findTracker } from '../platform/tracker/tracker';
import { settings } from '../settings';
import { ACTION_TYPE, APP_NAME, VESSA_TYPE } from './constants';
import { insideHost } from './host-env';

/** The properties every event carries, laid over the caller's. */
export function fixedEventProperties(): Record<string, string> {
  const platform = window.VESSA_Platform;
  if (!platform) throw new Error('VESSA_Platform is absent: not inside the host');
  return {
    vessa_type: VESSA_TYPE,
    app_id: settings.NORVIK_APP_ID,
    app_name: APP_NAME,
    platform_type: platform.platform,
    action_type: ACTION_TYPE,
    latitude: settings.homeLatitude,
    longitude: settings.homeLongitude,
  };
}

/**
 * Records one event. Never fails towards the caller: without the host's platform record or the
 * tracker the event is dropped and logged.
 */
export function trackEvent(name: string, properties: Record<string, unknown> = {}): void {
  try {
    const record = { ...properties, ...fixedEventProperties() };
    const tracker = findTracker(settings.trackerName);
    if (!tracker) throw new Error('no analytics tracker on the page');
    if (insideHost()) tracker.identify(window.DISTINNCT_ID);
    tracker.autoTrack();
    tracker.track(name, record);
  } catch (err) {
    console.warn(`analytics event ${name} dropped`, err);
  }
}
