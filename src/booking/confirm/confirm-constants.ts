/** Keys, texts and timer lengths of the confirmation page. */

/** Persistent key of the page values kept while the invoice page is open. */
export const STEP2_KEY = 'step2';
/** Persistent key of the invoice request the invoice page leaves for the next order. */
export const INVOICE_INFO_KEY = 'invoiceInfo';

export const OPENING_LOADING_MS = 8000;
export const COMPANIES_LOADING_MS = 3000;
export const NO_WAITER_TOAST = '该时段暂无服务人员， 请稍后再试';
export const NO_WAITER_TOAST_MS = 2000;
/** Result code of an automatic choice that found no waiter for the time. */
export const NO_WAITER_RESULT_CODE = '104';
export const CHOOSE_COMPANY_TOAST = '请选择服务公司';
export const CHOOSE_COMPANY_TOAST_MS = 1500;
/** A waiter chosen in the panel is taken over once the panel has slid out. */
export const WAITER_HANDOVER_MS = 400;

export const CREATING_TOAST = '工单创建中..';
export const CREATING_MAX_MS = 5000;
export const CREATE_TIMEOUT_TOAST = '工单创建超时';
export const CREATE_TIMEOUT_TOAST_MS = 2000;
/** The order's request got no reply for another reason than the time-out. */
export const CREATE_NO_REPLY_TOAST = '网络连接失败，请在订单中查看预约是否成功';
export const CREATE_NO_REPLY_TOAST_MS = 3000;
export const SUBMIT_EVENT = 'DOMORASubmit';
/** The route of the new order's payment, followed by its work order number. */
export const PAY_ROUTE_PREFIX = '/app/pay/WORKORDERSN_';
export const INVOICE_ROUTE = '/app/invoice/0';
export const ADD_KIN_ROUTE = '/app/mine/addKin/false';
export const EDIT_MINE_ROUTE = '/app/mine/editMineInfo';

export const NO_ADDRESS_TITLE = '提示';
export const NO_ADDRESS_MESSAGE = '您未填写地址,尚不能预约服务';

/** Evaluations shown per page, and the level tabs (3 good, 2 middling, 1 poor). */
export const EVAL_PAGE_SIZE = 3;
export const EVAL_LEVELS = [
  { level: 3, title: '好评' },
  { level: 2, title: '中评' },
  { level: 1, title: '差评' },
] as const;
export const EVAL_START_LEVEL = 3;

/** The most units of one order: this many times the service's least quantity, … */
export const QUANTITY_MOST_TIMES_LEAST = 10;
/** … and never more than this many. */
export const QUANTITY_MOST_CAP = 999;
export const QUANTITY_CORRECTED_TOAST_MS = 2000;

/** An order refused without a message of the service's own. */
export const CREATE_REFUSED_TOAST = '工单创建失败，请修改后重试';
export const CREATE_REFUSED_TOAST_MS = 2500;
/** An order the service took without telling its work order number. */
export const NO_WORK_ORDER_SN_TOAST = '未收到工单号，请在订单中查看预约是否成功';
export const NO_WORK_ORDER_SN_TOAST_MS = 3000;
/** The invoice request went unsaved; the payment goes on once the user has read it. */
export const INVOICE_UNSAVED_TITLE = '开票申请未保存';
export const INVOICE_UNSAVED_MESSAGE = '本单的开票申请未能保存，请稍后重新申请开票';
export const INVOICE_UNSAVED_OK = '继续支付';

/** After a creation whose reply was lost, an order of the same service and start this recent is that one. */
export const RECENT_ORDER_WINDOW_MS = 10 * 60 * 1000;
/** The orders waiting for payment, newest first, among which the lost one is looked for. */
export const RECENT_ORDER_QUERY = { showType: 'ourOrder', start: 0, limit: 10, type: 'unPay', order: '0' };
export const RECENT_ORDER_FOUND_TITLE = '已为您找到刚才的预约';
export const RECENT_ORDER_PAY = '去支付';
export const RECENT_ORDER_CREATE_ANYWAY = '仍要新建';
