/*
 * Reads services, companies and waiters from the database and shapes them for the app, and works
 * out who is free at a given start. Rows keep the column names and prices in fen; the record
 * functions rename the fields and divide prices by 100 on the way out. Availability combines
 * working hours with the active orders of that day, and freeWaiters and waiterFreeAt share both
 * checks, so a search and a check of a single waiter follow the same rules. A waiter's price is
 * built from the company's offer, not from the service's own price.
 */
import type { Database } from '../db';
import { ACTIVE } from './status';
import { parseServiceTime } from './clock';
import { yuan } from './money';

export interface ServiceRow {
  id: number;
  category_id: number;
  name: string;
  service_type: string;
  employee_system: string;
  specifications: string;
  is_only_date: number;
  price_fen: number;
  unit: string;
  time_lessthan: number;
  brief: string;
  service_info_url: string;
  unit_describe: string;
  unit_lessthan: number;
  step: number;
  is_edit: string;
  service_category: number;
}

export interface WaiterRow {
  id: number;
  company_id: number;
  name: string;
  sex: string;
  age: number;
  tel: string;
  photo_url: string;
  code: string;
  /**
   * Percent added on top of the company's price: 15 means 115% of it.
   */
  premium_pct: number;
  is_boss: string;
  census_register_address: string;
  score: number;
  credit_basic: string;
  credit_trade: string;
  credit_evaluate: string;
  credit_tips: string;
}

export function serviceById(db: Database, id: number): ServiceRow | undefined {
  return db.prepare('SELECT * FROM services WHERE id = ?').get(id) as ServiceRow | undefined;
}

/** The service record as the catalogue hands it to the app. */
export function serviceRecord(s: ServiceRow) {
  // Fen become yuan here, so 12850 goes out as 128.5. `service_category` stays behind: a new
  // column reaches the app only when it is added to this list.
  return {
    id: s.id,
    catId: s.category_id,
    name: s.name,
    serviceType: s.service_type,
    employeeSystem: s.employee_system,
    specifications: s.specifications,
    isOnlyDate: s.is_only_date === 1,
    price: s.price_fen / 100,
    unit: s.unit,
    timeLessthan: s.time_lessthan,
    brief: s.brief,
    serviceInfoUrl: s.service_info_url,
    unitDescribe: s.unit_describe,
    unitLessthan: s.unit_lessthan,
    step: s.step,
    isEdit: s.is_edit,
  };
}

/** Reads the stamp that moves on every write to the catalogue. */
export const CATALOGUE_STAMP_SQL = 'SELECT stamp FROM catalogue_stamp WHERE id = 1';

interface CategoryRow {
  id: number;
  name: string;
  standards_image: string;
}

export function categoryById(db: Database, id: number): CategoryRow | undefined {
  return db.prepare('SELECT * FROM categories WHERE id = ?').get(id) as CategoryRow | undefined;
}

function categoryRecord(c: CategoryRow, services: ServiceRow[]) {
  // The filter keeps the order in which the services came in, so their sorting is up to the
  // caller's query.
  return {
    catId: c.id,
    catName: c.name,
    category: { id: c.id, name: c.name, standardsImage: c.standards_image },
    list: services.filter((s) => s.category_id === c.id).map(serviceRecord),
  };
}

export type CatalogueReply = { servicelist: ReturnType<typeof categoryRecord>[] };

/** The whole catalogue, category by category, each with its services. */
export function readCatalogue(db: Database): CatalogueReply {
  const categories = db.prepare('SELECT * FROM categories ORDER BY sort, id').all() as CategoryRow[];
  const services = db.prepare('SELECT * FROM services ORDER BY category_id, sort, id').all() as ServiceRow[];
  // All services are read once and shared out among the categories, instead of one query per
  // category; a category without services still appears, with an empty list.
  return { servicelist: categories.map((c) => categoryRecord(c, services)) };
}

export interface CompanyOffer {
  companyId: number;
  companyName: string;
  priceFen: number;
}

/** The companies that offer a service, with their prices. */
export function companiesFor(db: Database, serviceId: number): CompanyOffer[] {
  return db
    .prepare(
      `SELECT c.id AS companyId, c.name AS companyName, cs.price_fen AS priceFen
       FROM company_services cs JOIN companies c ON c.id = cs.company_id
       WHERE cs.service_id = ? ORDER BY c.id`,
    )
    .all(serviceId) as CompanyOffer[];
}

export function companyOffer(db: Database, companyId: number, serviceId: number): CompanyOffer | undefined {
  // Undefined when the company does not offer the service, even if the company itself exists.
  return companiesFor(db, serviceId).find((c) => c.companyId === companyId);
}

// Working hours: a start outside them finds nobody, except for unlocking, which runs day and night.
const FIRST_START_MINUTE = 6 * 60;
/**
 * Both limits are inclusive: a start at 06:00 or 21:00 passes, one at 05:59 or 21:01 does not.
 * Only the start counts, not how long the service takes.
 */
const LAST_START_MINUTE = 21 * 60;
/** A waiter with an active order this close to the requested start is busy. */
const BUSY_WINDOW_MINUTES = 180;

function withinHours(service: ServiceRow, start: string): boolean {
  // Returns before the start is read, so for unlocking a true result says nothing about the form
  // of `start`.
  if (service.service_type === 'unlocking') return true;
  const t = parseServiceTime(start);
  if (!t) return false;
  const minute = t.hour() * 60 + t.minute();
  return minute >= FIRST_START_MINUTE && minute <= LAST_START_MINUTE;
}

/**
 * Collects the waiters whose active orders lie too close to `start`. `exceptOrderId` leaves one
 * order out, so that an order being moved does not block its own waiter.
 */
function busyWaiters(db: Database, start: string, exceptOrderId = 0): Set<number> {
  const t = parseServiceTime(start);
  if (!t) return new Set();
  // The day is compared as text, which relies on `service_date` beginning with YYYY-MM-DD. One
  // placeholder is written for each active status, and the bound values must keep this order:
  // excepted order, day, statuses.
  const rows = db
    .prepare(
      `SELECT waiter_id, service_date FROM work_orders
       WHERE waiter_id IS NOT NULL AND deleted_at IS NULL AND id <> ?
         AND substr(service_date, 1, 10) = ? AND status_code IN (${ACTIVE.map(() => '?').join(',')})`,
    )
    .all(exceptOrderId, t.format('YYYY-MM-DD'), ...ACTIVE) as { waiter_id: number; service_date: string }[];
  const busy = new Set<number>();
  for (const r of rows) {
    const other = parseServiceTime(r.service_date);
    // The window reaches both ways and its edge is free: with an order at 10:00, a start at 12:59
    // is 179 minutes away and busy, while 13:00 is 180 away and free. Orders whose date cannot be
    // read are passed over.
    if (other && Math.abs(other.diff(t, 'minute')) < BUSY_WINDOW_MINUTES) busy.add(r.waiter_id);
  }
  return busy;
}

/** Whether the waiter can start the service at `start`, other than with the order `exceptOrderId`. */
export function waiterFreeAt(
  db: Database,
  service: ServiceRow,
  waiterId: number,
  start: string,
  exceptOrderId: number,
): boolean {
  // Says nothing about whether the waiter does this service or whether the company offers it;
  // freeWaiters checks that in its joins.
  return withinHours(service, start) && !busyWaiters(db, start, exceptOrderId).has(waiterId);
}

export interface WaiterFilter {
  serviceId: number;
  /** Only this company's waiters; all companies when absent. */
  companyId?: number;
  start: string;
  /**
   * Matches any part of the name; an empty text filters nothing.
   */
  name?: string;
}

/** The waiters who do the service and are free at the start, best rank first. */
export function freeWaiters(db: Database, service: ServiceRow, filter: WaiterFilter): WaiterRow[] {
  // Outside working hours the answer is an empty list, the same as when everybody is busy, so
  // callers cannot tell the two apart.
  if (!withinHours(service, filter.start)) return [];
  const busy = busyWaiters(db, filter.start);
  const params: (string | number)[] = [filter.serviceId];
  // The second join requires the waiter's company to offer the service too, so every waiter found
  // has an offer from which a price can be worked out.
  let sql = `SELECT w.* FROM waiters w JOIN waiter_services ws ON ws.waiter_id = w.id
             JOIN company_services cs ON cs.company_id = w.company_id AND cs.service_id = ws.service_id
             WHERE ws.service_id = ?`;
  // Each added condition pushes its value at the same moment, which keeps the values in step with
  // the placeholders. As values are never written into the text, only four different texts can
  // arise, and the kept prepared statements are reused.
  if (filter.companyId !== undefined) {
    sql += ' AND w.company_id = ?';
    params.push(filter.companyId);
  }
  if (filter.name) {
    sql += " AND w.name LIKE ? ESCAPE '\\'";
    // Escapes the LIKE wildcards and the escape character itself, so "a_b" is searched as "%a\_b%"
    // and finds a real underscore, not any character.
    params.push(`%${filter.name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
  }
  sql += ' ORDER BY w.is_boss DESC, w.score DESC, w.id';
  // Busy waiters are taken out after the query, which leaves the ranking intact; callers that want
  // the best one take the first.
  return (db.prepare(sql).all(...params) as WaiterRow[]).filter((w) => !busy.has(w.id));
}

export function waiterById(db: Database, id: number): WaiterRow | undefined {
  return db.prepare('SELECT * FROM waiters WHERE id = ?').get(id) as WaiterRow | undefined;
}

/** A waiter's price for a service: the company's price and the waiter's premium, in whole yuan. */
export function waiterPriceFen(db: Database, w: WaiterRow, serviceId: number): number | undefined {
  const offer = companyOffer(db, w.company_id, serviceId);
  // Dividing by 10000 removes both the percent and the fen, so the rounding happens in yuan, and *
  // 100 turns the result back into fen: 12800 fen with a premium of 15 gives 147.2, rounded to
  // 147, so 14700. Undefined when the company has no offer for the service.
  return offer ? Math.round((offer.priceFen * (100 + w.premium_pct)) / 10000) * 100 : undefined;
}

export function waiterRecord(db: Database, w: WaiterRow, serviceId: number) {
  // A waiter whose company does not offer the service is shown with price 0, unlike in
  // waiterDetail, which gives null.
  const priceFen = waiterPriceFen(db, w, serviceId) ?? 0;
  return {
    id: w.id,
    name: w.name,
    photoUrl: w.photo_url,
    age: w.age,
    sex: w.sex,
    code: w.code,
    price: priceFen / 100,
    priceText: yuan(priceFen),
    isBoss: w.is_boss,
    companyId: w.company_id,
    census_register_address: w.census_register_address,
  };
}

/** A waiter in full, as the waiter's page shows them: the company, the services, the first service's price. */
export function waiterDetail(db: Database, w: WaiterRow) {
  // The company row must exist, as its name is read below without a check.
  const company = db.prepare('SELECT name FROM companies WHERE id = ?').get(w.company_id) as { name: string };
  const services = db
    .prepare(
      'SELECT s.id, s.name FROM waiter_services ws JOIN services s ON s.id = ws.service_id WHERE ws.waiter_id = ? ORDER BY s.sort, s.id',
    )
    .all(w.id) as { id: number; name: string }[];
  // "First" follows the services' sort order, then their id. The price stays undefined, and goes
  // out as null, for a waiter without services or when the company does not offer that first one.
  const firstPrice = services.length ? waiterPriceFen(db, w, services[0].id) : undefined;
  return {
    id: w.id,
    name: w.name,
    tel: w.tel,
    companyId: w.company_id,
    companyName: company.name,
    services: services.map((s) => s.name),
    photoUrl: w.photo_url,
    score: w.score,
    code: w.code,
    price: firstPrice === undefined ? null : firstPrice / 100,
  };
}
