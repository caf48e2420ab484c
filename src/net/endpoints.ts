/**
 * The endpoint catalogue as data: every operation of the operator's service by name and path.
 * Several names share one path; each stays a separate entry.
 */

/** Entries on the service root (`AppConfig.rootServe`). */
export const SERVICE_PATHS = {
  // Home, catalogue, uploads and booking information
  getIndexAds: '/app/frame/adindex.do',
  getServiceCategory: '/app/frame/serviceCategory.do',
  getAllServices: '/app/frame/getservices.do',
  getVCode: '/app/frame/getVerificationCodeBase64.do',
  userHeaderUploadImage: '/app/frame/common/uploadImage.do',
  uploadComplainFile: '/app/frame/uploadComplainFile.do',
  getBookInfo: '/app/frame/getBookService.do',
  selectBookService: '/app/frame/getBookServiceByCommunity.do',
  getBookListInfo: '/app/frame/getBookServiceById.do',

  // Orders, bills and evaluations
  orderList: '/app/house/listByStatus.do',
  orderListTabCount: '/app/house/listTabCount.do',
  orderInfo: '/app/house/orderinfo.do',
  orderFlow: '/app/house/orderFlow.do',
  deleteOrder: '/app/house/deleteOrder.do',
  seteval: '/app/house/seteval.do',
  saveOrderServiceDetail: '/app/house/saveOrderServiceDetail.do',
  createOrder: '/app/house/createOrder.do',
  waiterinfo: '/app/house/waiterinfo.do',
  getServiceDetail: '/app/house/serviceDetailInfo.do',
  getNoteInfo: '/app/house/noteInfoJsonP.do',
  getEvaluation: '/app/house/orderEval.do',
  saveHouseMaidInfo: '/app/house/saveOrderServiceDetail.do',
  getHouseMaidInfo: '/app/house/getOrderServiceDetail.do',
  createBookOrder: '/app/house/createBookOrder.do',
  getBills: '/app/house/myBillList.do',
  saveBill: '/app/house/saveBillingByCustomize.do',
  getLastBill: '/app/house/lastTimeBill.do',
  getAllEvaluation: '/app/house/listServiceEvalInfo.do',
  updateOrderServiceTime: '/app/house/updateOrderServiceTime.do',
  getWXSignature: '/app/house/getWXForwardSign.do',
  getAvailablePoint: '/app/house/getDeducIntegrationNum.do',

  // Service contracts
  insertServiceContractDate: '/app/servicecontract/insertServiceContractDate.do',
  updateServiceContractData: '/app/servicecontract/updateServiceContractData.do',
  getServiceContractData: '/app/servicecontract/getServiceContractData.do',
  reducePrice: '/app/servicecontract/updateServiceContractPayCountByCouponId.do',

  // Companies and waiters
  SystemAutoWaiterByFilter: '/app/appWaiterList/SystemAutoWaiterByFilter.do',
  getCompanyList: '/app/appWaiterList/getServiceCompany.do',
  getWaiterList: '/app/appWaiterList/getWaiterList.do',
  autoSelectCompanyAndWaiter: '/app/appWaiterList/SystemAutoWaiter.do',
  autoSelectMaid: '/app/appWaiterList/SystemAutoWaiterByFilter.do',
  getWaiterListD: '/app/appWaiterList/getTestList.do',
  getWaiterCreditInfo: '/app/appWaiterList/waiterCreditInfo.do',

  // Payment and refunds
  pay: '/app/pay/createOrder.do',
  recharge: '/app/pay/recharge.do',
  payShop: '/app/shoppay/createPayMent.do',
  applyRefund: '/app/refund/applyRefund.do',
  getRefundReason: '/app/refund/refundReason.do',
  getRefundStatus: '/app/refund/getRefundStatus.do',

  // User, sign-in, messages and relatives
  getBalance: '/app/user/info/balance.do',
  getUserInfo: '/app/user/info.do',
  getUserInfoInMinePage: '/app/user/detailInfo.do',
  getPoints: '/app/user/info/points.do',
  getMessageUnRead: '/app/user/messageUnread.do',
  getRechargeRecord: '/app/user/info/rechargeRecord.do',
  getUserMessageList: '/app/user/messageList.do',
  setReadyMessage: '/app/user/setMessage.do',
  getMyKinList: '/app/user/getCustomers2.do',
  saveUserInfo: '/app/user/saveInfo.do',
  addUserInfo: '/app/user/saveInfo.do',
  getUserQRCode: '/app/user/getQRCode.do',
  submitFeedBack: '/app/user/submitfeedback.do',
  getUserAddressList: '/app/user/address/list.do',
  delUserAddressById: '/app/user/address/delete.do',
  setDefaultAddressById: '/app/user/address/setdefault.do',
  editUserAddress: '/app/user/address/edit.do',
  saveRelationInfo: '/app/user/saveRelationInfo.do',
  relieveRelationInfo: '/app/user/relieveRelationInfo.do',
  getAddrInUserInfo: '/app/user/getDefaultCustomer.do',
  uploadImageUrl: '/app/user/info/uploadImagenew.do',
  needVCode: '/app/user/isTrueYanZhengMa.do',
  getFamily: '/app/user/getCustomersByModule.do',
  getElderPhoneList: '/app/user/getImeiCustomerList.do',
  getElderPhoneCfg: '/app/user/getCustomerCfgByCustomer.do',
  saveElderPhoneCfg: '/app/user/middleWareConfig.do',
  autoLogin: '/app/user/externalPhoneRegister',
  login2norvik: '/app/user/norvikLogin.do',
  logout: '/app/user/loginOut.do',

  // Service addresses and regions
  getAddress: '/app/address/getAddress.do',
  getCommunity: '/app/address/getCommunity.do',
  addUserAddress: '/app/address/createServiceAddress.do',
  getServeAddressList: '/app/address/getMyAddressList.do',
  addServeAddress: '/app/address/createServiceAddress.do',
  updateServeAddress: '/app/address/updateUserAddress.do',
  getTowns: '/app/address/getTown.do',
  delServeAddress: '/app/address/deleteAddress.do',
  setDefaultServeAddress: '/app/address/setDefaultAddress.do',
  getDefaultServeAddress: '/app/address/getDefaultAddress.do',
  getVillages: '/app/addressNew/getVillage.do',

  // Coupons
  getCouponList: '/app/coupon/list.do',
  getCouponDetail: '/app/coupon/detail.do',
  getCouponScope: '/app/coupon/couponScope.do',
  getAllCoupons: '/app/coupon/getOrderCouponList.do',

  // Complaints
  getComplainOrderDetail: '/app/complain/complainFlow.do',
  getComplaintOrders: '/app/complain/list.do',
  addComplain: '/app/complain/add.do',

  // Care, smart locks and hearing aids
  getCustomerInfo: '/app/care/getCustomerInfo.do',
  bindCustomer: '/app/intelligentLock/bindCustomer.do',
  unbindCustomer: '/app/intelligentLock/unbindCustomer.do',
  getIntelligentLockList: '/app/intelligentLock/getList.do',
  getIntelligentLockLog: '/app/intelligentLock/getLog.do',
  setSwitchLock: '/app/intelligentLock/switchLock.do',
  regICPwd: '/app/intelligentLock/icpwdReg.do',
  getICPwdInfo: '/app/intelligentLock/icpwdInfo.do',
  delICPwdInfo: '/app/intelligentLock/icpwdDel.do',
  emptyICPwdInfo: '/app/intelligentLock/reset.do',
  submitInfo2Get2: '/app/hearingaidcollar/submitCollarApplication.do',

  // Volunteers
  didVolunteer: '/app/volunteer/isTrue.do',
  registerVolunteer: '/app/volunteer/add.do',
  getVInfo: '/app/volunteer/getVolunteer.do',
  updateVInfo: '/app/volunteer/update.do',
  getVLog: '/app/volunteer/punchLog.do',
  getVolunteerManager: '/app/volunteer/getVolunteerManager.do',
  volunteerPunch: '/app/volunteer/punch.do',

  // Service packages
  getAllCombon: '/app/combon/getAllCombon.do',
  getServiceByCombon: '/app/combon/getServiceByCombon.do',
  isCombonRenew: '/app/combon/isCombonRenew.do',
  createComboOrder: '/app/combon/createOrder.do',
  getMyCombon: '/app/combon/getMyCombon.do',
  createServiceOrder: '/app/combon/createServiceOrder.do',
  getCombonAvailablePay: '/app/combon/getCombonAvailablePay.do',

  // Housing
  getHouseList: '/app/housesInfo/queryHousesInfoByPage.do',
  getHouseDetail: '/app/housesInfo/housesInfoDetails.do',
  submitCustomerIntention: '/app/housesInfo/saveCustomerIntention.do',
  cancelCustomerIntention: '/app/housesInfo/cancelCustomerIntention.do',
  getAllIWant: '/app/housesInfo/queryCustomerIntentionHousesInfoByPage.do',

  // Applications and repairs
  joinUs: '/app/sundry/joinApplication.do',
  smallAppliancesRepair: '/app/sundry/smallAppliancesRepair.do',
} as const;

/** Entries on the shop root (`AppConfig.shopAPIServer`); they go out as JSON POSTs. */
export const SHOP_PATHS = {
  getShopAccount: '/account/getAccountInfo.do',
  getCategories: '/express/expressList.do',
  getIndexImgs: '/index/getIndexImgs.do',
  getIndexCatalogs: '/index/getIndexCatalogs.do',
  getIndexProducts: '/index/getIndexProducts.do',
  getMyFavorites: '/favorite/getMyFavorite.do',
  addMyFavorite: '/favorite/saveMyFavorite.do',
  delMyFavorite: '/favorite/deleteMyFavorite.do',
  getProductList: '/products/listPageProduct.do',
  getProductDetail: '/products/getProductDetail.do',
  getOrdersList: '/orders/getMyOrders.do',
  deleteShopOrder: '/orders/deleteMyOrders.do',
  getOrderDetail: '/orders/getMyOrderDetail.do',
  createShopOrder: '/orders/saveOrder.do',
  cancelOrder: '/orders/cancelOrder.do',
  confirmReceiving: '/orders/confirmOrder.do',
  getRefundDetail: '/orders/toRefundUI.do',
  refund: '/orders/toRefundOrder.do',
  refundExpressInfo: '/orders/toRefundExpress.do',
  getRefundList: '/orders/getRefundList.do',
  getRefundLog: '/orders/getRefundLog.do',
  getCommentList: '/comments/listProductComment.do',
  insertComment: '/comments/insertComment.do',
  getCartList: '/cart/selectPage.do',
  addToCart: '/cart/saveCart.do',
  updateCartNum: '/cart/updateNumber.do',
  deleteCart: '/cart/delete.do',
  getAddressList: '/address/queryList.do',
  updateAddress: '/address/addOrEdit.do',
  setDefaultAddress: '/address/setDefault.do',
  deleteAddress: '/address/delete.do',
  getProvinces: '/address/selectProvince.do',
  getCities: '/address/selectCitysByProvinceCode.do',
  getAreas: '/address/selectAreaListByCityCode.do',
  getExpressList: '/expressCfg/expressList.do',
  getExpressDetail: '/expressCfg/expressDetail.do',
  checkFlow: '/traceflow/lookFlowTrace.do',
  checkProFlow: '/traceflow/lookProInfoFlowTrace.do',
} as const;

/** Entries with a method, reply form or upload flag of their own. */
export const ENDPOINT_OPTIONS: { readonly [N in keyof typeof SERVICE_PATHS]?: EndpointOptions } = {
  userHeaderUploadImage: { type: 'POST', dataType: 'json', upload: true },
};

/** The configuration entry, whose address is a setting of its own (empty: no address). */
export const CONFIG_ENDPOINT = 'serverConfig';

/**
 * What one endpoint asks for beyond its name and path. ENDPOINT_OPTIONS holds these records under
 * SERVICE_PATHS names, so a shop name or a misspelled one there fails the type check. All four
 * fields are optional, and a field left out only says that the entry has no wish of its own; this
 * type sets no default. The interface may stand below its first use because types take no part in
 * the run-time order.
 */
export interface EndpointOptions {
  /**
   * The HTTP method, as an exact upper-case literal: 'post' or 'PUT' does not compile. A 'POST'
   * belongs with dataType 'json', as in the userHeaderUploadImage entry, because a JSONP request
   * is a script load and a browser fetches scripts by GET without a body. The two fields are not
   * tied together by the type, so an entry has to keep them consistent itself.
   */
  type?: 'GET' | 'POST';
  /**
   * How the reply comes back: 'jsonp' is a script that calls a page-wide function named in the
   * query, 'json' is plain data. The choice also limits what can be sent, since a script load has
   * room for fields only in its address, while a file needs a request body. In envelope.test.ts
   * getUserMessageList, which has no options entry, goes out as a script with a callback field.
   */
  dataType?: 'jsonp' | 'json';
  /**
   * Marks an endpoint whose request carries a file. Only userHeaderUploadImage sets it.
   * uploadComplainFile has no such entry although it takes a picture too: uploadComplaintPicture
   * uses just the address of that endpoint and posts its own form through postRequest, so options
   * given here would not change that call.
   */
  upload?: boolean;
  /**
   * A time limit for this endpoint alone. For an endpoint without one the envelope tests show the
   * general limit at work: getUserMessageList is still waiting at 14999 ms and fails at 15000, the
   * value of REQUEST_TIMEOUT_MS. SIGN_IN_HOLD_MAX_MS (20000) has to cover the shared script's load
   * plus the whole sign-in request, so a longer limit for login2norvik calls for a larger hold as
   * well.
   */
  timeout?: number;
}

/**
 * Derived from the table, so adding an entry adds its name here and renaming one makes each typed
 * use of the old name fail to compile. The members are names, not paths: addUserAddress and
 * addServeAddress both lead to '/app/address/createServiceAddress.do' and still count as two.
 */
export type ServicePathName = keyof typeof SERVICE_PATHS;
/**
 * Kept apart from the service names because these entries belong to another root and go out in
 * another form, so code can tell from the type which table a name comes from. A name must not be
 * used in both tables: the union below would merge the two into one member without any compile
 * error, and the name alone would no longer tell which root is meant.
 */
export type ShopPathName = keyof typeof SHOP_PATHS;
/**
 * The names an endpoint can be asked for by. The constant's type is the literal 'serverConfig'
 * because it is declared without an annotation; declared as string, it would widen the whole union
 * to string and misspelled names would pass. That member is in neither path table, so code that
 * looks a path up by an EndpointName has to deal with it separately.
 */
export type EndpointName = ServicePathName | ShopPathName | typeof CONFIG_ENDPOINT;
