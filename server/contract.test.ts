/*
 * Tests the contract confirmation call against a running test service with two signed-in
 * customers. The service and its database are shared by all the tests here, so a confirmation made
 * in one stays in place for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './test/service';

let svc: TestService;
let token: string;
let other: string;

beforeAll(async () => {
  svc = await startTestService();
  token = await svc.signIn('demo');
  other = await svc.signIn('other');
});
afterAll(() => svc.dispose());

const PATH = '/app/servicecontract/updateServiceContractData.do';
const customerStatus = (id: number) =>
  (
    svc.db.prepare('SELECT customer_status FROM work_orders WHERE id = ?').get(id) as {
      customer_status: string;
    }
  ).customer_status;
const serialOf = (id: number) =>
  (svc.db.prepare('SELECT serialnumber FROM work_orders WHERE id = ?').get(id) as { serialnumber: string })
    .serialnumber;

describe('the customer confirms a maid contract', () => {
  // Order 5002 goes by its id and 5003 by its serial number, so each form is tried on an order
  // this file has not confirmed before.
  it('by the order number, or by the order id the payment page carries', async () => {
    expect(customerStatus(5002)).toBe('0');
    expect((await svc.call(PATH, { userToken: token, serialnumber: '5002' })).resultCode).toBe(0);
    expect(customerStatus(5002)).toBe('1');
    expect((await svc.call(PATH, { userToken: token, serialnumber: serialOf(5003) })).resultCode).toBe(0);
  });

  // The fields are functions because the table is built before beforeAll runs, when both tokens
  // are still undefined; calling them inside the test reads the real values.
  it.each([
    ['another customer’s order by its id', () => ({ userToken: other, serialnumber: '5005' }), '订单不存在'],
    ['an order without a contract', () => ({ userToken: token, serialnumber: '5001' }), '该订单没有合同'],
    ['an unknown order', () => ({ userToken: token, serialnumber: '99999' }), '订单不存在'],
  ])('refuses %s', async (_what, fields, message) => {
    const reply = await svc.call(PATH, fields());
    expect(reply.resultCode).not.toBe(0);
    expect(reply.resultMsg).toBe(message);
  });
});
