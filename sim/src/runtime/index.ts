/*
 * Assembles a window's runtime from separate builders. They share one context, so they act for the
 * same window and read the same state.
 */
import type { Runtime } from '../../../src/platform/runtime';
import type { SimWindow } from '../windows';
import { type PhoneHost, windowContext } from './context';
import { deviceServices } from './device';
import { dialogServices } from './dialogs';
import { geolocationServices } from './geolocation';
import { networkServices } from './network';
import { paymentServices } from './payment';
import { pushServices } from './push';
import { shareServices } from './share';
import { storeServices } from './store';
import { windowServices } from './windows';

export type { PhoneHost } from './context';

/** The runtime as one page window sees it: each group of services built over the same window. */
export function createRuntime(phone: PhoneHost, w: SimWindow): Runtime {
  // Made once per call and passed to each builder. The results are spread into a flat object, so
  // if two builders returned the same key, the later one would win.
  const ctx = windowContext(phone, w);
  return {
    ...windowServices(ctx),
    ...dialogServices(ctx),
    ...geolocationServices(ctx),
    ...paymentServices(ctx),
    ...pushServices(ctx),
    ...shareServices(ctx),
    ...networkServices(ctx),
    ...deviceServices(ctx),
    ...storeServices(ctx),
  };
}
