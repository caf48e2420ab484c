// Home, catalogue and booking: services, relatives, companies, waiters, coupons on offer, points, evaluations, the order itself; service packages.
import { service, type Id, type Fields, type NoFields, type Unpinned, type UnpinnedFields } from './entry';

/**
 * A bookable service as `getAllServices` lists it inside its category. Only `id` and `name` are
 * required by the type, so readers must cope without the rest.
 */
export interface ServiceRecord extends Fields {
  id: Id;
  name: string;
  serviceType?: string;
  employeeSystem?: string;
  /**
   * May be missing or null here, but `ChoiceRequest` wants text or null and `getWaiterList` wants
   * text or nothing. Convert it for each request.
   */
  specifications?: string | null;
  /**
   * A plain truth test misleads when this is text: "0" and "false" both count as true in
   * JavaScript.
   */
  isOnlyDate?: boolean | string | number;
  price?: number;
  unit?: string;
  timeLessthan?: number;
  brief?: string;
  serviceInfoUrl?: string;
  unitDescribe?: string;
  unitLessthan?: number;
  step?: number;
  isEdit?: string;
}

/**
 * One group of services in the `getAllServices` reply. The services sit in `list`, while
 * `category` holds details of the group itself.
 */
export interface CategoryRecord extends Fields {
  catId: number;
  catName: string;
  /**
   * Both the object and its image may be missing, so each step of the lookup needs its own check.
   */
  category?: { standardsImage?: string } & Fields;
  list: ServiceRecord[];
}

/** A relative (the person a service may be booked for). */
export interface KinRecord extends Fields {
  id: Id;
  name: string;
  liveAddress?: string;
  mobile_phone?: string;
  state?: string;
  city?: string;
  district?: string;
  town?: string;
  /**
   * Replies spell this `community_name` and the phone `mobile_phone`, but `PersonForm` sends
   * `communityName` and `mobilePhone`. Rename them when filling the form from a relative.
   */
  community_name?: string;
  address?: string;
}

export interface CompanyRecord extends Fields {
  companyId: Id;
  companyName: string;
  /**
   * May come as text, so convert it before doing sums: "30" + 5 gives "305", not 35.
   */
  price?: number | string;
}

/**
 * The same shape serves the waiter list and the automatic choice, so a change here affects both.
 */
export interface WaiterRecord extends Fields {
  id: Id;
  name: string;
  photoUrl?: string;
  age?: string | number;
  sex?: string | number;
  code?: string;
  price?: number | string;
  isBoss?: string;
  /**
   * Optional here, yet `waiterinfo` requires a company id with the waiter's, so the caller needs
   * another source when it is missing.
   */
  companyId?: Id;
  census_register_address?: string;
}

/** Fields that the automatic choice and the company list are both asked with. */
export interface ChoiceRequest {
  customerId: Id;
  serviceId: Id;
  serviceTimeStart: string;
  /**
   * The key must be present even without a value: send null, as leaving it out is a type error.
   */
  orderServiceDetailId: Id | null;
  specifications: string | null;
}

/**
 * Not interchangeable with `CouponListItem` of the account entries: the name is `coupon_name` here
 * and `couponName` there.
 */
export interface OfferedCoupon extends Fields {
  id: Id;
  worth: number | string;
  coupon_name: string;
  /**
   * Convert before comparing with a price: as texts, "100" < "20" is true, because the comparison
   * goes character by character.
   */
  limit_amount?: number | string;
}

export interface EvaluationRecord extends Fields {
  userName?: string;
  interviewRemark?: string;
  score?: number | string;
  scoreRound?: number | string;
  createDate?: string;
}

/**
 * The spelling is mixed, with `customer_id` and `waiter_id` beside `companyId` and `couponId`, and
 * differs from `ChoiceRequest`. These are the keys sent, so do not even them out.
 */
export interface CreateOrderRequest {
  service_date: string;
  customer_id: Id;
  service_id: Id;
  service_duration: number;
  order_title: string;
  companyId?: Id;
  waiter_id?: Id;
  remark: string;
  /**
   * The automatic choice may reply without an `autoKey`; turn a missing one into null, since this
   * key is required.
   */
  autoKey: string | null;
  couponId?: Id;
  orderServiceDetailId: Id | null;
  /**
   * Must be a number, although `getAvailablePoint` may answer with text, so "200" has to become
   * 200 first.
   */
  integrationNum: number;
  /**
   * Operator extension `clientRequestId`: one key per visit of the confirmation page, so that a
   * request sent again after a lost reply gets the order the first one made.
   */
  clientRequestId?: string;
}

/**
 * `getWaiterCreditInfo` gives this record either directly in `creditDate` or one level down under
 * `creditInfo`. Every group is optional, so an empty record is valid too; look for `creditInfo`
 * first to tell the two forms apart.
 */
export interface CreditGroupsRecord {
  basicInfo?: Record<string, string>;
  tradeInfo?: Record<string, string>;
  evaluateInfo?: Record<string, string>;
  tipsInfo?: Record<string, string>;
}

export interface WaiterProfileRecord extends Fields {
  name: string;
  id: Id;
  tel?: string;
  companyName?: string;
  services?: string[];
  photoUrl?: string;
  score?: number;
}

/**
 * The reply of `getAddrInUserInfo` is this record itself, not wrapped in a named field as the
 * relatives' list is. Every listed field may be missing.
 */
export interface OwnAddressRecord extends Fields {
  name?: string;
  city?: string;
  district?: string;
  town?: string;
  village?: string;
  address?: string;
}

/**
 * Each entry ties a path to its request and reply types. The types vanish at compile time, so they
 * do not check what the service really sends. The keys become the callable names of `Api`, so
 * renaming one changes its callers but not the address.
 */
export const bookingEntries = {
  // Home, catalogue, uploads and booking information
  getIndexAds: service<UnpinnedFields, Unpinned>('/app/frame/adindex.do'),
  getServiceCategory: service<UnpinnedFields, Unpinned>('/app/frame/serviceCategory.do'),
  getAllServices: service<{ city: string }, { servicelist: CategoryRecord[] }>('/app/frame/getservices.do'),
  // A multipart form: the picture in the part `file`; the service answers with its address.
  userHeaderUploadImage: service<Fields, { url: string }>('/app/frame/common/uploadImage.do', {
    type: 'POST',
    dataType: 'json',
    upload: true,
  }),
  getBookInfo: service<UnpinnedFields, Unpinned>('/app/frame/getBookService.do'),
  selectBookService: service<UnpinnedFields, Unpinned>('/app/frame/getBookServiceByCommunity.do'),
  getBookListInfo: service<UnpinnedFields, Unpinned>('/app/frame/getBookServiceById.do'),

  // Orders, bills and evaluations
  createOrder: service<CreateOrderRequest, { workOrderSn: string }>('/app/house/createOrder.do'),
  waiterinfo: service<{ waiter_id: Id; companyId: Id }, { waiterinfo: WaiterProfileRecord }>(
    '/app/house/waiterinfo.do',
  ),
  getAllEvaluation: service<
    { serviceId: Id; cityName: string; evalLevel: number; limit: number; start: number },
    { evallist: EvaluationRecord[] }
  >('/app/house/listServiceEvalInfo.do'),
  getAvailablePoint: service<{ serviceId: Id }, { integrationNum: number | string }>(
    '/app/house/getDeducIntegrationNum.do',
  ),

  // Companies and waiters
  SystemAutoWaiterByFilter: service<UnpinnedFields, Unpinned>(
    '/app/appWaiterList/SystemAutoWaiterByFilter.do',
  ),
  getCompanyList: service<ChoiceRequest, { companyList: CompanyRecord[] }>(
    '/app/appWaiterList/getServiceCompany.do',
  ),
  getWaiterList: service<
    {
      customerId: Id;
      serviceId: Id;
      companyId: Id | null;
      serviceTimeStart: string;
      /**
       * This request counts in pages, while `getAllEvaluation` takes `start` and `limit`; the two
       * pairs cannot be swapped.
       */
      page: number;
      pageSize: number;
      waiterName: string;
      orderServiceDetailId: Id | null;
      /**
       * Unlike in `ChoiceRequest`, null is not accepted here: leave the key out when there is no
       * specification.
       */
      specifications?: string;
    },
    { waiterlist: WaiterRecord[] }
  >('/app/appWaiterList/getWaiterList.do'),
  autoSelectCompanyAndWaiter: service<
    ChoiceRequest,
    { company?: CompanyRecord; waiter?: WaiterRecord; autoKey?: string } & Fields
  >('/app/appWaiterList/SystemAutoWaiter.do'),
  autoSelectMaid: service<UnpinnedFields, Unpinned>('/app/appWaiterList/SystemAutoWaiterByFilter.do'),
  getWaiterListD: service<UnpinnedFields, Unpinned>('/app/appWaiterList/getTestList.do'),
  getWaiterCreditInfo: service<
    { waiterId: Id },
    { creditDate: CreditGroupsRecord | { creditInfo: CreditGroupsRecord } }
  >('/app/appWaiterList/waiterCreditInfo.do'),

  // User, sign-in, messages and relatives
  getMyKinList: service<NoFields, { customerlist: KinRecord[] }>('/app/user/getCustomers2.do'),
  getAddrInUserInfo: service<NoFields, OwnAddressRecord>('/app/user/getDefaultCustomer.do'),
  getFamily: service<{ module: string }, { customerlist: KinRecord[] }>('/app/user/getCustomersByModule.do'),

  // Service addresses and regions
  getVillages: service<{ town_code: string }, { villageList: { village: string }[] }>(
    '/app/addressNew/getVillage.do',
  ),

  // Coupons
  getAllCoupons: service<
    { companyId: Id | null | undefined; serviceId: Id },
    { couponList: OfferedCoupon[] }
  >('/app/coupon/getOrderCouponList.do'),

  // Service packages
  getAllCombon: service<UnpinnedFields, Unpinned>('/app/combon/getAllCombon.do'),
  getServiceByCombon: service<UnpinnedFields, Unpinned>('/app/combon/getServiceByCombon.do'),
  isCombonRenew: service<UnpinnedFields, Unpinned>('/app/combon/isCombonRenew.do'),
  createComboOrder: service<UnpinnedFields, Unpinned>('/app/combon/createOrder.do'),
  getMyCombon: service<UnpinnedFields, Unpinned>('/app/combon/getMyCombon.do'),
  createServiceOrder: service<UnpinnedFields, Unpinned>('/app/combon/createServiceOrder.do'),
  getCombonAvailablePay: service<UnpinnedFields, Unpinned>('/app/combon/getCombonAvailablePay.do'),
};
