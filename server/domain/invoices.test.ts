/*
 * Runs issueInvoice against a seeded database: first requests it must refuse, then two accepted
 * ones for the same order. All cases share one database and data folder. A refusal returns before
 * a picture is drawn or a row written, so it leaves nothing behind for the reissue case.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Failure } from '../http/envelope';
import { seededDatabase, type TestDatabase } from '../test/database';
import { DEMO_CUSTOMER_ID } from '../test/fixtures';
import { INVOICE_URL_PREFIX } from './invoice-pictures';
import { issueInvoice, issuedInvoices, lastInvoiceOfType, type InvoiceRequest } from './invoices';

const ORDER = 5011;

let t: TestDatabase;
beforeAll(async () => {
  t = await seededDatabase();
});
afterAll(() => t.dispose());

const request = (r: Partial<InvoiceRequest>): InvoiceRequest => ({
  serialnumber: t.order(ORDER).serialnumber,
  billingType: 0,
  buyerName: '张三',
  customerAddress: '',
  taxNum: '',
  customerAccount: '',
  customerTelephone: '',
  ...r,
});
const issue = (r: Partial<InvoiceRequest>) =>
  issueInvoice(t.db, DEMO_CUSTOMER_ID, t.dataDir, request(r), Date.now());
/**
 * The identity function stands in for absoluteUrl, so the stored path comes back unchanged and
 * fileOf can cut its prefix off.
 */
const pictureOf = () =>
  issuedInvoices(t.db, DEMO_CUSTOMER_ID, (p) => p).find((i) => i.serialnumber === t.order(ORDER).serialnumber)
    ?.c_jpg_url;
const fileOf = (url: string) => join(t.dataDir, 'files', 'invoices', url.slice(INVOICE_URL_PREFIX.length));

describe('an invoice', () => {
  // Each case changes one field of a valid personal request; a tax number's form is checked even
  // there, once it is not empty.
  it.each([
    ['no buyer', { buyerName: '' }, '请填写购方名称'],
    ['a company without its tax number', { billingType: 1 as const }, '请填写购方税号'],
    ['a tax number of the wrong form', { taxNum: '12345' }, '购方税号格式不正确'],
    ['another customer’s order', { serialnumber: 'DM-NOT-OURS' }, '订单不存在'],
  ])('is refused for %s', (_case, r, msg) => {
    expect((issue(r) as Failure).msg).toBe(msg);
  });

  it('asked for again takes the earlier one’s place, its picture too, and is offered as the last of its type', () => {
    expect(issue({ buyerName: '张三' })).toEqual({ serialnumber: t.order(ORDER).serialnumber });
    const first = pictureOf()!;
    expect(existsSync(fileOf(first))).toBe(true);
    // Eighteen characters with lower-case letters pass the pattern only because issueInvoice
    // upper-cases them first.
    issue({ billingType: 1, buyerName: '某某公司', taxNum: '91330100abcdefghij' });
    const second = pictureOf()!;
    expect(second).not.toBe(first);
    expect(existsSync(fileOf(first))).toBe(false);
    expect(existsSync(fileOf(second))).toBe(true);
    expect(lastInvoiceOfType(t.db, DEMO_CUSTOMER_ID, 1)).toMatchObject({
      buyer_name: '某某公司',
      tax_num: '91330100ABCDEFGHIJ',
    });
  });
});
