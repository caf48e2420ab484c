import type { Dayjs } from 'dayjs';

/**
 * A service record as the catalogue delivers it. Only the fields the booking pages read are named;
 * the record is kept whole, so any other field the service sends stays on it. Numbers may come as
 * numeric text.
 */
export interface ServiceRecord {
  id?: string | number;
  name?: string;
  serviceType?: string;
  employeeSystem?: string;
  specifications?: string;
  isOnlyDate?: boolean | number | string;
  price?: number | string;
  unit?: string;
  timeLessthan?: number | string;
  brief?: string;
  serviceInfoUrl?: string;
  unitDescribe?: string;
  unitLessthan?: number | string;
  step?: number | string;
  isEdit?: string;
  [field: string]: unknown;
}

/** One level of an address picked by levels (state, city, district, town, village). */
export interface AddressLevel {
  name?: string;
  [field: string]: unknown;
}

export interface AddressByLevels {
  state?: AddressLevel;
  city?: AddressLevel;
  district?: AddressLevel;
  town?: AddressLevel;
  village?: AddressLevel;
}

/** The chosen day and start time; each empty until set. */
export interface DraftDateTime {
  date: Dayjs | '';
  time: Dayjs | '';
}

export type AnyRecord = Record<string, unknown>;

/** An order being booked again: its service, quantity, company and worker. */
export interface BookAgainRecord {
  serviceId: string;
  quantity: number;
  waiterId: string;
  waiterName: string;
  companyId: string;
  companyName: string;
}
