/**
 * The order as the order pages use it, read from a list item (`orderList`) or a detail reply
 * (`orderInfo`). Amounts that decide what is shown keep the value as it came, since "0" and 0 mean
 * different things (see `isDue`).
 */
import { asFlag, asNumber, asRecord, asRecordList, asText, type Fields } from './read-reply';

export interface OrderFacts {
  workOrderId: string;
  serialnumber: string;
  statusCode: string;
  statusName: string;
  payCount: unknown;
  unpaidAmount: unknown;
  isOnlyDate: boolean;
  /** Absent (undefined) is not the same as the empty text for the list's pay rule. */
  serviceContractId: string | undefined;
  customerStatus: string;
  waiterStatus: string;
  currentPayMonth: unknown;
  specifications: string;
  companyId: string;
  serviceId: string;
  /** How often the customer has moved the order's start (an operator extension; 0 without it). */
  rescheduleCount: number;
}

export interface OrderListItem extends OrderFacts {
  serviceUrl: string;
  serviceNames: string;
  serviceDate: string;
}

export interface OrderDetail extends OrderFacts {
  serviceName: string;
  paidAmount: unknown;
  createDate: string;
  serviceTime: string;
  serviceDesc: string;
  serviceAddress: string;
  serviceCategory: number | null;
  customer: string;
  serviceRemark: string;
  waiterId: string;
  waiterName: string;
  waiterPhone: string;
  waiterPhotoUrl: string;
  companyName: string;
  isComplain: boolean;
}

function facts(r: Fields): OrderFacts {
  return {
    workOrderId: asText(r.workOrderId),
    serialnumber: asText(r.serialnumber),
    statusCode: asText(r.statusCode),
    statusName: asText(r.statusName),
    payCount: r.payCount,
    unpaidAmount: r.unpaid_amount,
    isOnlyDate: asFlag(r.isOnlyDate),
    serviceContractId:
      r.serviceContractId === undefined || r.serviceContractId === null
        ? undefined
        : asText(r.serviceContractId),
    customerStatus: asText(r.customerStatus),
    waiterStatus: asText(r.waiterStatus),
    currentPayMonth: r.currentPayMonth,
    specifications: asText(r.specifications),
    companyId: asText(r.companyId),
    serviceId: asText(r.serviceId),
    rescheduleCount: asNumber(r.rescheduleCount, 0),
  };
}

/** The orders of a list reply; an absent or broken `items` is an empty page. */
export function readOrderItems(entity: unknown): OrderListItem[] {
  return asRecordList(asRecord(entity)?.items).map((r) => ({
    ...facts(r),
    serviceUrl: asText(r.serviceUrl),
    serviceNames: asText(r.serviceNames),
    serviceDate: asText(r.serviceDate),
  }));
}

function category(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The order of a detail reply; a reply that is no record gives an order without facts. */
export function readOrderDetail(entity: unknown): OrderDetail {
  const r = asRecord(entity) ?? {};
  return {
    ...facts(r),
    serviceName: asText(r.serviceName),
    paidAmount: r.paid_amount,
    createDate: asText(r.createDate),
    serviceTime: asText(r.serviceTime),
    serviceDesc: asText(r.serviceDesc),
    serviceAddress: asText(r.serviceAddress),
    serviceCategory: category(r.service_category),
    customer: asText(r.customer),
    serviceRemark: asText(r.serviceRemark),
    waiterId: asText(r.waiterId),
    waiterName: asText(r.waiterName),
    waiterPhone: asText(r.waiterPhone),
    waiterPhotoUrl: asText(r.waiterPhotoUrl),
    companyName: asText(r.companyName),
    isComplain: asFlag(r.isComplain),
  };
}

/** The empty order a page holds before its reply arrives. */
export const EMPTY_DETAIL: OrderDetail = readOrderDetail({});
