// What the confirmation page takes from each reply, read defensively.
import type { CompanyEntry, ConfirmHandOver, ConfirmValues, Coupon, Relative } from './confirm-types';
import type { CompanyRecord, KinRecord, ReplyOf } from '../../net/catalogue';
import {
  asId,
  asNumber,
  asRecord,
  asRecordList,
  asText,
  readReply,
  type Loose,
} from '../../net/reply-reader';
import { AUTO_COMPANY_ENTRY } from './confirm-logic';

function toRelative(r: Loose<KinRecord>): Relative {
  const name = asText(r.name);
  return { id: asId(r.id), name, liveAddress: asText(r.liveAddress), label: name, value: name };
}

/** `getMyKinList`: the relatives, each offered by its name. */
export function readRelatives(body: unknown): Relative[] {
  return readReply<ReplyOf<'getMyKinList'>>(body).list('customerlist').map(toRelative);
}

function toCompany(r: Loose<CompanyRecord>): CompanyEntry {
  const name = asText(r.companyName);
  const entry: CompanyEntry = { label: name, value: name, companyName: name };
  const id = asId(r.companyId);
  if (id != null) entry.companyId = id;
  if (r.price != null && r.price !== '') entry.price = asNumber(r.price);
  return entry;
}

/** A stored company record (`companyObj`, or one kept in the page values); {} when it names none. */
export function readCompanyRecord(value: unknown): Partial<CompanyEntry> {
  const r = asRecord(value);
  if (!r) return {};
  const entry = toCompany(r);
  return entry.companyName === '' && entry.companyId == null ? {} : entry;
}

/** `getCompanyList`: the service's companies, without nameless entries. */
export function readCompanies(body: unknown): CompanyEntry[] {
  return readReply<ReplyOf<'getCompanyList'>>(body)
    .list('companyList')
    .map(toCompany)
    .filter((c) => c.companyName !== '');
}

export interface AutoChoice {
  company: CompanyEntry;
  waiterPrice: number | null;
  autoKey: string;
}

/** `autoSelectCompanyAndWaiter`: the company and the waiter's price the service picked. */
export function readAutoChoice(body: unknown): AutoChoice {
  const reply = readReply<ReplyOf<'autoSelectCompanyAndWaiter'>>(body);
  const company = reply.record('company');
  const price = reply.record('waiter')?.price;
  return {
    company: company ? toCompany(company) : { ...AUTO_COMPANY_ENTRY },
    waiterPrice: price == null || price === '' ? null : asNumber(price),
    autoKey: asText(reply.value('autoKey')),
  };
}

/** `getAllCoupons`: coupons with an id; a missing threshold counts as none. */
export function readCoupons(body: unknown): Coupon[] {
  return readReply<ReplyOf<'getAllCoupons'>>(body)
    .list('couponList')
    .filter((r) => asId(r.id) != null)
    .map((r) => ({
      id: asId(r.id) as string | number,
      worth: asNumber(r.worth),
      coupon_name: asText(r.coupon_name),
      limit_amount: asNumber(r.limit_amount),
    }));
}

/** `getAvailablePoint`: the points that may be deducted, in yuan. */
export function readPoints(body: unknown): number {
  return Math.max(asNumber(readReply<ReplyOf<'getAvailablePoint'>>(body).value('integrationNum')), 0);
}

/** `createOrder`: the new order's work order number, or "" when the reply names none. */
export function readWorkOrderSn(body: unknown): string {
  return asText(readReply<ReplyOf<'createOrder'>>(body).value('workOrderSn'));
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The booking the stored values belong to: the service and the time chosen in step 1. */
const STORED_FOR_FIELD = 'storedFor';

/** The text kept under `step2` while the invoice page is open: every page value and its booking. */
export function storedValuesText(values: ConfirmValues, handOver: ConfirmHandOver): string {
  const storedFor = { serviceId: handOver.serviceId, serviceTimeStart: handOver.serviceTimeStart };
  return JSON.stringify({ ...values, [STORED_FOR_FIELD]: storedFor });
}

/**
 * Page values stored under `step2` before the invoice page opened. Null when the text is not such
 * a record, so the page fills itself afresh instead of showing half a page; null too when they
 * were kept for another service or time (the user left the invoice page for another booking), so
 * no price, company or coupon of that booking goes with this one.
 */
export function readStoredValues(text: string, handOver: ConfirmHandOver): ConfirmValues | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    console.warn('stored confirmation values are not JSON', e);
    return null;
  }
  const v = asRecord(parsed);
  if (!v) return null;
  const storedFor = asRecord(v[STORED_FOR_FIELD]);
  if (
    asText(storedFor?.serviceId) !== handOver.serviceId ||
    asText(storedFor?.serviceTimeStart) !== handOver.serviceTimeStart
  ) {
    console.info('stored confirmation values belong to another booking; filling afresh');
    return null;
  }
  const numbers = ['unitPrice', 'quantity', 'availablePoints', 'pointsUsed'];
  const flags = ['autoCompany', 'autoWaiter', 'ready', 'panelShown'];
  if (!numbers.every((k) => isNum(v[k])) || !flags.every((k) => isBool(v[k]))) return null;
  const person = asRecord(v.personServed);
  const waiter = asRecord(v.chosenWaiter);
  const waiterId = waiter ? asId(waiter.id) : null;
  return {
    personServed: person ? toRelative(person) : null,
    relatives: asRecordList(v.relatives).map(toRelative),
    address: asText(v.address),
    companyList: [
      AUTO_COMPANY_ENTRY,
      ...readCompanies({ companyList: v.companyList }).filter(
        (c) => c.companyName !== AUTO_COMPANY_ENTRY.companyName,
      ),
    ],
    chosenCompany: readCompanyRecord(v.chosenCompany),
    rememberedCompany: readCompanyRecord(v.rememberedCompany),
    autoChoiceCompany: readCompanyRecord(v.autoChoiceCompany),
    autoCompany: v.autoCompany as boolean,
    autoWaiter: v.autoWaiter as boolean,
    autoKey: asText(v.autoKey),
    chosenWaiter: waiter && waiterId != null ? { id: waiterId, name: asText(waiter.name) } : null,
    unitPrice: v.unitPrice as number,
    quantity: v.quantity as number,
    offeredCoupons: readCoupons({ couponList: v.offeredCoupons }),
    chosenCoupon: readCoupons({ couponList: [v.chosenCoupon] })[0] ?? {},
    availablePoints: v.availablePoints as number,
    pointsUsed: v.pointsUsed as number,
    remark: asText(v.remark),
    ready: v.ready as boolean,
    panelShown: false,
    ...(asText(v.lastWorkerNote) ? { lastWorkerNote: asText(v.lastWorkerNote) } : {}),
  };
}
