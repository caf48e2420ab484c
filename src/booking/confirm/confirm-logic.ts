// The confirmation page's rules that need no screen: starting values, the total, the amount sent
// to analytics, the coupon offer and the order request.
import type { CreateOrderRequest } from '../../net/catalogue';
import type { ServiceRecord } from '../draft';
import type { CompanyEntry, ConfirmHandOver, ConfirmValues, Coupon } from './confirm-types';
import { asNumber } from '../../net/reply-reader';

/** Label, value and name of the picker's entry that leaves the company to the service. */
export const AUTO_COMPANY_NAME = '默认推荐';
export const AUTO_COMPANY_ENTRY: CompanyEntry = {
  label: AUTO_COMPANY_NAME,
  value: AUTO_COMPANY_NAME,
  companyName: AUTO_COMPANY_NAME,
};

const DURATION_UNIT = '服务时长';
const COUNT_UNIT = '服务次数';
const DURATION_START_QUANTITY = 4;

/** Units ordered when the page opens: 4 hours for a duration, else the service's least quantity. */
export function startQuantity(service: ServiceRecord): number {
  if (service.unitDescribe === DURATION_UNIT) return DURATION_START_QUANTITY;
  return asNumber(service.unitLessthan, 1);
}

/** The quantity row is shown for a named unit other than a count of visits. */
export function hasQuantityRow(service: ServiceRecord): boolean {
  return Boolean(service.unitDescribe) && service.unitDescribe !== COUNT_UNIT;
}

/**
 * The service's `specifications` as it goes to the service: its text, a number written out (a
 * catalogue may send it as one), or null when the service has none.
 */
export function specificationsOf(service: ServiceRecord): string | null {
  const value: unknown = service.specifications;
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The service is booked without a company choice (maid and nanny services). */
export function hasSpecifications(service: ServiceRecord): boolean {
  return specificationsOf(service) !== null;
}

/** A remembered company that the user picked, as opposed to none or the automatic entry. */
export function isUserCompany(company: Partial<CompanyEntry>): boolean {
  return Boolean(company.companyName) && company.companyId != null;
}

export function startValues(service: ServiceRecord, remembered: Partial<CompanyEntry>): ConfirmValues {
  return {
    personServed: null,
    relatives: [],
    address: '',
    companyList: [AUTO_COMPANY_ENTRY],
    chosenCompany: remembered,
    rememberedCompany: remembered,
    autoChoiceCompany: {},
    autoCompany: true,
    autoWaiter: true,
    autoKey: '',
    chosenWaiter: null,
    unitPrice: asNumber(service.price),
    quantity: startQuantity(service),
    offeredCoupons: [],
    chosenCoupon: {},
    availablePoints: 0,
    pointsUsed: 0,
    remark: '',
    ready: false,
    panelShown: false,
  };
}

function couponWorth(values: ConfirmValues): number {
  return asNumber(values.chosenCoupon.worth);
}

/**
 * The amount shown at the foot: unit price × quantity − coupon − points, one decimal. A coupon and
 * points larger than the price bring it to 0, never below.
 */
export function totalText(values: ConfirmValues): string {
  const total = values.unitPrice * values.quantity - couponWorth(values) - values.pointsUsed;
  return Math.max(total, 0).toFixed(1);
}

/** The order's amount for analytics: as the total but without points; the number 0 when negative. */
export function payAmount(values: ConfirmValues): string | 0 {
  const amount = values.unitPrice * values.quantity - couponWorth(values);
  return amount < 0 ? 0 : amount.toFixed(1);
}

/** The coupons a unit price allows, in reply order: those whose threshold it reaches. */
export function offerCoupons(coupons: Coupon[], unitPrice: number): Coupon[] {
  return coupons.filter((c) => c.limit_amount <= unitPrice);
}

/**
 * The coupon rows after a new coupon list: the first offered coupon is chosen. When none is
 * offered, `keepWhenNone` keeps the earlier offer (the page's first filling); otherwise the offer
 * and the choice are cleared, so no coupon of another company stays chosen.
 */
export function applyCouponOffer(
  values: ConfirmValues,
  coupons: Coupon[],
  keepWhenNone: boolean,
): Pick<ConfirmValues, 'offeredCoupons' | 'chosenCoupon'> {
  const offered = offerCoupons(coupons, values.unitPrice);
  if (offered.length > 0) return { offeredCoupons: offered, chosenCoupon: offered[0] };
  if (keepWhenNone) return { offeredCoupons: values.offeredCoupons, chosenCoupon: values.chosenCoupon };
  return { offeredCoupons: [], chosenCoupon: {} };
}

export function couponText(coupon: Partial<Coupon>): string {
  return `￥${coupon.worth ?? ''}${coupon.coupon_name ?? ''}`;
}

/** The name the company row shows. */
export function companyRowText(values: ConfirmValues): string {
  const name = values.chosenCompany.companyName;
  if (name && values.companyList.some((c) => c.companyName === name)) return name;
  return values.rememberedCompany.companyName || AUTO_COMPANY_NAME;
}

/** The value after a company is confirmed in the picker (by its name). */
export function chooseCompany(
  values: ConfirmValues,
  name: string,
  servicePrice: number,
): ConfirmValues | null {
  const entry = values.companyList.find((c) => c.companyName === name);
  if (!entry) return null;
  return {
    ...values,
    autoCompany: name === AUTO_COMPANY_NAME,
    autoWaiter: true,
    // The waiter row is back on the automatic choice, so no earlier waiter goes with the order.
    chosenWaiter: null,
    chosenCompany: entry,
    unitPrice: entry.price ?? servicePrice,
  };
}

/** The relative of that name; of two with the same name the later one. */
export function relativeByName<T extends { name: string }>(list: T[], name: string): T | null {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].name === name) return list[i];
  return null;
}

export type CreateOrderFields = CreateOrderRequest & { _checkLogin: false };

/** The fields of the order request, from the page values and the hand-over of step 1. */
export function createOrderFields(
  values: ConfirmValues,
  handOver: ConfirmHandOver,
  service: ServiceRecord,
  customerId: string | number | null,
): CreateOrderFields {
  const fields: CreateOrderFields = {
    service_date: handOver.serviceTimeStart,
    customer_id: customerId ?? '',
    service_id: handOver.serviceId,
    service_duration: values.quantity,
    order_title: service.name ?? '',
    // No sign-in handling and no message toast: a failure shows only the time-out.
    _checkLogin: false,
    remark: values.remark,
    autoKey: values.autoCompany && values.autoWaiter ? values.autoKey : null,
    orderServiceDetailId: handOver.orderServiceDetailId,
    integrationNum: values.pointsUsed,
  };
  if (values.chosenCompany.companyId != null) fields.companyId = values.chosenCompany.companyId;
  if (values.chosenWaiter) fields.waiter_id = values.chosenWaiter.id;
  if (values.chosenCoupon.id != null) fields.couponId = values.chosenCoupon.id;
  return fields;
}
