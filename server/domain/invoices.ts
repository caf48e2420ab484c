// Invoices: asked for one order at a time and issued at once by the stand-in; the invoices issued,
// and the last personal and company invoice, whose details the form offers again.
import type { Database } from '../db';
import { CODE, type Failure, fail } from '../http/envelope';
import { dateText } from './clock';
import { drawInvoice, dropInvoicePicture, type InvoiceDetails } from './invoice-pictures';
import { ownOrder } from './orders';

const TAX_NUM_RE = /^[0-9A-Z]{15,20}$/;

interface InvoiceRow {
  serialnumber: string;
  billing_type: number;
  buyer_name: string;
  customer_address: string;
  tax_num: string;
  customer_account: string;
  customer_telephone: string;
  picture: string;
  issued_at: number | null;
}

/** The invoices issued to the customer, newest first. */
export function issuedInvoices(db: Database, customerId: number, absoluteUrl: (path: string) => string) {
  const rows = db
    .prepare(
      `SELECT o.serialnumber, i.* FROM invoices i JOIN work_orders o ON o.id = i.order_id
        WHERE i.customer_id = ? AND i.issued_at IS NOT NULL
        ORDER BY i.issued_at DESC, i.id DESC`,
    )
    .all(customerId) as InvoiceRow[];
  return rows.map((r) => ({
    serialnumber: r.serialnumber,
    kprq: dateText(r.issued_at ?? 0),
    c_jpg_url: absoluteUrl(r.picture),
    billing_type: r.billing_type,
    buyer_name: r.buyer_name,
  }));
}

/** The details of the customer's last invoice of a type, for the form to offer again. */
export function lastInvoiceOfType(db: Database, customerId: number, billingType: 0 | 1) {
  const row = db
    .prepare(
      `SELECT * FROM invoices WHERE customer_id = ? AND billing_type = ?
        ORDER BY requested_at DESC, id DESC LIMIT 1`,
    )
    .get(customerId, billingType) as InvoiceRow | undefined;
  if (!row) return undefined;
  // No order number: the form merges this record and must keep its own. A personal invoice has no
  // company details, so it carries none that would blank those the form holds.
  const personal = {
    billing_type: row.billing_type,
    buyer_name: row.buyer_name,
    customer_address: row.customer_address,
  };
  if (billingType === 0) return personal;
  return {
    ...personal,
    tax_num: row.tax_num,
    customer_account: row.customer_account,
    customer_telephone: row.customer_telephone,
  };
}

export interface InvoiceRequest extends Omit<InvoiceDetails, 'buyerName'> {
  serialnumber: string;
  buyerName?: string;
}

/**
 * Issues the invoice of one of the customer's orders (again, when asked again: the new one takes
 * the old one's place, and its picture).
 */
export function issueInvoice(
  db: Database,
  customerId: number,
  dataDir: string,
  r: InvoiceRequest,
  nowMs: number,
): { serialnumber: string } | Failure {
  const order = ownOrder(db, customerId, { serialnumber: r.serialnumber });
  if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
  if (!r.buyerName) return fail(CODE.BAD_PARAM, '请填写购方名称');
  const taxNum = r.taxNum.toUpperCase();
  if (r.billingType === 1 && !taxNum) return fail(CODE.BAD_PARAM, '请填写购方税号');
  if (taxNum && !TAX_NUM_RE.test(taxNum)) return fail(CODE.BAD_PARAM, '购方税号格式不正确');
  const details: InvoiceDetails = {
    billingType: r.billingType,
    buyerName: r.buyerName,
    customerAddress: r.customerAddress,
    taxNum,
    customerAccount: r.customerAccount,
    customerTelephone: r.customerTelephone,
  };
  const earlier = db.prepare('SELECT picture FROM invoices WHERE order_id = ?').get(order.id) as
    { picture: string } | undefined;
  const picture = drawInvoice(dataDir, {
    ...details,
    serialnumber: order.serialnumber,
    title: order.title,
    amountFen: order.pay_count_fen,
    issuedAt: nowMs,
  });
  db.prepare(
    `INSERT INTO invoices (customer_id, order_id, billing_type, buyer_name, customer_address, tax_num,
                             customer_account, customer_telephone, picture, requested_at, issued_at)
       VALUES (@customerId, @orderId, @billingType, @buyerName, @customerAddress, @taxNum,
               @customerAccount, @customerTelephone, @picture, @now, @now)
       ON CONFLICT (order_id) DO UPDATE SET
         billing_type = excluded.billing_type, buyer_name = excluded.buyer_name,
         customer_address = excluded.customer_address, tax_num = excluded.tax_num,
         customer_account = excluded.customer_account, customer_telephone = excluded.customer_telephone,
         picture = excluded.picture, requested_at = excluded.requested_at, issued_at = excluded.issued_at`,
  ).run({ ...details, customerId, orderId: order.id, picture, now: nowMs });
  if (earlier) dropInvoicePicture(dataDir, earlier.picture);
  return { serialnumber: order.serialnumber };
}
