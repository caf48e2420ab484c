/** Order status codes, their display texts and the list filters over them. */
export const STATUS_NAMES = {
  toPay: '待付款',
  toSignIn: '待服务',
  toSignOut: '服务中',
  signOut: '已完工',
  toEval: '待评价',
  finish: '已完成',
  toRefund: '退款中',
  refund: '已退款',
  cancel: '已取消',
} as const;

export type StatusCode = keyof typeof STATUS_NAMES;
export const STATUS_CODES = Object.keys(STATUS_NAMES) as StatusCode[];

export function isStatusCode(v: string): v is StatusCode {
  return Object.prototype.hasOwnProperty.call(STATUS_NAMES, v);
}

/** Filters of the order list tabs, by the value the app sends as `type`. */
export const LIST_FILTERS = {
  all: null,
  unPay: ['toPay'],
  serving: ['toSignIn', 'toSignOut', 'signOut'],
  finish: ['toEval'],
  refund: ['toRefund', 'refund'],
} as const satisfies Record<string, readonly StatusCode[] | null>;

export type ListFilter = keyof typeof LIST_FILTERS;

/** Closed orders, which the customer may delete. */
export const DELETABLE: readonly StatusCode[] = ['toEval', 'finish', 'refund', 'cancel'];
/** Served orders, which the customer may evaluate. */
export const EVALUABLE: readonly StatusCode[] = ['toSignOut', 'signOut', 'toEval', 'finish'];
/** Orders the customer may give up: before payment it is a cancellation, after it a refund. */
export const CANCELLABLE: readonly StatusCode[] = ['toPay', 'toSignIn'];
/** Orders with an amount the customer may still pay: before the service, during it, or after it. */
export const PAYABLE: readonly StatusCode[] = ['toPay', 'toSignIn', 'toSignOut', 'signOut'];
/** Orders that keep their waiter busy at their service time. */
export const ACTIVE: readonly StatusCode[] = ['toPay', 'toSignIn', 'toSignOut'];

/** The process step recorded when an order enters a status. */
export const STATUS_EVENTS: Record<StatusCode, string> = {
  toPay: '订单已提交，等待付款',
  toSignIn: '订单已付款，等待服务人员上门',
  toSignOut: '服务人员已签到，服务进行中',
  signOut: '服务人员已签退，服务完成',
  toEval: '服务已完成，等待您的评价',
  finish: '订单已完成',
  toRefund: '已提交退款申请，等待平台审核',
  refund: '退款已退还到您的账户',
  cancel: '订单已取消',
};

/** Whether an order is in one of the statuses listed. */
export function hasStatus(o: { status_code: string }, statuses: readonly StatusCode[]): boolean {
  return (statuses as readonly string[]).includes(o.status_code);
}
