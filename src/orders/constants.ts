/** Texts, keys, routes, sizes and timer lengths of the order pages. */

/** Orders asked for per page of the list. */
export const ORDER_PAGE_SIZE = 10;
/** The `order` field of the list request. */
export const ORDER_LIST_SORT = '0';

/** Persistent key of the time (ms since 1970) a maid contract was last sent for confirmation. */
export const CONTRACT_TIME_KEY = 'contractTime';
/** For this long after `contractTime` the detail asks the customer to wait for the contract. */
export const CONTRACT_WAIT_MS = 30000;

/** Picture shown in place of a service picture that cannot be loaded, on the image host. */
export const NO_PICTURE_PATH = '/app/noimg.png';

/** Routes the order pages open. */
export const ROUTES = {
  orderList: (type: string) => `/app/orderList/${type}`,
  complaintOrders: '/app/complaintOrder',
  detail: (id: string, mine: string) => `/app/orderList/detail/${id}/${mine}`,
  pay: (id: string) => `/app/pay/${id}`,
  tracking: (id: string) => `/app/orderList/processTracking/${id}`,
  cancel: (id: string) => `/app/orderList/cancelOrder/${id}`,
  assess: (action: 'do' | 'check', id: string) => `/app/orderList/assess/${action}/${id}`,
  refundSchedule: (id: string) => `/app/orderList/refundSchedule/${id}`,
  invoice: (serialnumber: string) => `/app/invoice/${serialnumber}`,
  contract: (id: string, customer: boolean, worker: boolean) =>
    `/app/orderList/contract/${id}/${String(customer)}/${String(worker)}`,
  waiter: (waiterId: string, companyId: string) => `/app/waiterDetail/${waiterId}/${companyId}`,
  complaint: (id: string) => `/app/orderList/complaint/${id}`,
  complaintDetail: (id: string) => `/app/orderList/complaintOrderDetail/${id}`,
  reschedule: (id: string) => `/app/orderList/reschedule/${id}`,
  bookAgain: (id: string) => `/app/orderList/bookAgain/${id}`,
} as const;

export const ALERT_TITLE = '提示';
export const ALERT_CLOSE = '确定';
export const CANCEL_TEXT = '取消';
export const CONFIRM_TEXT = '确定';

/** "等待确认" on a list row. */
export const LIST_WAIT_TEXT = '请等待家政公司和家政员确认， 稍后家政公司会把合同确认后发送给您确认';
/** "等待确认" on the detail: two sentences with a line break between them. */
export const DETAIL_WAIT_TEXT =
  '您发起的合同已经发送给家政公司和家政员确认\r\n\r 请稍后,家政公司会把合同确认后发送给您确认';

export const DELETE_TITLE = '删除';
export const DELETE_QUESTION = '确定删除吗?';
export const DELETED_TOAST = '删除成功';
export const DELETED_TOAST_MS = 1000;

export const DEFAULT_CANCEL_REASON = '不想要了';
export const CHOOSE_REASON_TEXT = '请选择取消原因';
export const NO_REASONS_TEXT = '暂无可选的取消原因';
/** The list of reasons could not be had: not the same as a list without any. */
export const REASONS_FAILED_TEXT = '取消原因加载失败，请重试';
export const CLOSE_TEXT = '关闭';
export const CANCEL_QUESTION = '确定要取消订单吗?';
export const CANCELLED_TOAST = '取消成功';
export const CANCEL_TOAST_MS = 1000;
export const REFUND_PREVIEW_LOADING_TEXT = '正在计算预计退款…';
export const REFUND_PREVIEW_FAILED_TEXT = '预计退款加载失败';
export const REFUND_NOTICE = '(注:取消订单后您支付的金额将在5-7个工作日内退还到您的账户。)';

export const EVAL_MAX_CHARS = 200;
export const EVAL_STARS = 3;
export const EVAL_EMPTY_TOAST = '请输入评价内容!';
export const EVAL_SENT_TOAST = '提交成功，感谢您的参与！';
export const EVAL_TOAST_MS = 1000;
/** An evaluation may be given once and changed once: from this count on it is only shown. */
export const EVAL_FINAL_COUNT = 2;

export const COMPLAINT_MAX_PICTURES = 4;
export const COMPLAINT_PICTURE_MAX_BYTES = 4 * 1024 * 1024;
export const PICTURE_TOO_LARGE_TOAST = '上传文件太大, 请选择小于4M的图片';
export const PICTURE_TOO_LARGE_TOAST_MS = 2500;
export const UPLOADING_TEXT = '上传中...';
/** The loading toast of an upload stays up at most this long. */
export const UPLOADING_TOAST_MS = 10000;
export const UPLOAD_FAILED_TOAST = '图片上传失败，请重试';
export const UPLOAD_FAILED_TOAST_MS = 2000;
export const COMPLAINT_SENT_TOAST = '提交成功';
export const COMPLAINT_SENT_TOAST_MS = 1500;
/** Flow code of a complaint step still being handled. */
export const COMPLAINT_EXECUTE_CODE = 'execute';

export const CONTRACT_CONFIRMED_TOAST = '合同已确认';
export const CONTRACT_TOAST_MS = 1500;

export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';
export const RETRY_TEXT = '重试';

/** The worker on the way: asked for again this often, and counted as arrived this close. */
export const WAITER_POSITION_REFRESH_MS = 15000;
export const WAITER_ARRIVED_M = 100;
export const WAITER_ARRIVED_TEXT = '服务人员已到达';
export const waiterEtaText = (minutes: number) => `预计${minutes}分钟到达`;
export const WAITER_MAP_LABEL = '服务人员位置';
export const WAITER_MARKER_LABEL = '服务人员';
export const ADDRESS_MARKER_LABEL = '服务地点';
/** The small map's closest zoom while both the worker and the address are in view. */
export const WAITER_MAP_MAX_ZOOM = 17;
