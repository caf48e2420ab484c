// Operator extensions: what this app offers beyond the operator's own service. An operator may lack
// any of them; the app asks once per start which it has (`getCapabilities`) and offers only those,
// so everything else works unchanged without them.
import { service, type Entry, type Id, type NoFields } from './entry';

/**
 * Every extension an operator may offer, by the name `getCapabilities` answers. Most are endpoints
 * of their own below; `clientRequestId` is a field the operator reads on `createOrder`, and
 * `bookAgain` the operator's promise that an order's service and worker can be booked again.
 */
export const EXTENSION_NAMES = [
  'rescheduleOrder',
  'refundPreview',
  'bookAgain',
  'registerPushDevice',
  'waiterPosition',
  'signOut',
  'clientRequestId',
] as const;

export type ExtensionName = (typeof EXTENSION_NAMES)[number];

export function isExtensionName(name: unknown): name is ExtensionName {
  return typeof name === 'string' && (EXTENSION_NAMES as readonly string[]).includes(name);
}

/** The capability check's reply: the names of the extensions the operator offers. */
export interface CapabilitiesReply {
  names: string[];
}

export interface RescheduleRequest {
  itemId: Id;
  /** The new start, as the service order page sends it ("YYYY-MM-DD HH:mm"). */
  service_date: string;
}

export interface RescheduleReply {
  service_date: string;
}

export interface RefundPreviewReply {
  /** What a cancellation now would refund, in fen. */
  refundFen: number;
  /** The fee kept back, in fen. */
  feeFen: number;
  /** The rule that applies, in one line. */
  rule: string;
}

export interface PushDeviceRequest {
  clientid: string;
  alias: string;
  os: string;
}

/**
 * Where the worker of an order is. `onTheWay` false: the worker has not set out for this order
 * (or it is not waiting for its worker); the other fields are then absent.
 */
export interface WaiterPositionReply {
  onTheWay: boolean;
  lat?: number;
  lng?: number;
  /** When the position was taken, in seconds since the epoch. */
  loc_time?: number;
  etaMinutes?: number;
  /** The service address on the map, in the map's coordinates (as `lat`, `lng`). */
  addressLat?: number;
  addressLng?: number;
}

function extension<Request, Reply>(entry: Entry<Request, Reply>): Entry<Request, Reply> {
  return { ...entry, extension: true };
}

export const extensionEntries = {
  getCapabilities: extension(service<NoFields, CapabilitiesReply>('/app/frame/capabilities.do')),
  rescheduleOrder: extension(service<RescheduleRequest, RescheduleReply>('/app/house/reschedule.do')),
  refundPreview: extension(service<{ itemId: Id }, RefundPreviewReply>('/app/house/refundPreview.do')),
  registerPushDevice: extension(service<PushDeviceRequest, null>('/app/user/pushDevice.do')),
  waiterPosition: extension(service<{ itemId: Id }, WaiterPositionReply>('/app/house/waiterPosition.do')),
  signOut: extension(service<NoFields, null>('/app/user/signOut.do')),
};
