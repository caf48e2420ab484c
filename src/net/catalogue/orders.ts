// Orders, their flow, evaluations, refunds and complaints; the shop root's entries (JSON POSTs).
import { service, shop, type Id, type Fields, type NoFields } from './entry';

/**
 * Every named field is optional, so a page has to cope with each one missing. A field not named
 * here can still be read, but as `unknown`, so it needs a check before use. `orderInfo` in the
 * payment entries gives one such record directly, while `orderList` wraps them in `items`, which
 * may itself be absent.
 */
export interface OrderRecord extends Fields {
  serialnumber?: string;
  orderTitle?: string;
  /**
   * May arrive as text, so convert it before arithmetic: with "10" and "5", `+` gives "105", not
   * 15. The same holds for `unpaid_amount`.
   */
  payCount?: number | string;
  unpaid_amount?: number | string;
  /**
   * 12 and "12" are both valid here and `===` tells them apart, so compare ids in one form, for
   * example after `String()`.
   */
  workOrderId?: Id;
}

/**
 * Unlike the reply records, this one does not extend `Fields`, so an object literal with a
 * misspelt or extra field is refused at compile time. Of its fields only `isCurrentPayMonth` may
 * be left out.
 */
export interface OrderListRequest {
  showType: string;
  start: number;
  limit: number;
  type: string;
  order: string;
  isCurrentPayMonth?: string | number;
}

/**
 * The two texts are a promise of the type alone; the entry carries no run-time check of the reply.
 */
export interface FlowEntry extends Fields {
  service_detail: string;
  service_date: string;
}

/**
 * A name here must not recur in another module of `CATALOGUE`, or `Apart` in index.ts becomes
 * `never` and type checking fails. Order matters where a path is shared: `saveOrderServiceDetail`
 * and `saveHouseMaidInfo` have the same one, and `nameAtPath` replaces its find only for a longer
 * path, so it answers with the first.
 */
export const ordersEntries = {
  // Orders, bills and evaluations
  orderList: service<OrderListRequest, { items?: OrderRecord[] }>('/app/house/listByStatus.do'),
  orderListTabCount: service('/app/house/listTabCount.do'),
  orderFlow: service<{ itemId: Id }, { flow: FlowEntry[] }>('/app/house/orderFlow.do'),
  deleteOrder: service<{ order_id: Id }, null>('/app/house/deleteOrder.do'),
  // A score the service never gave and the customer did not pick goes out empty.
  seteval: service<
    {
      workOrderId: Id;
      eval_remark: string;
      /**
       * Test for '' explicitly: 0 and '' are both falsy and `Number('')` is 0, so a loose
       * conversion turns a missing score into a score of 0. The two scores below work the same
       * way.
       */
      eval_level: number | '';
      timeScore: number | '';
      attitudeScore: number | '';
    },
    { eval_total: number }
  >('/app/house/seteval.do'),
  saveOrderServiceDetail: service('/app/house/saveOrderServiceDetail.do'),
  getServiceDetail: service('/app/house/serviceDetailInfo.do'),
  getNoteInfo: service('/app/house/noteInfoJsonP.do'),
  getEvaluation: service<{ itemId: Id }, { orderEval: Fields }>('/app/house/orderEval.do'),
  saveHouseMaidInfo: service('/app/house/saveOrderServiceDetail.do'),
  getHouseMaidInfo: service('/app/house/getOrderServiceDetail.do'),
  createBookOrder: service('/app/house/createBookOrder.do'),
  updateOrderServiceTime: service('/app/house/updateOrderServiceTime.do'),
  getWXSignature: service('/app/house/getWXForwardSign.do'),

  // Payment and refunds
  applyRefund: service<
    { serialnumber: string; reason: string; remark: string },
    { statusCode: string; statusName: string }
  >('/app/refund/applyRefund.do'),
  getRefundReason: service<NoFields, { data: Fields[] }>('/app/refund/refundReason.do'),
  getRefundStatus: service<{ itemId: Id }, { data: Fields }>('/app/refund/getRefundStatus.do'),

  // Complaints
  getComplainOrderDetail: service<{ complainOrderId: Id }, { complainFlow: Fields[] }>(
    '/app/complain/complainFlow.do',
  ),
  getComplaintOrders: service<NoFields, { complainOrders: Fields[] }>('/app/complain/list.do'),
  addComplain: service<{ serialnumber: string; reason: string; serviceId: Id; fileIds: string }, { id: Id }>(
    '/app/complain/add.do',
  ),

  // Shop
  getShopAccount: shop('/account/getAccountInfo.do'),
  getCategories: shop('/express/expressList.do'),
  getIndexImgs: shop('/index/getIndexImgs.do'),
  getIndexCatalogs: shop('/index/getIndexCatalogs.do'),
  getIndexProducts: shop('/index/getIndexProducts.do'),
  getMyFavorites: shop('/favorite/getMyFavorite.do'),
  addMyFavorite: shop('/favorite/saveMyFavorite.do'),
  delMyFavorite: shop('/favorite/deleteMyFavorite.do'),
  getProductList: shop('/products/listPageProduct.do'),
  getProductDetail: shop('/products/getProductDetail.do'),
  getOrdersList: shop('/orders/getMyOrders.do'),
  deleteShopOrder: shop('/orders/deleteMyOrders.do'),
  getOrderDetail: shop('/orders/getMyOrderDetail.do'),
  createShopOrder: shop('/orders/saveOrder.do'),
  cancelOrder: shop('/orders/cancelOrder.do'),
  confirmReceiving: shop('/orders/confirmOrder.do'),
  getRefundDetail: shop('/orders/toRefundUI.do'),
  refund: shop('/orders/toRefundOrder.do'),
  refundExpressInfo: shop('/orders/toRefundExpress.do'),
  getRefundList: shop('/orders/getRefundList.do'),
  getRefundLog: shop('/orders/getRefundLog.do'),
  getCommentList: shop('/comments/listProductComment.do'),
  insertComment: shop('/comments/insertComment.do'),
  getCartList: shop('/cart/selectPage.do'),
  addToCart: shop('/cart/saveCart.do'),
  updateCartNum: shop('/cart/updateNumber.do'),
  deleteCart: shop('/cart/delete.do'),
  getAddressList: shop('/address/queryList.do'),
  updateAddress: shop('/address/addOrEdit.do'),
  setDefaultAddress: shop('/address/setDefault.do'),
  deleteAddress: shop('/address/delete.do'),
  getProvinces: shop('/address/selectProvince.do'),
  getCities: shop('/address/selectCitysByProvinceCode.do'),
  getAreas: shop('/address/selectAreaListByCityCode.do'),
  getExpressList: shop('/expressCfg/expressList.do'),
  getExpressDetail: shop('/expressCfg/expressDetail.do'),
  checkFlow: shop('/traceflow/lookFlowTrace.do'),
  checkProFlow: shop('/traceflow/lookProInfoFlowTrace.do'),
};
