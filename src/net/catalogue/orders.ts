// Orders, their flow, evaluations, refunds and complaints; the shop root's entries (JSON POSTs).
import {
  service,
  shop,
  type Id,
  type Fields,
  type NoFields,
  type Unpinned,
  type UnpinnedFields,
} from './entry';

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

export const ordersEntries = {
  // Orders, bills and evaluations
  orderList: service<OrderListRequest, { items?: OrderRecord[] }>('/app/house/listByStatus.do'),
  orderListTabCount: service<UnpinnedFields, Unpinned>('/app/house/listTabCount.do'),
  orderFlow: service<{ itemId: Id }, { flow: FlowEntry[] }>('/app/house/orderFlow.do'),
  deleteOrder: service<{ order_id: Id }, null>('/app/house/deleteOrder.do'),
  // A score the service never gave and the customer did not pick goes out empty.
  seteval: service<
    {
      workOrderId: Id;
      eval_remark: string;
      eval_level: number | '';
      timeScore: number | '';
      attitudeScore: number | '';
    },
    { eval_total: number }
  >('/app/house/seteval.do'),
  saveOrderServiceDetail: service<UnpinnedFields, Unpinned>('/app/house/saveOrderServiceDetail.do'),
  getServiceDetail: service<UnpinnedFields, Unpinned>('/app/house/serviceDetailInfo.do'),
  getNoteInfo: service<UnpinnedFields, Unpinned>('/app/house/noteInfoJsonP.do'),
  getEvaluation: service<{ itemId: Id }, { orderEval: Fields }>('/app/house/orderEval.do'),
  saveHouseMaidInfo: service<UnpinnedFields, Unpinned>('/app/house/saveOrderServiceDetail.do'),
  getHouseMaidInfo: service<UnpinnedFields, Unpinned>('/app/house/getOrderServiceDetail.do'),
  createBookOrder: service<UnpinnedFields, Unpinned>('/app/house/createBookOrder.do'),
  updateOrderServiceTime: service<UnpinnedFields, Unpinned>('/app/house/updateOrderServiceTime.do'),
  getWXSignature: service<UnpinnedFields, Unpinned>('/app/house/getWXForwardSign.do'),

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
  getShopAccount: shop<UnpinnedFields, Unpinned>('/account/getAccountInfo.do'),
  getCategories: shop<UnpinnedFields, Unpinned>('/express/expressList.do'),
  getIndexImgs: shop<UnpinnedFields, Unpinned>('/index/getIndexImgs.do'),
  getIndexCatalogs: shop<UnpinnedFields, Unpinned>('/index/getIndexCatalogs.do'),
  getIndexProducts: shop<UnpinnedFields, Unpinned>('/index/getIndexProducts.do'),
  getMyFavorites: shop<UnpinnedFields, Unpinned>('/favorite/getMyFavorite.do'),
  addMyFavorite: shop<UnpinnedFields, Unpinned>('/favorite/saveMyFavorite.do'),
  delMyFavorite: shop<UnpinnedFields, Unpinned>('/favorite/deleteMyFavorite.do'),
  getProductList: shop<UnpinnedFields, Unpinned>('/products/listPageProduct.do'),
  getProductDetail: shop<UnpinnedFields, Unpinned>('/products/getProductDetail.do'),
  getOrdersList: shop<UnpinnedFields, Unpinned>('/orders/getMyOrders.do'),
  deleteShopOrder: shop<UnpinnedFields, Unpinned>('/orders/deleteMyOrders.do'),
  getOrderDetail: shop<UnpinnedFields, Unpinned>('/orders/getMyOrderDetail.do'),
  createShopOrder: shop<UnpinnedFields, Unpinned>('/orders/saveOrder.do'),
  cancelOrder: shop<UnpinnedFields, Unpinned>('/orders/cancelOrder.do'),
  confirmReceiving: shop<UnpinnedFields, Unpinned>('/orders/confirmOrder.do'),
  getRefundDetail: shop<UnpinnedFields, Unpinned>('/orders/toRefundUI.do'),
  refund: shop<UnpinnedFields, Unpinned>('/orders/toRefundOrder.do'),
  refundExpressInfo: shop<UnpinnedFields, Unpinned>('/orders/toRefundExpress.do'),
  getRefundList: shop<UnpinnedFields, Unpinned>('/orders/getRefundList.do'),
  getRefundLog: shop<UnpinnedFields, Unpinned>('/orders/getRefundLog.do'),
  getCommentList: shop<UnpinnedFields, Unpinned>('/comments/listProductComment.do'),
  insertComment: shop<UnpinnedFields, Unpinned>('/comments/insertComment.do'),
  getCartList: shop<UnpinnedFields, Unpinned>('/cart/selectPage.do'),
  addToCart: shop<UnpinnedFields, Unpinned>('/cart/saveCart.do'),
  updateCartNum: shop<UnpinnedFields, Unpinned>('/cart/updateNumber.do'),
  deleteCart: shop<UnpinnedFields, Unpinned>('/cart/delete.do'),
  getAddressList: shop<UnpinnedFields, Unpinned>('/address/queryList.do'),
  updateAddress: shop<UnpinnedFields, Unpinned>('/address/addOrEdit.do'),
  setDefaultAddress: shop<UnpinnedFields, Unpinned>('/address/setDefault.do'),
  deleteAddress: shop<UnpinnedFields, Unpinned>('/address/delete.do'),
  getProvinces: shop<UnpinnedFields, Unpinned>('/address/selectProvince.do'),
  getCities: shop<UnpinnedFields, Unpinned>('/address/selectCitysByProvinceCode.do'),
  getAreas: shop<UnpinnedFields, Unpinned>('/address/selectAreaListByCityCode.do'),
  getExpressList: shop<UnpinnedFields, Unpinned>('/expressCfg/expressList.do'),
  getExpressDetail: shop<UnpinnedFields, Unpinned>('/expressCfg/expressDetail.do'),
  checkFlow: shop<UnpinnedFields, Unpinned>('/traceflow/lookFlowTrace.do'),
  checkProFlow: shop<UnpinnedFields, Unpinned>('/traceflow/lookProInfoFlowTrace.do'),
};
