/*
 * Seeds the refund reasons and two customers' work orders, with the side records each order's
 * status calls for. The order lists hold only choices such as status, day and waiter; insertOrder
 * looks up names and prices in the database, works out the amounts and invents a timeline that
 * fits the seed clock. From these it writes the order and its events and, where they apply, a used
 * coupon, a payment, a refund and a rating. Services, waiters, persons and coupons must therefore
 * be seeded first.
 */
import dayjs from 'dayjs';
import type { Database, SeedContext } from '../db';
import { companyOffer, serviceById, waiterById, waiterPriceFen } from '../domain/catalogue';
import { ownPerson } from '../domain/persons';
import { monthlyFen, priceOrder } from '../domain/pricing';
import { STATUS_EVENTS, STATUS_NAMES, type StatusCode } from '../domain/status';
import { DEMO_CUSTOMER_ID, OTHER_CUSTOMER_ID } from './10-customers';
import { PERSON } from './11-people';
import { COUPON } from './13-coupons';
import { GLASS_WAITER_IDS } from './12-catalogue';

/**
 * Each text is stored as both name and value, and its position becomes the sort number. The refund
 * written in insertOrder repeats the second text literally, so a change of wording has to be made
 * in both places.
 */
const REASONS = [
  '不想要了',
  '服务时间选错了',
  '服务地址填错了',
  '找到了其他服务',
  '服务人员迟到',
  '其他原因',
];

/** The path each status is reached by, for the process steps of a seeded order. */
const PATH: Record<StatusCode, StatusCode[]> = {
  toPay: ['toPay'],
  toSignIn: ['toPay', 'toSignIn'],
  toSignOut: ['toPay', 'toSignIn', 'toSignOut'],
  signOut: ['toPay', 'toSignIn', 'toSignOut', 'signOut'],
  toEval: ['toPay', 'toSignIn', 'toSignOut', 'signOut', 'toEval'],
  finish: ['toPay', 'toSignIn', 'toSignOut', 'signOut', 'toEval', 'finish'],
  toRefund: ['toPay', 'toSignIn', 'toRefund'],
  refund: ['toPay', 'toSignIn', 'toRefund', 'refund'],
  cancel: ['toPay', 'cancel'],
};

export interface OrderSeed {
  id: number;
  owner: number;
  person: number;
  service: number;
  company: number;
  /**
   * Null means no chosen waiter, as in order 5013; the unit price then comes from the company's
   * offer.
   */
  waiter: number | null;
  status: StatusCode;
  /** Days from today, and the start time. */
  day: number;
  /**
   * Written as HH:mm, since it is joined to the date as text and parsed again by dayjs.
   */
  time: string;
  quantity: number;
  couponId?: number;
  /** Months of a monthly-paid order, and how many are paid; the next one is due. */
  months?: { total: number; paid: number };
  /**
   * Each flag is '1' for the party that has signed. Order 5002 has the waiter's signature but not
   * the customer's, and an order without a contract is stored with '0' for both.
   */
  contract?: { customer: '0' | '1'; waiter: '0' | '1' };
  remark?: string;
  /**
   * How often the order has been rated, not a score: 2 selects the remark about a second edit.
   * Leaving it out writes no rating, even for a finished order such as 5013.
   */
  evalTotal?: number;
  complained?: boolean;
}

const DEMO = DEMO_CUSTOMER_ID;

/** The demo customer's orders: every status, with and without contracts, instalments and discounts. */
export const DEMO_ORDERS: readonly OrderSeed[] = [
  {
    id: 5001,
    owner: DEMO,
    person: PERSON.demoSelf,
    service: 101,
    company: 1,
    waiter: 2,
    status: 'toPay',
    day: 2,
    time: '08:00',
    quantity: 4,
    remark: '家里有猫，请轻声',
  },
  {
    id: 5002,
    owner: DEMO,
    person: PERSON.demoMother,
    service: 401,
    company: 4,
    waiter: 34,
    status: 'toPay',
    day: 5,
    time: '21:00',
    quantity: 1,
    contract: { customer: '0', waiter: '1' },
  },
  {
    id: 5003,
    owner: DEMO,
    person: PERSON.demoSelf,
    service: 402,
    company: 4,
    waiter: 35,
    status: 'toPay',
    day: 3,
    time: '21:00',
    quantity: 3,
    months: { total: 3, paid: 0 },
    contract: { customer: '1', waiter: '1' },
  },
  {
    id: 5004,
    owner: DEMO,
    person: PERSON.demoFather,
    service: 102,
    company: 2,
    waiter: 17,
    status: 'toSignIn',
    day: 1,
    time: '14:00',
    quantity: 4,
  },
  {
    id: 5005,
    owner: DEMO,
    person: PERSON.demoSelf,
    service: 401,
    company: 4,
    waiter: 36,
    status: 'toSignIn',
    day: 7,
    time: '21:00',
    quantity: 1,
    contract: { customer: '1', waiter: '1' },
  },
  {
    id: 5006,
    owner: DEMO,
    person: PERSON.demoSelf,
    service: 301,
    company: 3,
    waiter: 28,
    status: 'toSignOut',
    day: 0,
    time: '07:30',
    quantity: 1,
  },
  {
    id: 5007,
    owner: DEMO,
    person: PERSON.demoSelf,
    service: 201,
    company: 1,
    waiter: 10,
    status: 'signOut',
    day: -1,
    time: '10:00',
    quantity: 2,
  },
  {
    id: 5008,
    owner: DEMO,
    person: PERSON.demoFather,
    service: 402,
    company: 4,
    waiter: 37,
    status: 'toSignOut',
    day: -62,
    time: '21:00',
    quantity: 3,
    months: { total: 3, paid: 2 },
    contract: { customer: '1', waiter: '1' },
  },
  {
    id: 5009,
    owner: DEMO,
    person: PERSON.demoSelf,
    service: 101,
    company: 1,
    waiter: 3,
    status: 'toEval',
    day: -3,
    time: '08:00',
    quantity: 3,
  },
  {
    id: 5010,
    owner: DEMO,
    person: PERSON.demoMother,
    service: 502,
    company: 5,
    waiter: 44,
    status: 'toEval',
    day: -2,
    time: '09:00',
    quantity: 1,
  },
  {
    id: 5011,
    owner: DEMO,
    person: PERSON.demoSelf,
    service: 102,
    company: 2,
    waiter: 18,
    status: 'finish',
    day: -10,
    time: '13:00',
    quantity: 4,
    evalTotal: 1,
  },
  {
    id: 5012,
    owner: DEMO,
    person: PERSON.demoFather,
    service: 202,
    company: 1,
    waiter: 11,
    status: 'finish',
    day: -20,
    time: '15:00',
    quantity: 1,
    evalTotal: 2,
    complained: true,
  },
  {
    id: 5013,
    owner: DEMO,
    person: PERSON.demoSelf,
    service: 703,
    company: 1,
    waiter: null,
    status: 'finish',
    day: -15,
    time: '10:00',
    quantity: 1,
  },
  {
    id: 5014,
    owner: DEMO,
    person: PERSON.demoSelf,
    service: 101,
    company: 1,
    waiter: 4,
    status: 'toRefund',
    day: 3,
    time: '13:00',
    quantity: 4,
  },
  {
    id: 5015,
    owner: DEMO,
    person: PERSON.demoSelf,
    service: 201,
    company: 2,
    waiter: 24,
    status: 'refund',
    day: -8,
    time: '10:00',
    quantity: 2,
  },
  {
    id: 5016,
    owner: DEMO,
    person: PERSON.demoSelf,
    service: 103,
    company: 1,
    waiter: 9,
    status: 'cancel',
    day: -6,
    time: '08:00',
    quantity: 1,
  },
  {
    id: 5017,
    owner: DEMO,
    person: PERSON.demoSelf,
    service: 503,
    company: 5,
    waiter: 45,
    status: 'toPay',
    day: 4,
    time: '10:00',
    quantity: 1,
    couponId: COUPON.demoUsedFirstOrder,
  },
  {
    id: 5018,
    owner: DEMO,
    person: PERSON.demoFather,
    service: 501,
    company: 5,
    waiter: 46,
    status: 'finish',
    day: -30,
    time: '21:00',
    quantity: 2,
  },
];

/** Another customer's orders: both glass cleaners are booked tomorrow at 13:00. */
export const OTHER_ORDERS: readonly OrderSeed[] = [
  {
    id: 5101,
    owner: OTHER_CUSTOMER_ID,
    person: PERSON.otherSelf,
    service: 103,
    company: 1,
    waiter: GLASS_WAITER_IDS[0],
    status: 'toSignIn',
    day: 1,
    time: '13:00',
    quantity: 1,
  },
  {
    id: 5102,
    owner: OTHER_CUSTOMER_ID,
    person: PERSON.otherMother,
    service: 103,
    company: 2,
    waiter: GLASS_WAITER_IDS[1],
    status: 'toSignIn',
    day: 1,
    time: '13:00',
    quantity: 1,
  },
  {
    id: 5103,
    owner: OTHER_CUSTOMER_ID,
    person: PERSON.otherSelf,
    service: 101,
    company: 2,
    waiter: 19,
    status: 'toPay',
    day: 2,
    time: '08:00',
    quantity: 2,
  },
];

const HOUR_MS = 3600000;

/**
 * Writes one order and everything that hangs on it. The steps share createdAt: events, payment,
 * coupon use and refund are all placed relative to it, so moving it moves the whole history. It is
 * shifted back by one minute per unit of the id, which keeps orders with the same service time
 * apart; 5102 comes out one minute older than 5101.
 */
function insertOrder(db: Database, o: OrderSeed, nowMs: number) {
  // The non-null marks here only quiet the compiler. A seed entry naming an absent service or
  // person stops the seeding when its name or address is read below.
  const service = serviceById(db, o.service)!;
  const person = ownPerson(db, o.owner, o.person)!;
  const waiter = o.waiter === null ? undefined : waiterById(db, o.waiter)!;
  // A waiter has a price of their own for the service, so the company's offer counts only when no
  // waiter is set.
  const unitFen = waiter
    ? waiterPriceFen(db, waiter, o.service)!
    : companyOffer(db, o.company, o.service)!.priceFen;
  // The worth is read from the table rather than from the coupon seed's literals, so it is already
  // in fen: coupon 7 gives 5000 for order 5017.
  const coupon = o.couponId
    ? (db.prepare('SELECT worth_fen FROM coupons WHERE id = ?').get(o.couponId) as { worth_fen: number })
    : undefined;
  const { couponFen, payFen } = priceOrder({
    unitPriceFen: unitFen,
    quantity: o.quantity,
    couponWorthFen: coupon?.worth_fen,
  });
  const monthFen = o.months ? monthlyFen(payFen, o.months.total) : 0;
  // Three cases come out of this flag. A finished order has paid everything and owes nothing, an
  // order in toPay has paid nothing and owes payFen, and a cancelled one has 0 in both. Refunded
  // orders still count as paid, which the refund amount below relies on.
  const paidStatus = !['toPay', 'cancel'].includes(o.status);
  let paidFen = paidStatus ? payFen : 0;
  let unpaidFen = paidStatus || o.status === 'cancel' ? 0 : payFen;
  let currentPayMonth: string | null = null;
  // Instalments override the amounts above, whatever the status. Order 5008 with 2 of 3 months
  // paid gets two monthly amounts as paid and one as due; order 5003 with none paid gets 0 and
  // one. Only the next month is ever due, so unpaid_fen is not the whole remainder, while
  // pay_count_fen keeps the full price.
  if (o.months) {
    paidFen = monthFen * o.months.paid;
    unpaidFen = monthFen;
    currentPayMonth = dayjs(nowMs).format('YYYY-MM');
  }
  // Counted in calendar days from the seed clock, so day 0 is the seeding day itself whatever the
  // hour.
  const serviceDate = `${dayjs(nowMs).add(o.day, 'day').format('YYYY-MM-DD')} ${o.time}`;
  // The path ends with the status itself and has at least one entry, so the division by its length
  // below cannot be by zero.
  const steps = PATH[o.status];
  // The order was placed a little before its service day (or a day ago for the near ones).
  const createdAt = Math.min(nowMs - HOUR_MS * 2, dayjs(serviceDate).valueOf() - 2 * 86400000) - o.id * 60000;
  // The serial is DM, the creation date and the id padded to six digits, so order 5001 ends in
  // 005001. points_yuan is fixed at 0 in the SQL text, not bound, which matters when matching the
  // arguments to the columns.
  db.prepare(
    `INSERT INTO work_orders (id, serialnumber, owner_id, person_id, service_id, company_id, waiter_id, status_code, status_name,
       title, service_date, quantity, unit_price_fen, coupon_id, coupon_fen, points_yuan, pay_count_fen, paid_fen, unpaid_fen,
       current_pay_month, service_address, customer_name, remark, service_contract_id, customer_status, waiter_status,
       is_complain, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    o.id,
    `DM${dayjs(createdAt).format('YYYYMMDD')}${String(o.id).padStart(6, '0')}`,
    o.owner,
    o.person,
    o.service,
    o.company,
    o.waiter,
    o.status,
    STATUS_NAMES[o.status],
    service.name,
    serviceDate,
    o.quantity,
    unitFen,
    o.couponId ?? null,
    couponFen,
    payFen,
    paidFen,
    unpaidFen,
    currentPayMonth,
    person.live_address,
    person.name,
    o.remark ?? '',
    o.contract ? `HT${o.id}` : '',
    o.contract?.customer ?? '0',
    o.contract?.waiter ?? '0',
    o.complained ? 1 : 0,
    createdAt,
  );
  const event = db.prepare('INSERT INTO order_events (order_id, detail, at) VALUES (?, ?, ?)');
  // Spreads the steps evenly from creation to four hours after the service starts, or to now if
  // that is earlier. Order 5016 starts 48 hours plus 5016 minutes (83.6 hours) after its creation;
  // with the four hours added that is 135.6, so its two steps lie 67.8 hours apart. The floor of
  // one hour keeps steps distinct when little time is available.
  const span = Math.max(
    HOUR_MS,
    (Math.min(nowMs, dayjs(serviceDate).valueOf() + 4 * HOUR_MS) - createdAt) / steps.length,
  );
  // The first event falls exactly on createdAt, and the cap keeps later ones at least a minute in
  // the past.
  steps.forEach((s, i) => event.run(o.id, STATUS_EVENTS[s], Math.min(nowMs - 60000, createdAt + span * i)));
  // The coupon counts as used from the moment the order is placed, even if it is still unpaid, as
  // 5017 is.
  if (o.couponId)
    db.prepare('UPDATE coupons SET used_at = ?, used_order_id = ? WHERE id = ?').run(
      createdAt,
      o.id,
      o.couponId,
    );
  // One settled payment covers the whole paid amount, so the two paid months of order 5008 appear
  // as a single row.
  if (paidFen > 0) {
    db.prepare(
      "INSERT INTO payments (order_id, pay_type, amount_fen, state, created_at, settled_at) VALUES (?, '3', ?, 'paid', ?, ?)",
    ).run(o.id, paidFen, createdAt + 60000, createdAt + 60000);
  }
  // Both refund statuses get a row for the full paid amount; refunded_at stays null until the
  // status is refund.
  if (o.status === 'toRefund' || o.status === 'refund') {
    const applied = createdAt + span;
    db.prepare(
      'INSERT INTO refunds (order_id, reason, remark, amount_fen, applied_at, reviewed_at, refunded_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      o.id,
      '服务时间选错了',
      '临时出差',
      paidFen,
      applied,
      applied + HOUR_MS,
      o.status === 'refund' ? applied + 2 * HOUR_MS : null,
    );
  }
  if (o.evalTotal) {
    db.prepare(
      'INSERT INTO order_evals (order_id, eval_total, eval_remark, time_score, attitude_score, eval_level, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      o.id,
      o.evalTotal,
      o.evalTotal > 1 ? '第二次修改：师傅后来返工处理好了。' : '阿姨很准时，打扫得很仔细。',
      3,
      3,
      o.evalTotal > 1 ? 2 : 3,
      nowMs - 86400000,
    );
  }
}

export function seed(db: Database, ctx: SeedContext) {
  const reason = db.prepare('INSERT INTO refund_reasons (name, value, sort) VALUES (?, ?, ?)');
  REASONS.forEach((r, i) => reason.run(r, r, i));
  const now = ctx.now.getTime();
  // Orders go in one at a time, and a failed lookup stops the loop, so the ids after it are not
  // written.
  for (const o of [...DEMO_ORDERS, ...OTHER_ORDERS]) insertOrder(db, o, now);
}
