// Payment, balance, refunds by payment and service contracts.
import { service, type Id, type Fields, type NoFields, type Unpinned, type UnpinnedFields } from './entry';
import type { OrderRecord } from './orders';

/**
 * `pay_type` and `payType` are separate fields and both are required; filling one does not fill
 * the other. `coupon_id` must be present too, though it may be null, whereas `orderId` can be left
 * out.
 */
export interface PayRequest {
  pay_type: string;
  payType: string;
  order_type: string;
  raw_order_sn: string;
  orderId?: Id;
  coupon_id: Id | null;
  entranceSource?: null;
  /**
   * Not the client's `appType`: `call` overwrites that one on each request and leaves this field
   * as the page set it.
   */
  app_type?: string;
}

/**
 * `result` belongs to the reply body and is separate from the envelope's `resultCode`; like the
 * other named fields it may be missing.
 */
export interface PayReply extends Fields {
  mweb_url?: string;
  result?: number;
  message?: string;
}

export const paymentEntries = {
  // Orders, bills and evaluations
  orderInfo: service<{ serialnumber: string } | { itemId: Id }, OrderRecord>('/app/house/orderinfo.do'),

  // Service contracts
  insertServiceContractDate: service<UnpinnedFields, Unpinned>(
    '/app/servicecontract/insertServiceContractDate.do',
  ),
  updateServiceContractData: service<
    { serialnumber: string },
    { serviceContractId: Id; customerStatus: string }
  >('/app/servicecontract/updateServiceContractData.do'),
  getServiceContractData: service<UnpinnedFields, Unpinned>('/app/servicecontract/getServiceContractData.do'),
  reducePrice: service<UnpinnedFields, Unpinned>(
    '/app/servicecontract/updateServiceContractPayCountByCouponId.do',
  ),

  // Payment and refunds
  pay: service<PayRequest, PayReply>('/app/pay/createOrder.do'),
  recharge: service<UnpinnedFields, Unpinned>('/app/pay/recharge.do'),
  payShop: service<UnpinnedFields, Unpinned>('/app/shoppay/createPayMent.do'),

  // User, sign-in, messages and relatives
  getBalance: service<NoFields, { balance: number | string }>('/app/user/info/balance.do'),
};
