// The automatic choice of a company and a free waiter for a service at a time. The choice is kept
// under a random key that the order made from it carries; the order uses it up.
import { randomBytes } from 'node:crypto';
import type { Database } from '../db';
import { CODE, MSG, type Failure, fail } from '../http/envelope';
import { companiesFor, freeWaiters, serviceById, waiterRecord } from './catalogue';
import { parseServiceTime } from './clock';
import { ownPerson } from './persons';

export interface ChoiceRequest {
  serviceId: number;
  /** The person the service is for, when the page knows it already. */
  personId?: number;
  start: string;
}

export interface KeptChoice {
  company_id: number;
  waiter_id: number;
}

/** Picks a company and the first free waiter; "104" when nobody is free. */
export function chooseAutomatically(db: Database, customerId: number, r: ChoiceRequest, nowMs: number) {
  const service = serviceById(db, r.serviceId);
  if (!service) return fail(CODE.NOT_FOUND, '服务不存在');
  if (!parseServiceTime(r.start)) return fail(CODE.BAD_PARAM, '服务时间格式错误');
  if (r.personId !== undefined && !ownPerson(db, customerId, r.personId)) {
    return fail(CODE.NOT_FOUND, '服务对象不存在');
  }
  const [waiter] = freeWaiters(db, service, { serviceId: service.id, start: r.start });
  // The page says so itself; the message stays one the app keeps quiet about.
  const nobody = (): Failure => fail(String(CODE.EMPTY), MSG.EMPTY);
  if (!waiter) return nobody();
  const company = companiesFor(db, service.id).find((c) => c.companyId === waiter.company_id);
  if (!company) return nobody();
  const autoKey = randomBytes(16).toString('hex');
  db.prepare(
    'INSERT INTO auto_choices (auto_key, customer_id, service_id, company_id, waiter_id, service_date, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(autoKey, customerId, service.id, company.companyId, waiter.id, r.start, nowMs);
  return {
    company: {
      companyId: company.companyId,
      companyName: company.companyName,
      price: company.priceFen / 100,
    },
    waiter: waiterRecord(db, waiter, service.id),
    autoKey,
  };
}

/** The choice kept under a key, for the customer and the service it was made for only. */
export function keptChoice(
  db: Database,
  autoKey: string,
  customerId: number,
  serviceId: number,
): KeptChoice | undefined {
  return db
    .prepare('SELECT * FROM auto_choices WHERE auto_key = ? AND customer_id = ? AND service_id = ?')
    .get(autoKey, customerId, serviceId) as KeptChoice | undefined;
}

/** Uses a kept choice up: an order was made from it. */
export function forgetChoice(db: Database, autoKey: string) {
  db.prepare('DELETE FROM auto_choices WHERE auto_key = ?').run(autoKey);
}
