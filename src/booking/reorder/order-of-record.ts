// The past order that a reschedule moves or a new order repeats, as the booking pages read it
// from `orderInfo`, and its service as the catalogue lists it now.
import type { ServiceRecord } from '../draft';
import { readCategories } from '../catalogue/catalogue';
import { asNumber, asRecord, asText } from '../../net/reply-reader';

export interface PastOrder {
  workOrderId: string;
  serviceId: string;
  serviceName: string;
  /** "YYYY-MM-DD HH:mm" */
  serviceTime: string;
  isOnlyDate: boolean;
  quantity: number;
  waiterId: string;
  waiterName: string;
  companyId: string;
  companyName: string;
}

export function readPastOrder(entity: unknown): PastOrder {
  const r = asRecord(entity) ?? {};
  return {
    workOrderId: asText(r.workOrderId),
    serviceId: asText(r.serviceId),
    serviceName: asText(r.serviceName),
    serviceTime: asText(r.serviceTime),
    isOnlyDate: r.isOnlyDate === true || r.isOnlyDate === 1 || r.isOnlyDate === '1',
    quantity: asNumber(r.quantity, 0),
    waiterId: asText(r.waiterId),
    waiterName: asText(r.waiterName),
    companyId: asText(r.companyId),
    companyName: asText(r.companyName),
  };
}

/** The service of that id in the catalogue's `servicelist`, or null when it is no longer offered. */
export function findService(servicelist: unknown, serviceId: string): ServiceRecord | null {
  if (!serviceId) return null;
  for (const category of readCategories(servicelist)) {
    const found = category.list.find((s) => String(s.id) === serviceId);
    if (found) return found;
  }
  return null;
}
