/** Routes, texts, keys and timer lengths of the account pages. */

export const MINE_ROUTE = '/app/RE6168REmine';
export const EDIT_MINE_ROUTE = '/app/mine/editMineInfo';
export const ADD_KIN_ROUTE = '/app/mine/AddKin/add';
export const KIN_ROUTE = '/app/mine/kin';
export const MESSAGE_ROUTE = '/app/mine/message';
export const MY_BILLS_ROUTE = '/app/mine/myBills';
export const BILL_DETAIL_ROUTE = '/app/mine/bill/detail';
export const FEEDBACK_ROUTE = '/app/mine/FeedBack';
export const COUPON_ROUTE = '/app/coupon';
export const SIGN_IN_ROUTE = '/login/1';
export const CHOOSE_SERVER_ROUTE = '/app/RE6168REchooseServer';

/** `/app/mine/AddKin/update/:id`: the form for changing one relative. */
export function updateKinRoute(id: string | number): string {
  return `/app/mine/AddKin/update/${encodeURIComponent(String(id))}`;
}
export function couponDetailRoute(id: string | number): string {
  return `/app/coupon/${encodeURIComponent(String(id))}`;
}
export function couponRangesRoute(id: string | number): string {
  return `/app/coupon/ranges/${encodeURIComponent(String(id))}`;
}

/** Short confirmations and form refusals are shown this long. */
export const FORM_TOAST_MS = 1000;
/** The invoice page goes back this long after keeping a form for an order still being confirmed. */
export const INVOICE_KEPT_BACK_MS = 300;
/** The joining form goes back this long after its success toast. */
export const JOIN_BACK_MS = 500;
/** The repair form goes back this long after its success toast. */
export const REPAIR_BACK_MS = 1000;

export const INCOMPLETE_TEXT = '请完善信息后提交';
export const SUBMITTED_TEXT = '提交成功!';
export const SUBMITTED_PLAIN_TEXT = '提交成功';
export const SAVED_TEXT = '保存成功';
export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';
export const RETRY_TEXT = '重新加载';
export const OUTSIDE_APP_TEXT = '请在App中使用此功能';

/** Persistent key of the invoice form kept for an order that does not exist yet. */
export const INVOICE_INFO_KEY = 'invoiceInfo';
/** The order number of an invoice asked for before its order exists. */
export const NO_ORDER_SERIAL = '0';

export { MESSAGE_PAGE_SIZE } from './route-data';
export const INVALID_MESSAGE_TYPE = 'invalidclick';
export const INVALID_MESSAGE_TEXT = '您已取消或删除该订单';

export const FEEDBACK_MAX_CHARS = 256;
export const FEEDBACK_THANKS_TEXT = '谢谢您宝贵的意见!';

export const PHONE_LENGTH = 11;
export const BAD_PHONE_TEXT = '请输入正确的手机号';

/** The relatives' list the form is asked for. */
export const RELATION_MODULE = 'relation';

/** Coupons in this state are listed. */
export const USABLE_COUPON_STATE = 'usable';

export const NO_ADDRESS_TITLE = '提示';
export const NO_ADDRESS_TEXT = '您未填写地址,尚不能预约服务';
export const NO_ADDRESS_LATER = '以后再说';
export const NO_ADDRESS_COMPLETE = '去完善';
export const REPAIR_EMPTY_TEXT = '请填写家电名称及型号';

/** The banner of the joining form, on the file host. */
export const JOIN_BANNER_PATH = '/file/app/join2.png';

export const SIGN_OUT_TEXT = '退出登录';
export const SIGN_OUT_QUESTION = '确定退出登录吗？';
export const SIGNED_OUT_TOAST = '已退出登录';
