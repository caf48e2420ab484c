/*
 * Turns a customer's booking request into a work_orders row waiting for payment, or into a Failure
 * saying why it can't be booked. createOrder checks the service, person, date and quantity, lets
 * assign settle who serves and at what unit price, and only then weighs coupon and points, which
 * depend on that result. The writes come last, in the same transaction as the checks. Refusals are
 * returned rather than thrown, so callers test for Failure. Amounts stay in fen until the result
 * is built.
 */
import dayjs from 'dayjs';
import type { Database } from '../db';
import { CODE, Failure, fail } from '../http/envelope';
import { forgetChoice, keptChoice } from './auto-choices';
import {
  companyOffer,
  freeWaiters,
  serviceById,
  waiterById,
  waiterPriceFen,
  type ServiceRow,
  type WaiterRow,
} from './catalogue';
import { parseServiceTime } from './clock';
import { couponFits, couponState, ownCoupon } from './coupons';
import { addEvent, nextSerialNumber } from './orders';
import { ownPerson } from './persons';
import { POINTS_PER_YUAN, availablePointsYuan } from './points';
import { priceOrder } from './pricing';
import { STATUS_EVENTS, STATUS_NAMES } from './status';

/** Furthest day ahead an order may be booked for. */
export const LAST_BOOKING_DAY_AHEAD = 15;
const MAX_QUANTITY = 999;

export interface NewOrder {
  serviceDate: string;
  personId: number;
  serviceId: number;
  quantity: number;
  title?: string;
  companyId?: number;
  waiterId?: number;
  remark?: string;
  /**
   * Outranks waiterId when set; companyId then only decides which price applies.
   */
  autoKey?: string;
  couponId?: number;
  /**
   * Yuan to take off the price, not a number of points.
   */
  pointsYuan: number;
}

/**
 * The waiter is null only for service category -1, where companyId may be null too.
 */
interface Assignment {
  companyId: number | null;
  waiter: WaiterRow | null;
  unitPriceFen: number;
}

const NOBODY_FREE = () => fail(CODE.EMPTY, '该时段暂无服务人员，请选择其他时间');

/**
 * The first case that applies decides: a kept choice, category -1, a picked waiter, a chosen
 * company, then anyone free.
 */
function assign(db: Database, ownerId: number, service: ServiceRow, o: NewOrder): Assignment | Failure {
  if (o.autoKey) {
    const auto = keptChoice(db, o.autoKey, ownerId, service.id);
    if (!auto) return fail(CODE.FAIL, '推荐已失效，请重新选择服务人员');
    const waiter = waiterById(db, auto.waiter_id);
    const price = waiter && waiterPriceFen(db, waiter, service.id);
    // Tests for undefined, so a price of 0 would still count as an offer.
    if (!waiter || price === undefined) return fail(CODE.FAIL, '推荐已失效，请重新选择服务人员');
    // The waiter may have been booked since the choice was kept, so the requested time is checked
    // again.
    const stillFree = freeWaiters(db, service, {
      serviceId: service.id,
      companyId: waiter.company_id,
      start: o.serviceDate,
    });
    if (!stillFree.some((w) => w.id === waiter.id)) return NOBODY_FREE();
    // Without a company the user went back to "默认推荐", where the page shows the service's price.
    const unitPriceFen = o.companyId === undefined ? service.price_fen : price;
    return { companyId: auto.company_id, waiter, unitPriceFen };
  }
  // No waiter and no free time are looked up here. A company without an offer for the service is
  // dropped, leaving the service's own price, where the company case further down refuses.
  if (service.service_category === -1) {
    const offer = o.companyId !== undefined ? companyOffer(db, o.companyId, service.id) : undefined;
    return {
      companyId: offer?.companyId ?? null,
      waiter: null,
      unitPriceFen: offer?.priceFen ?? service.price_fen,
    };
  }
  // An id that finds no waiter still counts as standing, so it is refused below instead of being
  // swapped for somebody else. Example: waiter of company 2, companyId 3, no specifications: the
  // pick falls away and company 3 supplies the waiter.
  const picked = o.waiterId !== undefined ? waiterById(db, o.waiterId) : undefined;
  // A service with specifications lists every company's waiters, so the waiter's company counts.
  // Otherwise a waiter of another company was picked before the company was changed: the page then
  // shows "默认推荐" for the waiter and the new company's price, and the company choice stands.
  const pickedStands =
    o.waiterId !== undefined &&
    (!picked ||
      Boolean(service.specifications) ||
      o.companyId === undefined ||
      picked.company_id === o.companyId);
  if (pickedStands) {
    const price = picked && waiterPriceFen(db, picked, service.id);
    if (!picked || price === undefined) return fail(CODE.FAIL, '该服务人员不提供此项服务');
    const free = freeWaiters(db, service, {
      serviceId: service.id,
      companyId: picked.company_id,
      start: o.serviceDate,
    });
    if (!free.some((w) => w.id === picked.id)) return fail(CODE.FAIL, '该服务人员此时段已有安排');
    return { companyId: picked.company_id, waiter: picked, unitPriceFen: price };
  }
  if (o.companyId !== undefined) {
    const offer = companyOffer(db, o.companyId, service.id);
    if (!offer) return fail(CODE.FAIL, '该公司不提供此项服务');
    // Takes the first waiter in the order freeWaiters returns; the price stays the company's,
    // whoever that is.
    const [waiter] = freeWaiters(db, service, {
      serviceId: service.id,
      companyId: offer.companyId,
      start: o.serviceDate,
    });
    if (!waiter) return NOBODY_FREE();
    return { companyId: offer.companyId, waiter, unitPriceFen: offer.priceFen };
  }
  // The order gets this waiter's company but keeps the service's own price.
  const [waiter] = freeWaiters(db, service, { serviceId: service.id, start: o.serviceDate });
  if (!waiter) return NOBODY_FREE();
  return { companyId: waiter.company_id, waiter, unitPriceFen: service.price_fen };
}

/** The checks of a start the customer asks for: a real time, not a past day, within the 15 days. */
export function checkDate(text: string, nowMs: number): Failure | null {
  const t = parseServiceTime(text);
  if (!t) return fail(CODE.BAD_PARAM, '服务时间格式错误');
  // Compares with the start of today, so an hour already gone today still passes.
  const today = dayjs(nowMs).startOf('day');
  if (t.isBefore(today)) return fail(CODE.FAIL, '服务时间已过，请重新选择');
  // The extra day keeps the whole last day bookable: on 1 March the bound is 17 March 00:00, so 16
  // March 23:30 passes.
  if (t.isAfter(today.add(LAST_BOOKING_DAY_AHEAD + 1, 'day'))) return fail(CODE.FAIL, '只能预约15天内的服务');
  return null;
}

export interface CreatedOrder {
  workOrderSn: string;
  workOrderId: number;
  /**
   * In yuan, unlike the pay_count_fen column.
   */
  payCount: number;
}

/**
 * Creates an order waiting for payment: the unit price comes from the chosen waiter, the chosen
 * company or the service; coupon and points come off the total; both are taken at once.
 */
export function createOrder(
  db: Database,
  ownerId: number,
  o: NewOrder,
  nowMs = Date.now(),
): CreatedOrder | Failure {
  // Returning a Failure commits the transaction; only a throw rolls it back. Any new refusal
  // therefore belongs above the INSERT.
  const run = db.transaction((): CreatedOrder | Failure => {
    const service = serviceById(db, o.serviceId);
    if (!service) return fail(CODE.NOT_FOUND, '服务不存在');
    const person = ownPerson(db, ownerId, o.personId);
    if (!person) return fail(CODE.NOT_FOUND, '服务对象不存在');
    if (!person.live_address) return fail(CODE.FAIL, '您未填写地址,尚不能预约服务');
    const dateFailure = checkDate(o.serviceDate, nowMs);
    if (dateFailure) return dateFailure;
    if (o.quantity < 1 || o.quantity > MAX_QUANTITY) return fail(CODE.BAD_PARAM, '服务数量不正确');

    const a = assign(db, ownerId, service, o);
    if (a instanceof Failure) return a;
    let couponWorthFen = 0;
    if (o.couponId !== undefined) {
      const c = ownCoupon(db, ownerId, o.couponId);
      // The coupon's limit is held against the price of one unit, before quantity counts.
      const ok =
        c &&
        couponState(c, nowMs) === 'usable' &&
        couponFits(db, c.id, service.id, a.companyId ?? undefined) &&
        c.limit_amount_fen <= a.unitPriceFen;
      if (!c || !ok) return fail(CODE.FAIL, '该优惠券不可用');
      couponWorthFen = c.worth_fen;
    }
    const pointsAllowed = availablePointsYuan(db, ownerId, service.price_fen);
    if (o.pointsYuan > pointsAllowed) return fail(CODE.FAIL, '积分不足');
    // What priceOrder returns, not what was asked for, is stored and taken from the customer.
    const { couponFen, pointsYuan, payFen } = priceOrder({
      unitPriceFen: a.unitPriceFen,
      quantity: o.quantity,
      couponWorthFen,
      pointsYuan: o.pointsYuan,
    });

    const serial = nextSerialNumber(db, nowMs);
    // Address and name are copied from the person, so the order keeps its own values. unpaid_fen
    // starts equal to pay_count_fen, with paid_fen at 0.
    const info = db
      .prepare(
        `INSERT INTO work_orders (serialnumber, owner_id, person_id, service_id, company_id, waiter_id, status_code,
           status_name, title, service_date, quantity, unit_price_fen, coupon_id, coupon_fen, points_yuan, pay_count_fen,
           paid_fen, unpaid_fen, service_address, customer_name, remark, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 'toPay', ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
      )
      .run(
        serial,
        ownerId,
        person.id,
        service.id,
        a.companyId,
        a.waiter?.id ?? null,
        STATUS_NAMES.toPay,
        o.title || service.name,
        o.serviceDate,
        o.quantity,
        a.unitPriceFen,
        couponFen > 0 ? o.couponId! : null,
        couponFen,
        pointsYuan,
        payFen,
        payFen,
        person.live_address,
        person.name,
        o.remark ?? '',
        nowMs,
      );
    const orderId = Number(info.lastInsertRowid);
    // A coupon that took nothing off is neither stored on the order nor marked used.
    if (couponFen > 0) {
      db.prepare('UPDATE coupons SET used_at = ?, used_order_id = ? WHERE id = ?').run(
        nowMs,
        orderId,
        o.couponId,
      );
    }
    // The order stores yuan, while the customer's balance is in points, hence the conversion.
    if (pointsYuan > 0) {
      db.prepare('UPDATE customers SET points = points - ? WHERE id = ?').run(
        pointsYuan * POINTS_PER_YUAN,
        ownerId,
      );
    }
    // Reached only on success: a refused order leaves the kept choice for another try.
    if (o.autoKey) forgetChoice(db, o.autoKey);
    addEvent(db, orderId, STATUS_EVENTS.toPay, nowMs);
    return { workOrderSn: serial, workOrderId: orderId, payCount: payFen / 100 };
  });
  // Takes SQLite's write lock before the first read, so no other connection can write between the
  // checks of waiter, coupon and points and the writes that rely on them.
  return run.immediate();
}
