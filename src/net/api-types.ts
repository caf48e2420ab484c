/**
 * Request records and reply bodies (`entity`) of the endpoints that the app calls. The client's
 * own fields (`appType`, `userToken`, `from`, `_checkLogin`) are added by the client and are not
 * listed. Reply records name the fields the app reads; the service may send more, so each record
 * also admits further fields.
 */

export interface Endpoint<Request, Reply> {
  request: Request;
  reply: Reply;
}

/** Ids travel as numbers or numeric texts. */
export type Id = string | number;
/** A record from the service with further fields of its own. */
export type Fields = Record<string, unknown>;
/** No request fields. */
export type NoFields = Record<never, never>;

// Catalogue and booking

export interface ServiceRecord extends Fields {
  id: Id;
  name: string;
  serviceType?: string;
  employeeSystem?: string;
  specifications?: string | null;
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

export interface CategoryRecord extends Fields {
  catId: number;
  catName: string;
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
  community_name?: string;
  address?: string;
}

export interface CompanyRecord extends Fields {
  companyId: Id;
  companyName: string;
  price?: number | string;
}

export interface WaiterRecord extends Fields {
  id: Id;
  name: string;
  photoUrl?: string;
  age?: string | number;
  sex?: string | number;
  code?: string;
  price?: number | string;
  isBoss?: string;
  companyId?: Id;
  census_register_address?: string;
}

/** Fields that the automatic choice and the company list are both asked with. */
export interface ChoiceRequest {
  customerId: Id;
  serviceId: Id;
  serviceTimeStart: string;
  orderServiceDetailId: Id | null;
  specifications: string | null;
}

export interface OfferedCoupon extends Fields {
  id: Id;
  worth: number | string;
  coupon_name: string;
  limit_amount?: number | string;
}

export interface EvaluationRecord extends Fields {
  userName?: string;
  interviewRemark?: string;
  score?: number | string;
  scoreRound?: number | string;
  createDate?: string;
}

export interface CreateOrderRequest {
  service_date: string;
  customer_id: Id;
  service_id: Id;
  service_duration: number;
  order_title: string;
  companyId?: Id;
  waiter_id?: Id;
  remark: string;
  autoKey: string | null;
  couponId?: Id;
  orderServiceDetailId: Id | null;
  integrationNum: number;
}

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

// Orders

export interface OrderRecord extends Fields {
  serialnumber?: string;
  orderTitle?: string;
  payCount?: number | string;
  unpaid_amount?: number | string;
  workOrderId?: Id;
}

export interface OrderListRequest {
  showType: string;
  start: number;
  limit: number;
  type: string;
  order: string;
  isCurrentPayMonth?: string | number;
}

export interface PayRequest {
  pay_type: string;
  payType: string;
  order_type: string;
  raw_order_sn: string;
  orderId?: Id;
  coupon_id: Id | null;
  entranceSource?: null;
  app_type?: string;
}

export interface PayReply extends Fields {
  mweb_url?: string;
  result?: number;
  message?: string;
}

export interface FlowEntry extends Fields {
  service_detail: string;
  service_date: string;
}

// Account

/** The invoice form record. */
export interface InvoiceForm extends Fields {
  serialnumber: string;
  billing_type: number | string;
  buyer_name: string;
  customer_address: string;
  tax_num?: string;
  customer_account?: string;
  customer_telephone?: string;
}

export interface IssuedInvoice extends Fields {
  serialnumber: string;
  kprq?: string;
  c_jpg_url?: string;
}

export interface CouponListItem extends Fields {
  id: Id;
  couponName: string;
  worth: number | string;
  remark?: string;
  startDate?: string;
  endDate?: string;
  outmoded?: string;
}

export interface OwnAddressRecord extends Fields {
  name?: string;
  city?: string;
  district?: string;
  town?: string;
  village?: string;
  address?: string;
}

/** What the profile and relative forms send. */
export interface PersonForm {
  name: string;
  state: string;
  city: string;
  district: string;
  town: string;
  communityName: string;
  address: string;
  liveAddress: string;
  id: Id;
  mobilePhone: string;
}

/** An application to join as a service provider, sent whole. */
export interface JoinApplication {
  name: string;
  /** Mobile number, 11 characters. */
  phone: string;
  /** The service the applicant is best at. */
  service: string;
  /** Years in the trade, free text. */
  seniority: string;
  /** Applicant kind: 0 a company, 1 a person. */
  value: Id;
  /** Label of the kind: "公司" or "个人". */
  type: string;
  /** Company name; filled for a company only. */
  company: string;
  remark: string;
}

export interface UserSummary extends Fields {
  name?: string;
  mobile?: string;
  address?: string;
  couponCount?: number | string;
  avatarUrl?: string;
}

export interface Login2NorvikReply extends Fields {
  /** The text "0" when the user has just been given the gift package. */
  combonStatus?: string | number;
  userToken: string;
  customerId: Id;
}

export interface ApiTypes {
  // Catalogue and booking
  getAllServices: Endpoint<{ city: string }, { servicelist: CategoryRecord[] }>;
  getMyKinList: Endpoint<NoFields, { customerlist: KinRecord[] }>;
  getFamily: Endpoint<{ module: string }, { customerlist: KinRecord[] }>;
  getAddrInUserInfo: Endpoint<NoFields, OwnAddressRecord>;
  getVillages: Endpoint<{ town_code: string }, { villageList: Fields[] }>;
  getCompanyList: Endpoint<ChoiceRequest, { companyList: CompanyRecord[] }>;
  autoSelectCompanyAndWaiter: Endpoint<
    ChoiceRequest,
    { company?: CompanyRecord; waiter?: WaiterRecord; autoKey?: string } & Fields
  >;
  getWaiterList: Endpoint<
    {
      customerId: Id;
      serviceId: Id;
      companyId: Id | null;
      serviceTimeStart: string;
      page: number;
      pageSize: number;
      waiterName: string;
      orderServiceDetailId: Id | null;
      specifications?: string;
    },
    { waiterlist: WaiterRecord[] }
  >;
  getWaiterCreditInfo: Endpoint<
    { waiterId: Id },
    { creditDate: CreditGroupsRecord | { creditInfo: CreditGroupsRecord } }
  >;
  waiterinfo: Endpoint<{ waiter_id: Id; companyId: Id }, { waiterinfo: WaiterProfileRecord }>;
  getAllCoupons: Endpoint<
    { companyId: Id | null | undefined; serviceId: Id },
    { couponList: OfferedCoupon[] }
  >;
  getAvailablePoint: Endpoint<{ serviceId: Id }, { integrationNum: number | string }>;
  getAllEvaluation: Endpoint<
    { serviceId: Id; cityName: string; evalLevel: number; limit: number; start: number },
    { evallist: EvaluationRecord[] }
  >;
  createOrder: Endpoint<CreateOrderRequest, { workOrderSn: string }>;

  // Payment
  getBalance: Endpoint<NoFields, { balance: number | string }>;
  orderInfo: Endpoint<{ serialnumber: string } | { itemId: Id }, OrderRecord>;
  pay: Endpoint<PayRequest, PayReply>;
  updateServiceContractData: Endpoint<{ serialnumber: string }, unknown>;

  // Orders
  orderList: Endpoint<OrderListRequest, { items?: OrderRecord[] }>;
  orderFlow: Endpoint<{ itemId: Id }, { flow: FlowEntry[] }>;
  deleteOrder: Endpoint<{ order_id: Id }, unknown>;
  getRefundReason: Endpoint<NoFields, { data: Fields[] }>;
  applyRefund: Endpoint<{ serialnumber: string; reason: string; remark: string }, unknown>;
  getRefundStatus: Endpoint<{ itemId: Id }, { data: Fields }>;
  getEvaluation: Endpoint<{ itemId: Id }, { orderEval: Fields }>;
  // Orders: a score the service never gave and the user did not pick goes out empty.
  seteval: Endpoint<
    {
      workOrderId: Id;
      eval_remark: string;
      eval_level: number | '';
      timeScore: number | '';
      attitudeScore: number | '';
    },
    unknown
  >;
  addComplain: Endpoint<{ serialnumber: string; reason: string; serviceId: Id; fileIds: string }, unknown>;
  getComplaintOrders: Endpoint<NoFields, { complainOrders: Fields[] }>;
  getComplainOrderDetail: Endpoint<{ complainOrderId: Id }, { complainFlow: Fields[] }>;

  // Account
  getUserInfo: Endpoint<NoFields, Fields>;
  getUserInfoInMinePage: Endpoint<NoFields, UserSummary>;
  addUserInfo: Endpoint<PersonForm, unknown>;
  saveRelationInfo: Endpoint<PersonForm, unknown>;
  getUserMessageList: Endpoint<{ start: number; limit: number }, { messageList: Fields[] }>;
  setReadyMessage: Endpoint<{ id: Id; isRead: boolean }, unknown>;
  getBills: Endpoint<NoFields, { myBillList: IssuedInvoice[] }>;
  saveBill: Endpoint<InvoiceForm, unknown>;
  getLastBill: Endpoint<NoFields, { lastTimePersonalBill?: InvoiceForm; lastTimeCompanyBill?: InvoiceForm }>;
  getCouponList: Endpoint<NoFields, { couponlist: CouponListItem[] }>;
  getCouponDetail: Endpoint<{ couponId: Id }, { detail: Fields }>;
  getCouponScope: Endpoint<
    { couponId: Id },
    { companyList: ({ companyName: string; serviceList: { name: string }[] } & Fields)[] }
  >;
  submitFeedBack: Endpoint<{ content: string }, unknown>;
  joinUs: Endpoint<JoinApplication, unknown>;
  smallAppliancesRepair: Endpoint<{ remark: string }, unknown>;

  // Care
  getCustomerInfo: Endpoint<Fields, Fields>;

  // Host sign-in
  login2norvik: Endpoint<{ code: string }, Login2NorvikReply>;
}
