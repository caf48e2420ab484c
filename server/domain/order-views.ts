import type { Database } from '../db';
import { dateTimeText } from './clock';
import type { OrderRow } from './orders';
import type { ListKey } from './list-places';
import { keptList, type KeptList, type ListKind } from './kept-lists';
import { DELETABLE, LIST_FILTERS, type ListFilter } from './status';

interface OrderView extends OrderRow {
  service_name: string;
  service_type: string;
  is_only_date: number;
  specifications: string;
  service_category: number;
  unit: string;
  unit_describe: string;
  company_name: string | null;
  waiter_name: string | null;
  waiter_tel: string | null;
  waiter_photo: string | null;
  person_is_self: number;
}

/**
 * Companies and waiters are left-joined because an order may have neither, and their columns are
 * then null. With inner joins such orders would vanish from the detail.
 */
const VIEW_SQL = `SELECT o.*, s.name AS service_name, s.service_type, s.is_only_date, s.specifications, s.service_category,
    s.unit, s.unit_describe, c.name AS company_name, w.name AS waiter_name, w.tel AS waiter_tel,
    w.photo_url AS waiter_photo, p.is_self AS person_is_self
  FROM work_orders o
  JOIN services s ON s.id = o.service_id
  JOIN persons p ON p.id = o.person_id
  LEFT JOIN companies c ON c.id = o.company_id
  LEFT JOIN waiters w ON w.id = o.waiter_id`;

export const servicePicture = (serviceId: number) => `/pictures/service/${serviceId}.svg`;

/**
 * Gives a number, unlike yuan, which gives text with two decimals: 1250 fen become 12.5 here.
 */
function money(fen: number): number {
  return fen / 100;
}

/** What the list item and the detail both show. */
type CommonFacts = Pick<
  OrderView,
  | 'id'
  | 'serialnumber'
  | 'status_code'
  | 'status_name'
  | 'pay_count_fen'
  | 'unpaid_fen'
  | 'is_only_date'
  | 'service_contract_id'
  | 'customer_status'
  | 'waiter_status'
  | 'specifications'
  | 'company_id'
  | 'service_id'
  | 'current_pay_month'
  | 'reschedule_count'
>;

/** One row of the order list: only what its item shows. */
export type ListRow = CommonFacts & Pick<OrderView, 'service_name' | 'service_date' | 'created_at'>;

/** Facts shared by the list item and the detail. */
function common(v: CommonFacts) {
  const rec: {
    workOrderId: number;
    serialnumber: string;
    statusCode: string;
    statusName: string;
    payCount: number;
    unpaid_amount: number;
    isOnlyDate: boolean;
    serviceContractId: string;
    customerStatus: string;
    waiterStatus: string;
    specifications: string;
    companyId: number | '';
    serviceId: number;
    serviceUrl: string;
    currentPayMonth?: string;
    rescheduleCount: number;
  } = {
    workOrderId: v.id,
    serialnumber: v.serialnumber,
    statusCode: v.status_code,
    statusName: v.status_name,
    payCount: money(v.pay_count_fen),
    unpaid_amount: money(v.unpaid_fen),
    isOnlyDate: v.is_only_date === 1,
    serviceContractId: v.service_contract_id,
    customerStatus: v.customer_status,
    waiterStatus: v.waiter_status,
    specifications: v.specifications,
    companyId: v.company_id ?? '',
    serviceId: v.service_id,
    serviceUrl: servicePicture(v.service_id),
    rescheduleCount: v.reschedule_count,
  };
  // Present only while an instalment is due, as the app tests for presence.
  if (v.current_pay_month) rec.currentPayMonth = v.current_pay_month;
  return rec;
}

export function listItem(v: ListRow) {
  return {
    ...common(v),
    serviceNames: v.service_name,
    serviceDate: v.service_date,
    createDate: dateTimeText(v.created_at),
  };
}

function evalTotal(db: Database, orderId: number): number {
  const row = db.prepare('SELECT eval_total FROM order_evals WHERE order_id = ?').get(orderId) as
    { eval_total: number } | undefined;
  return row?.eval_total ?? 0;
}

/**
 * Runs a further query for the evaluation total, so each call costs one more read. An order of
 * service category -1 gets an empty address whatever its row holds, and without a unit description
 * the quantity 2 with unit "次" reads "服务数量:2次".
 */
export function orderDetail(db: Database, v: OrderView) {
  return {
    ...common(v),
    serviceName: v.service_name,
    orderTitle: v.title,
    paid_amount: money(v.paid_fen),
    createDate: dateTimeText(v.created_at),
    serviceTime: v.service_date,
    serviceDesc: `${v.unit_describe || '服务数量'}:${v.quantity}${v.unit}`,
    serviceAddress: v.service_category === -1 ? '' : v.service_address,
    service_category: v.service_category,
    customer: v.customer_name,
    serviceRemark: v.remark,
    waiterId: v.waiter_id ?? '',
    waiterName: v.waiter_name ?? '',
    waiterPhone: v.waiter_tel ?? '',
    waiterPhotoUrl: v.waiter_photo ?? '',
    companyName: v.company_name ?? '',
    isComplain: v.is_complain === 1,
    unitPrice: money(v.unit_price_fen),
    quantity: v.quantity,
    couponWorth: money(v.coupon_fen),
    integrationNum: v.points_yuan,
    canDelete: DELETABLE.includes(v.status_code as (typeof DELETABLE)[number]),
    eval_total: evalTotal(db, v.id),
  };
}

/**
 * Another owner's order gives undefined, just like one that does not exist.
 */
export function orderViewById(db: Database, ownerId: number, orderId: number): OrderView | undefined {
  return db
    .prepare(`${VIEW_SQL} WHERE o.id = ? AND o.owner_id = ? AND o.deleted_at IS NULL`)
    .get(orderId, ownerId) as OrderView | undefined;
}

export function orderViewBySerial(db: Database, ownerId: number, serial: string): OrderView | undefined {
  return db
    .prepare(`${VIEW_SQL} WHERE o.serialnumber = ? AND o.owner_id = ? AND o.deleted_at IS NULL`)
    .get(serial, ownerId) as OrderView | undefined;
}

export interface ListQuery extends ListKind {
  start: number;
  limit: number;
}

// The list reads only the columns its items show, and joins the people only to tell relatives'
// orders from the customer's own.
const LIST_COLUMNS = `o.id, o.serialnumber, o.status_code, o.status_name, o.pay_count_fen, o.unpaid_fen,
    o.service_contract_id, o.customer_status, o.waiter_status, o.company_id, o.service_id,
    o.current_pay_month, o.reschedule_count, o.service_date, o.created_at, s.name AS service_name, s.is_only_date, s.specifications`;
const LIST_ORDER = 'ORDER BY o.created_at DESC, o.id DESC';

const codesIn = (codes: readonly string[]) => `o.status_code IN (${codes.map((c) => `'${c}'`).join(', ')})`;

/**
 * Each filter's condition and the index that holds exactly its rows in the list's order (migration
 * 198_order_list_filters.sql): the condition is written as the index's own, which is what lets SQLite take that index.
 */
export const LIST_FILTER_SQL: Record<ListFilter, { index: string; where?: string }> = {
  all: { index: 'work_orders_owner_list' },
  // An instalment due now is also waiting for payment.
  unPay: { index: 'work_orders_list_unpay', where: "(o.status_code = 'toPay' OR o.unpaid_fen > 0)" },
  serving: { index: 'work_orders_list_serving', where: codesIn(LIST_FILTERS.serving) },
  finish: { index: 'work_orders_list_finish', where: codesIn(LIST_FILTERS.finish) },
  refund: { index: 'work_orders_list_refund', where: codesIn(LIST_FILTERS.refund) },
};

/** The rows of one list, from its filter's index; `after` adds the condition "below a key". */
function listSource(q: ListQuery, after: boolean): string {
  const { index, where } = LIST_FILTER_SQL[q.filter];
  const terms = ['o.owner_id = ?', 'o.deleted_at IS NULL'];
  if (where) terms.push(where);
  if (q.relativesOnly) terms.push('p.is_self = 0');
  if (q.instalmentDueOnly) terms.push('o.current_pay_month IS NOT NULL');
  if (after) terms.push('(o.created_at, o.id) < (?, ?)');
  const people = q.relativesOnly ? 'JOIN persons p ON p.id = o.person_id' : '';
  return `work_orders o INDEXED BY ${index} ${people} WHERE ${terms.join(' AND ')}`;
}

/** The statements of one list: a page after a key or from the top, and the key of one row. */
export function listStatements(q: ListQuery, after: boolean) {
  const from = listSource(q, after);
  return {
    page: `SELECT ${LIST_COLUMNS} FROM ${from.replace(' WHERE ', ' JOIN services s ON s.id = o.service_id WHERE ')}
      ${LIST_ORDER} LIMIT ? OFFSET ?`,
    key: `SELECT o.created_at, o.id FROM ${from} ${LIST_ORDER} LIMIT 1 OFFSET ?`,
  };
}

/** The rows of one page, read from the nearest kept place of its list above it. */
function pageRows(db: Database, q: ListQuery, list: KeptList | undefined): ListRow[] {
  const keyArgs = (after: ListKey | undefined) =>
    after ? [q.ownerId, after.created_at, after.id] : [q.ownerId];
  const keyAt = (after: ListKey | undefined, skip: number) =>
    db.prepare(listStatements(q, after !== undefined).key).get(...keyArgs(after), skip) as
      ListKey | undefined;
  const { after, skip } = list ? list.places.seek(q.start, keyAt) : { after: undefined, skip: q.start };
  const sql = listStatements(q, after !== undefined).page;
  const rows = db.prepare(sql).all(...keyArgs(after), q.limit, skip) as ListRow[];
  const last = rows.at(-1);
  if (last && list) list.places.pageEnded(q.start + rows.length, last);
  return rows;
}

/**
 * One page of a list, newest first, handed to `write` with the list's version (none when nothing
 * can be kept): `write` keeps what it makes of the rows for as long as the version stays, and
 * reads the rows only when it has nothing kept. A page far down is not reached by stepping over
 * every row before it: the places of earlier pages and of every few hundredth row are kept, and
 * moved along as orders come into the list and leave it, and the page is read from the nearest of
 * them by the filter's index.
 */
export function orderListPage<T>(
  db: Database,
  q: ListQuery,
  write: (version: number | undefined, rows: () => ListRow[]) => T,
): T {
  // One read transaction: the changes taken in and every row read come from the same state of the data.
  return db.transaction(() => {
    const list = keptList(db, q);
    return write(list?.version, () => pageRows(db, q, list));
  })();
}

/** One page of a list, newest first (orderListPage with nothing kept of the rows). */
export function listOrders(db: Database, q: ListQuery): ListRow[] {
  return orderListPage(db, q, (_version, rows) => rows());
}
