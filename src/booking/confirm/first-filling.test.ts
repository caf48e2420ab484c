/*
 * Checks that `loadCoupons` lets only the answer to the latest coupon request change the page: an
 * in-memory page and a fake service let the test answer two requests in the reverse of the order
 * they were sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../net/testing/fake-service';
import type { ConfirmValues } from './confirm-types';

/**
 * Hoisted because the `vi.mock` factory is moved above the imports and needs this holder to exist
 * already.
 */
const api = vi.hoisted(() => ({
  current: null as import('../../net/testing/fake-service').FakeService | null,
}));
vi.mock('../../net/api', async () => {
  const { fakeService } = await import('../../net/testing/fake-service');
  api.current = fakeService();
  return { Api: api.current.Api };
});

/**
 * Loading this module runs the mock factory, which fills `api.current` before it is read below.
 */
const { loadCoupons } = await import('./first-filling');
const { startValues } = await import('./confirm-logic');
const fake = api.current!;

/** A page of plain values, as the confirmation page keeps them. */
function pageOf(values: ConfirmValues) {
  let current = values;
  return {
    values: () => current,
    update: (patch: Partial<ConfirmValues>) => {
      current = { ...current, ...patch };
    },
    // Stays true, so only the ask counter can drop the old answer.
    alive: () => true,
    failed: () => undefined,
  };
}

const couponsOf = (id: number, name: string) =>
  ok({ couponList: [{ id, worth: 10, coupon_name: name, limit_amount: 0 }] });

beforeEach(() => {
  fake.reset();
  fake.reply('getAllCoupons', 'hold');
});

describe('coupons of the chosen company', () => {
  it("an answer for a company the user has since left does not replace the new company's offer", () => {
    const page = pageOf({
      ...startValues({ price: 50 }, {}),
      chosenCompany: { companyId: 11, companyName: '安居家政' },
    });
    loadCoupons(page, '7', true);
    page.update({ chosenCompany: { companyId: 12, companyName: '好帮手' } });
    loadCoupons(page, '7', false);
    const [forOld, forNew] = fake.calls;
    expect(forNew.data).toEqual({ companyId: 12, serviceId: '7' });

    forNew.answer(couponsOf(2, '好帮手券'));
    // This is ask 1 while the latest is 2, so it must change nothing.
    forOld.answer(couponsOf(1, '安居券'));
    expect(page.values().chosenCoupon).toMatchObject({ id: 2, coupon_name: '好帮手券' });
    expect(page.values().offeredCoupons.map((c) => c.id)).toEqual([2]);
  });
});
