// The records the confirmation page keeps, in the shape it reads them from the service.

/** A relative of the user: a person a service may be booked for. */
export interface Relative {
  id: string | number | null;
  name: string;
  liveAddress: string;
  label: string;
  value: string;
}

/** An entry of the company picker; the automatic entry has no `companyId`. */
export interface CompanyEntry {
  label: string;
  value: string;
  companyName: string;
  companyId?: string | number;
  price?: number;
}

export interface Coupon {
  id: string | number;
  worth: number;
  coupon_name: string;
  limit_amount: number;
}

export interface ChosenWaiter {
  id: string | number;
  name: string;
}

/** Every value the page holds; stored whole under `step2` while the invoice page is open. */
export interface ConfirmValues {
  personServed: Relative | null;
  relatives: Relative[];
  address: string;
  companyList: CompanyEntry[];
  /** Empty record until a company is chosen or the automatic choice names one. */
  chosenCompany: Partial<CompanyEntry>;
  rememberedCompany: Partial<CompanyEntry>;
  /** The company the service's automatic choice named; its coupons are the ones "默认推荐" offers. */
  autoChoiceCompany: Partial<CompanyEntry>;
  autoCompany: boolean;
  autoWaiter: boolean;
  autoKey: string;
  chosenWaiter: ChosenWaiter | null;
  unitPrice: number;
  quantity: number;
  offeredCoupons: Coupon[];
  /** Empty record when no coupon is chosen. */
  chosenCoupon: Partial<Coupon>;
  availablePoints: number;
  pointsUsed: number;
  remark: string;
  ready: boolean;
  panelShown: boolean;
  /** What the page says of the last worker of a repeated order, or nothing. */
  lastWorkerNote?: string;
}

/** What step 1 hands over in the route. */
export interface ConfirmHandOver {
  serviceId: string;
  serviceTimeStart: string;
  orderServiceDetailId: string | number | null;
}
