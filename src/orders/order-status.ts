/**
 * Order status codes and the order list's filters. Every order page reads them from here. The text
 * shown for a status always comes from the service (`statusName`); only "已退款" is compared.
 */

export const STATUS = {
  toPay: 'toPay',
  toSignIn: 'toSignIn',
  toSignOut: 'toSignOut',
  signOut: 'signOut',
  toEval: 'toEval',
  finish: 'finish',
  toRefund: 'toRefund',
  refund: 'refund',
} as const;

export type StatusCode = (typeof STATUS)[keyof typeof STATUS];

/** The one status text the pages compare against: the order has been refunded. */
export const REFUNDED_STATUS_NAME = '已退款';

/** The status tabs of the order list, left to right, with the filter each sends as `type`. */
export const ORDER_TABS = [
  { key: 'all', label: '全部', type: 'all' },
  { key: 'unpaid', label: '待付款', type: 'unPay' },
  { key: 'toServe', label: '待服务', type: 'serving' },
  { key: 'toEvaluate', label: '待评价', type: 'finish' },
  { key: 'refund', label: '退款', type: 'refund' },
] as const;

export type OrderTab = (typeof ORDER_TABS)[number];
export type OrderTabKey = OrderTab['key'];

export const FIRST_TAB: OrderTab = ORDER_TABS[0];

/** The list type of the customer's own orders; any other value lists the relatives' orders. */
export const OWN_ORDERS = 'ourOrder';

/** Last segment of an order's detail address: opened from the own list or another one. */
export const IS_MINE = 'isMine';
export const NOT_MINE = 'notMine';

/** Statuses whose closed order may be deleted from its detail. */
export const DELETABLE_STATUSES: readonly string[] = [STATUS.toEval, STATUS.finish, STATUS.refund];

/** Statuses under which the detail hides "投诉" unless the order already has a complaint. */
export const COMPLAINT_HIDDEN_STATUSES: readonly string[] = [
  STATUS.toSignOut,
  STATUS.signOut,
  STATUS.toEval,
  STATUS.finish,
];
