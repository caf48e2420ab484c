/*
 * Adds a single unpaid order whose price is met entirely by points, so that its payable, paid and
 * unpaid amounts are all zero while its status is still toPay. It is written directly because the
 * order seed's insertOrder stores 0 points and would leave the price as due. Catalogue and persons
 * must be seeded beforehand.
 */
import dayjs from 'dayjs';
import type { Database, SeedContext } from '../db';
import { companyOffer, serviceById } from '../domain/catalogue';
import { ownPerson } from '../domain/persons';
import { STATUS_EVENTS, STATUS_NAMES } from '../domain/status';
import { OTHER_CUSTOMER_ID } from './10-customers';
import { PERSON } from './11-people';

/**
 * An order of the second demo customer (code "other") waiting for payment, whose whole amount the
 * points cover: nothing is due.
 */
export const NOTHING_DUE_ORDER_ID = 5901;

export function seed(db: Database, ctx: SeedContext) {
  const now = ctx.now.getTime();
  const serviceId = 101;
  const companyId = 1;
  const quantity = 2;
  const service = serviceById(db, serviceId)!;
  const person = ownPerson(db, OTHER_CUSTOMER_ID, PERSON.otherSelf)!;
  const unitFen = companyOffer(db, companyId, serviceId)!.priceFen;
  // Worked out in fen but stored in points_yuan as yuan: a unit price of 4000 fen would give 8000
  // here and 80 points.
  const totalFen = unitFen * quantity;
  const createdAt = now - 3 * 3600000;
  // Most amounts are literals in the SQL, so the arguments match only the question marks; the one
  // between the zeros is points_yuan.
  db.prepare(
    `INSERT INTO work_orders (id, serialnumber, owner_id, person_id, service_id, company_id, waiter_id, status_code, status_name,
       title, service_date, quantity, unit_price_fen, coupon_id, coupon_fen, points_yuan, pay_count_fen, paid_fen, unpaid_fen,
       current_pay_month, service_address, customer_name, remark, service_contract_id, customer_status, waiter_status,
       is_complain, created_at)
     VALUES (?, ?, ?, ?, ?, ?, NULL, 'toPay', ?, ?, ?, ?, ?, NULL, 0, ?, 0, 0, 0, NULL, ?, ?, '', '', '0', '0', 0, ?)`,
  ).run(
    NOTHING_DUE_ORDER_ID,
    `DM${dayjs(createdAt).format('YYYYMMDD')}${String(NOTHING_DUE_ORDER_ID).padStart(6, '0')}`,
    OTHER_CUSTOMER_ID,
    PERSON.otherSelf,
    serviceId,
    companyId,
    STATUS_NAMES.toPay,
    service.name,
    `${dayjs(now).add(4, 'day').format('YYYY-MM-DD')} 09:00`,
    quantity,
    unitFen,
    totalFen / 100,
    person.live_address,
    person.name,
    createdAt,
  );
  // One event is enough, since an order in toPay has only its first step behind it.
  db.prepare('INSERT INTO order_events (order_id, detail, at) VALUES (?, ?, ?)').run(
    NOTHING_DUE_ORDER_ID,
    STATUS_EVENTS.toPay,
    createdAt,
  );
}
