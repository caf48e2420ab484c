/** Keys, texts, routes and timer lengths of the payment pages. */

/** Prefix of the payment route's id after order creation: the work order's serial number follows. */
export const WORK_ORDER_SN_PREFIX = 'WORKORDERSN_';

export const HOME_ROUTE = '/RE6168REindex';
export const ROOT_ROUTE = '/';
export const SHOP_ROUTE = '/app/shop';
export const RESULT_ROUTE_PREFIX = '/app/pay/result/';

export const LOADING_TEXT = '加载中...';
export const ORDER_LOADING_MAX_MS = 5000;
/** The loading toast stays this long after the order has come. */
export const ORDER_LOADED_TOAST_HIDE_MS = 500;

export const PAYING_TEXT = '支付中...';
export const PAYING_MAX_MS = 5000;

/** After the order has come: the balance test, then the payment step. */
export const BALANCE_TEST_DELAY_MS = 300;
export const PAYMENT_STEP_DELAY_MS = 500;
/** A balance payment's success shows this long after its answer … */
export const BALANCE_SUCCESS_DELAY_MS = 500;
/** … a phone payment's success this long after the client's answer. */
export const BRIDGE_SUCCESS_DELAY_MS = 1000;

export const INSUFFICIENT_BALANCE_TEXT = '您的账户余额不足!';
export const SHORT_TOAST_MS = 1000;
export const BOOKED_TEXT = '预约成功';

/** The balance payment's `result` when the service refused it. */
export const BALANCE_REFUSED_RESULT = -1;

export const PAY_EVENT = 'DOMORAPay';

/** Host payment types of the `pay` endpoint. */
export const PAY_TYPE_BALANCE = '3';
export const PAY_TYPE_WEB = '9';
export const ORDER_TYPE = '1';
export const BALANCE_APP_TYPE = 'child';
/** The phone payment client the page pays a zero amount through. */
export const BRIDGE_PAY_CHANNEL = 'wxpay';

/** The result record's `operate` that lets a payment confirm the service contract. */
export const CONTRACT_OPERATE = '合同确认';

export const PAGE_TITLE = '付款';
export const AMOUNT_LABEL = '支付金额';
export const CONFIRM_PAY_TEXT = '确认支付';

// Result page

export const RESULT_TITLE = '完成';
export const BACK_TEXT = '返回';
export const WEB_PAY_QUESTION = '请确认支付是否完成';
export const WEB_PAY_NOT_DONE = '未完成';
export const WEB_PAY_DONE = '支付完成';
/** Shown when the service has no payment of the order the user says was paid. */
export const PAYMENT_NOT_FOUND_TEXT = '未查到该笔支付，请稍后在订单中查看';
export const PAYMENT_NOT_FOUND_TOAST_MS = 2000;
/** Query field of the result address that names the order paid on the web. */
export const SERIAL_QUERY_FIELD = 'serialnumber';
/** The hand-over `type` of a payment that belongs to the shop pages. */
export const SHOP_TYPE = 'shop';
/** Shown when the service could not be asked whether the order was paid. */
export const PAYMENT_UNCHECKED_TEXT = '暂时无法确认支付结果，请稍后在订单中查看';
