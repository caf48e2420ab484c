import type { AddressByLevels, AnyRecord, DraftDateTime, ServiceRecord } from './types';

const ADDRESS_LEVELS = ['state', 'city', 'district', 'town', 'village'] as const;

/** Names of the levels joined, stopping at the first level that is absent. */
function joinLevels(address: AddressByLevels): string {
  let text = '';
  for (const level of ADDRESS_LEVELS) {
    const record = address[level];
    if (!record) break;
    text += record.name ?? '';
  }
  return text;
}

/** The order being drawn up: the service the user is ordering, and what goes with it. */
export class ServiceDetail {
  service: ServiceRecord = {};
  isEdit?: string;
  unitLessthan?: number;
  unitDescribe?: string;
  unit?: string;
  step?: number;
  price?: number;
  componey: AnyRecord = {};
  serverForWho: AnyRecord = {};
  address: AnyRecord = {};
  preCheckAddress: AddressByLevels = {};
  ckeckAddress: AddressByLevels = {};
  serviceCompany?: AnyRecord;
  serverPerson: { name?: string; [field: string]: unknown } = {};
  coupon?: AnyRecord;
  remarks?: string;
  dateTime: DraftDateTime = { date: '', time: '' };

  /** "YYYY-MM-DD HH:mm", or the parts of it that are set. */
  getDateTimeStr(): string {
    const { date, time } = this.dateTime;
    let text = date ? date.format('YYYY-MM-DD') : '';
    if (time) text += ` ${time.format('HH:mm')}`;
    return text;
  }

  getAddressInfo(): string {
    return joinLevels(this.preCheckAddress);
  }

  getCkeckAddressInfo(): string {
    return joinLevels(this.ckeckAddress);
  }

  getServerPersionName(): string | undefined {
    return this.serverPerson.name;
  }
}
