/** The invoice form: what it starts from, how the last invoices fill it, what it keeps or sends. */
import type { Fields, InvoiceForm, ReplyOf } from '../../net/catalogue';
import { readReply } from '../../net/reply-reader';

export type HeaderType = 0 | 1;
export const PERSONAL: HeaderType = 0;
export const COMPANY: HeaderType = 1;

export interface LastBills {
  personal?: Fields;
  company?: Fields;
}

export function initialInvoiceForm(serialnumber: string): InvoiceForm {
  return {
    serialnumber,
    billing_type: PERSONAL,
    buyer_name: '',
    customer_address: '',
    tax_num: '',
    customer_account: '',
    customer_telephone: '',
  };
}

/** The last invoices of a `getLastBill` reply. */
export function readLastBills(entity: unknown): LastBills {
  const reply = readReply<ReplyOf<'getLastBill'>>(entity);
  return {
    personal: reply.record('lastTimePersonalBill') ?? undefined,
    company: reply.record('lastTimeCompanyBill') ?? undefined,
  };
}

/**
 * The form with a last invoice's fields laid over it, every field it carries included, and the
 * header type chosen. The order number stays the form's: an earlier invoice was for another order.
 */
export function withLastBill(form: InvoiceForm, type: HeaderType, last: Fields | undefined): InvoiceForm {
  const merged: InvoiceForm = { ...form };
  for (const [key, value] of Object.entries(last ?? {})) {
    if (value === undefined || value === null) continue;
    merged[key] = value;
  }
  return { ...merged, serialnumber: form.serialnumber, billing_type: type };
}

export function headerTypeOf(form: InvoiceForm): HeaderType {
  return String(form.billing_type) === '1' ? COMPANY : PERSONAL;
}

/** The kept form as the confirmation step reads it back. */
export function keptInvoiceText(form: InvoiceForm): string {
  return JSON.stringify(form);
}
