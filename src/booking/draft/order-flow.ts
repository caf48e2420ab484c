import type { AnyRecord, BookAgainRecord } from './types';

/** What the confirmation step chose: the relatives loaded, the person served, the coupon used. */
export class OrderFlow {
  serviceInfo: unknown = null;
  relativesList: AnyRecord[] | null = null;
  companyObj: AnyRecord | null = null;
  waiterObj: AnyRecord | null = null;
  service4WhoObj: AnyRecord | null = null;
  /** The order this one repeats ("再来一单"), or none. */
  bookAgain: BookAgainRecord | null = null;
  /** Written when an order is created; kept by `clearAll`, read by the payment page. */
  couponId?: string | number | null;

  setServiceInfo(value: unknown): void {
    this.serviceInfo = value;
  }

  setRelativesList(value: AnyRecord[] | null): void {
    this.relativesList = value;
  }

  setCompanyObj(value: AnyRecord | null): void {
    this.companyObj = value;
  }

  setWaiterObj(value: AnyRecord | null): void {
    this.waiterObj = value;
  }

  setService4WhoObj(value: AnyRecord | null): void {
    this.service4WhoObj = value;
  }

  /** Empties everything but `couponId`. */
  clearAll(): void {
    this.serviceInfo = null;
    this.relativesList = null;
    this.companyObj = null;
    this.waiterObj = null;
    this.service4WhoObj = null;
    this.bookAgain = null;
  }
}
