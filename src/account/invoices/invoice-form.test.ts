/*
 * Checks the pure functions of the invoice form: the empty start, merging last invoices on a
 * change of header type, the JSON text that is kept, and replies that hold no invoices. The
 * company and personal records share one fixture, built through readLastBills itself.
 */
import { describe, expect, it } from 'vitest';
import {
  COMPANY,
  PERSONAL,
  initialInvoiceForm,
  keptInvoiceText,
  readLastBills,
  withLastBill,
} from './invoice-form';

/**
 * The company record carries a foreign serialnumber and a remark_extra that the empty form lacks,
 * to show that the first is dropped and the second is taken over. The personal record has no
 * company fields.
 */
const last = readLastBills({
  lastTimePersonalBill: { billing_type: 0, buyer_name: '林晓雯', customer_address: '桂花路12号' },
  lastTimeCompanyBill: {
    billing_type: 1,
    buyer_name: '澜州颐家',
    customer_address: '滨江路1号',
    tax_num: '91430600MA4L000000',
    customer_account: '6222000011112222',
    customer_telephone: '0730-1234567',
    serialnumber: 'DM-OLD',
    remark_extra: '随票寄出',
  },
});

describe('invoice form', () => {
  it('starts personal and empty for the order of the route', () => {
    expect(initialInvoiceForm('0')).toEqual({
      serialnumber: '0',
      billing_type: 0,
      buyer_name: '',
      customer_address: '',
      tax_num: '',
      customer_account: '',
      customer_telephone: '',
    });
  });

  it('switching to company and back keeps the company fields, and they are sent', () => {
    let form = withLastBill(initialInvoiceForm('DM1'), PERSONAL, last.personal);
    expect(form).toMatchObject({ buyer_name: '林晓雯', tax_num: '' });
    form = withLastBill(form, COMPANY, last.company);
    expect(form).toMatchObject({ billing_type: 1, buyer_name: '澜州颐家', tax_num: '91430600MA4L000000' });
    // The personal record brings a name and an address, so these two are replaced, while tax_num
    // and the other company fields remain from the step before.
    form = withLastBill(form, PERSONAL, last.personal);
    expect(form).toMatchObject({
      billing_type: 0,
      buyer_name: '林晓雯',
      customer_address: '桂花路12号',
      tax_num: '91430600MA4L000000',
      customer_account: '6222000011112222',
      customer_telephone: '0730-1234567',
      // Further fields of the last invoice go with the form.
      remark_extra: '随票寄出',
    });
    // An earlier invoice's order number never replaces the one the invoice is for.
    expect(form.serialnumber).toBe('DM1');
  });

  it('keeps the form for the confirmation step as JSON text it can read back', () => {
    const form = withLastBill(initialInvoiceForm('0'), COMPANY, last.company);
    expect(JSON.parse(keptInvoiceText(form))).toEqual(form);
  });

  it.each([undefined, null, 'x', [], { lastTimePersonalBill: 'x' }])(
    'reads no last invoices from %j',
    (entity) => {
      // Broken replies and a record that is mere text give undefined, which withLastBill accepts
      // as nothing to lay over.
      expect(readLastBills(entity)).toEqual({ personal: undefined, company: undefined });
    },
  );
});
