/** What the order detail says of a worker on the way, from the operator's `waiterPosition` reply. */
import { distanceM } from '../../platform/map/distance';
import { isLngLat, type LngLat } from '../../platform/map/map-surface';
import type { WaiterPositionReply } from '../../net/catalogue';
import { positionAgeText } from '../../shell/position-age';
import { WAITER_ARRIVED_M, WAITER_ARRIVED_TEXT, waiterEtaText } from '../constants';

export interface WorkerOnTheWayView {
  worker: LngLat;
  address: LngLat;
  /** "预计N分钟到达", or "服务人员已到达" within 100 m of the address. */
  text: string;
  /** How old the position is, once that matters. */
  age: string | null;
}

const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The view of a reply, or null when it shows no worker on the way (or cannot be read). */
export function workerOnTheWay(
  reply: WaiterPositionReply | null | undefined,
  nowS: number,
): WorkerOnTheWayView | null {
  if (!reply || reply.onTheWay !== true) return null;
  const worker = { lng: reply.lng, lat: reply.lat };
  const address = { lng: reply.addressLng, lat: reply.addressLat };
  const at = finite(reply.loc_time);
  if (!isLngLat(worker) || !isLngLat(address) || at === null) return null;
  const eta = finite(reply.etaMinutes);
  let text: string;
  if (distanceM(worker, address) <= WAITER_ARRIVED_M) text = WAITER_ARRIVED_TEXT;
  else if (eta === null || eta < 0) return null;
  else text = waiterEtaText(Math.max(1, Math.ceil(eta)));
  return { worker, address, text, age: positionAgeText(at, nowS) };
}
