// The account: profile, relatives, messages, invoices, coupons, addresses, feedback, applications, housing.
import { service, type Id, type Fields, type NoFields, type Unpinned, type UnpinnedFields } from './entry';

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

/** The buyer's details of the last invoice asked for: a form without its order. */
export type LastInvoice = Omit<InvoiceForm, 'serialnumber'>;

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

/** A person as the service keeps it, after the profile or a relative is saved. */
export interface PersonRecord extends Fields {
  id: Id;
  name: string;
  mobile_phone: string;
  state: string;
  city: string;
  district: string;
  town: string;
  community_name: string;
  address: string;
  liveAddress: string;
  isSelf: boolean;
}

/** The receipt of a filed request (feedback, application, repair): its number. */
export interface Filed extends Fields {
  id: number;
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

export const accountEntries = {
  // Home, catalogue, uploads and booking information
  // A multipart form of the one picture, without the client's own fields.
  uploadComplainFile: service<{ photo: Blob }, { id: string; url: string; size: number }>(
    '/app/frame/uploadComplainFile.do',
  ),

  // Orders, bills and evaluations
  getBills: service<NoFields, { myBillList: IssuedInvoice[] }>('/app/house/myBillList.do'),
  saveBill: service<InvoiceForm, { serialnumber: string }>('/app/house/saveBillingByCustomize.do'),
  getLastBill: service<NoFields, { lastTimePersonalBill?: LastInvoice; lastTimeCompanyBill?: LastInvoice }>(
    '/app/house/lastTimeBill.do',
  ),

  // User, sign-in, messages and relatives
  getUserInfo: service<NoFields, Fields>('/app/user/info.do'),
  getUserInfoInMinePage: service<NoFields, UserSummary>('/app/user/detailInfo.do'),
  getPoints: service<UnpinnedFields, Unpinned>('/app/user/info/points.do'),
  getMessageUnRead: service<UnpinnedFields, Unpinned>('/app/user/messageUnread.do'),
  getRechargeRecord: service<UnpinnedFields, Unpinned>('/app/user/info/rechargeRecord.do'),
  getUserMessageList: service<{ start: number; limit: number }, { messageList: Fields[] }>(
    '/app/user/messageList.do',
  ),
  setReadyMessage: service<{ id: Id; isRead: boolean }, { id: Id; isRead: boolean }>(
    '/app/user/setMessage.do',
  ),
  // One operation under two names: the same path takes the same record and gives the same reply.
  saveUserInfo: service<PersonForm, PersonRecord>('/app/user/saveInfo.do'),
  addUserInfo: service<PersonForm, PersonRecord>('/app/user/saveInfo.do'),
  getUserQRCode: service<UnpinnedFields, Unpinned>('/app/user/getQRCode.do'),
  submitFeedBack: service<{ content: string }, Filed>('/app/user/submitfeedback.do'),
  getUserAddressList: service<UnpinnedFields, Unpinned>('/app/user/address/list.do'),
  delUserAddressById: service<UnpinnedFields, Unpinned>('/app/user/address/delete.do'),
  setDefaultAddressById: service<UnpinnedFields, Unpinned>('/app/user/address/setdefault.do'),
  editUserAddress: service<UnpinnedFields, Unpinned>('/app/user/address/edit.do'),
  saveRelationInfo: service<PersonForm, PersonRecord>('/app/user/saveRelationInfo.do'),
  relieveRelationInfo: service<UnpinnedFields, Unpinned>('/app/user/relieveRelationInfo.do'),
  uploadImageUrl: service<UnpinnedFields, Unpinned>('/app/user/info/uploadImagenew.do'),
  getElderPhoneList: service<UnpinnedFields, Unpinned>('/app/user/getImeiCustomerList.do'),
  getElderPhoneCfg: service<UnpinnedFields, Unpinned>('/app/user/getCustomerCfgByCustomer.do'),
  saveElderPhoneCfg: service<UnpinnedFields, Unpinned>('/app/user/middleWareConfig.do'),

  // Service addresses and regions
  getAddress: service<UnpinnedFields, Unpinned>('/app/address/getAddress.do'),
  getCommunity: service<UnpinnedFields, Unpinned>('/app/address/getCommunity.do'),
  addUserAddress: service<UnpinnedFields, Unpinned>('/app/address/createServiceAddress.do'),
  getServeAddressList: service<UnpinnedFields, Unpinned>('/app/address/getMyAddressList.do'),
  addServeAddress: service<UnpinnedFields, Unpinned>('/app/address/createServiceAddress.do'),
  updateServeAddress: service<UnpinnedFields, Unpinned>('/app/address/updateUserAddress.do'),
  getTowns: service<UnpinnedFields, Unpinned>('/app/address/getTown.do'),
  delServeAddress: service<UnpinnedFields, Unpinned>('/app/address/deleteAddress.do'),
  setDefaultServeAddress: service<UnpinnedFields, Unpinned>('/app/address/setDefaultAddress.do'),
  getDefaultServeAddress: service<UnpinnedFields, Unpinned>('/app/address/getDefaultAddress.do'),

  // Coupons
  getCouponList: service<NoFields, { couponlist: CouponListItem[] }>('/app/coupon/list.do'),
  getCouponDetail: service<{ couponId: Id }, { detail: Fields }>('/app/coupon/detail.do'),
  getCouponScope: service<
    { couponId: Id },
    { companyList: ({ companyName: string; serviceList: { name: string }[] } & Fields)[] }
  >('/app/coupon/couponScope.do'),

  // Housing
  getHouseList: service<UnpinnedFields, Unpinned>('/app/housesInfo/queryHousesInfoByPage.do'),
  getHouseDetail: service<UnpinnedFields, Unpinned>('/app/housesInfo/housesInfoDetails.do'),
  submitCustomerIntention: service<UnpinnedFields, Unpinned>('/app/housesInfo/saveCustomerIntention.do'),
  cancelCustomerIntention: service<UnpinnedFields, Unpinned>('/app/housesInfo/cancelCustomerIntention.do'),
  getAllIWant: service<UnpinnedFields, Unpinned>('/app/housesInfo/queryCustomerIntentionHousesInfoByPage.do'),

  // Applications and repairs
  joinUs: service<JoinApplication, Filed>('/app/sundry/joinApplication.do'),
  smallAppliancesRepair: service<{ remark: string }, Filed>('/app/sundry/smallAppliancesRepair.do'),
};
