/*
 * Checks how the rows of coupon_scope turn into the companies and services a coupon is valid for.
 * Each test rewrites the rules of one seeded coupon, expands them with couponScope and compares
 * the result with what company_services holds. The database is shared by the whole file, so the
 * tests stay independent only because the old rules are deleted first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededDatabase, type TestDatabase } from '../test/database';
import { COUPON, SERVICE } from '../test/fixtures';
import { couponScope } from './coupons';

let t: TestDatabase;
beforeAll(async () => {
  t = await seededDatabase();
});
afterAll(() => t.dispose());

/** The services a company offers, as ids. */
const offered = (companyId: number) =>
  (
    t.db.prepare('SELECT service_id FROM company_services WHERE company_id = ?').all(companyId) as {
      service_id: number;
    }[]
  )
    .map((r) => r.service_id)
    .sort();
const companyIds = () =>
  (t.db.prepare('SELECT id FROM companies ORDER BY id').all() as { id: number }[]).map((c) => c.id);

/**
 * Gives company id to sorted service ids. Both this and offered sort with the default text order,
 * so the lists compare equal whatever order the queries used.
 */
function scopeWith(rules: [companyId: number, serviceId: number | null][]) {
  t.db.prepare('DELETE FROM coupon_scope WHERE coupon_id = ?').run(COUPON.anyService);
  const add = t.db.prepare('INSERT INTO coupon_scope (coupon_id, company_id, service_id) VALUES (?, ?, ?)');
  for (const [companyId, serviceId] of rules) add.run(COUPON.anyService, companyId, serviceId);
  return Object.fromEntries(
    couponScope(t.db, COUPON.anyService).map((c) => [c.companyId, c.serviceList.map((s) => s.id).sort()]),
  );
}

describe('where a coupon may be used', () => {
  it('is every company with all its services when the coupon names none', () => {
    expect(scopeWith([])).toEqual(Object.fromEntries(companyIds().map((id) => [id, offered(id)])));
  });

  it('is the companies named, with the services named there, or all of them for a company named alone', () => {
    const [first, second] = companyIds();
    const firstServices = offered(first);
    // The null rule for the second company outweighs the single service named beside it.
    expect(
      scopeWith([
        [first, firstServices[0]],
        [second, null],
        [second, SERVICE.cleaning],
      ]),
    ).toEqual({ [first]: [firstServices[0]], [second]: offered(second) });
  });

  it('leaves out a service the company does not offer', () => {
    const [first] = companyIds();
    // Needs seed data in which the first company lacks at least one service.
    const notOffered = (t.db.prepare('SELECT id FROM services').all() as { id: number }[])
      .map((s) => s.id)
      .find((id) => !offered(first).includes(id))!;
    expect(scopeWith([[first, notOffered]])).toEqual({ [first]: [] });
  });
});
