// Invoices: asking for one for an order, the invoices issued, and the last personal and company ones.
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from '../../db';
import { dateText } from '../../domain/clock';
import { yuan } from '../../domain/money';
import { ownOrder } from '../../domain/orders';
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { oneOf, optText, text, z } from '../../http/fields';

/** Where issued invoice pictures lie inside the data folder's served files, and their address. */
export const INVOICE_DIR = 'invoices';
export const INVOICE_URL_PREFIX = `/files/${INVOICE_DIR}/`;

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

export interface InvoiceDetails {
  billingType: 0 | 1;
  buyerName: string;
  customerAddress: string;
  taxNum: string;
  customerAccount: string;
  customerTelephone: string;
}

function xml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Draws the issued invoice as a picture, written under the data folder; returns its address. */
export function drawInvoice(
  dataDir: string,
  inv: InvoiceDetails & { serialnumber: string; title: string; amountFen: number; issuedAt: number },
): string {
  const dir = join(dataDir, 'files', INVOICE_DIR);
  mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(12).toString('hex')}.svg`;
  const rows: [string, string][] = [
    ['发票抬头', inv.billingType === 1 ? '企业' : '个人'],
    ['购方名称', inv.buyerName],
    ['购方地址', inv.customerAddress],
    ...(inv.billingType === 1
      ? ([
          ['购方税号', inv.taxNum],
          ['银行账号', inv.customerAccount],
          ['固定电话', inv.customerTelephone],
        ] as [string, string][])
      : []),
    ['关联工单', inv.serialnumber],
    ['服务项目', inv.title],
    ['价税合计', `￥${yuan(inv.amountFen)}`],
    ['开票日期', dateText(inv.issuedAt)],
  ];
  const lines = rows
    .map(([k, v], i) => `<text x="40" y="${130 + i * 44}">${xml(k)}：${xml(v)}</text>`)
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${200 + rows.length * 44}" font-size="26" ` +
    `font-family="sans-serif"><rect width="100%" height="100%" fill="#fffdf6" stroke="#b0413e" stroke-width="6"/>` +
    `<text x="375" y="70" font-size="36" text-anchor="middle" fill="#b0413e">电子普通发票</text>${lines}</svg>`;
  writeFileSync(join(dir, name), svg);
  return INVOICE_URL_PREFIX + name;
}

function lastOfType(db: Database, customerId: number, billingType: 0 | 1) {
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

const billForm = z.object({
  serialnumber: text(40),
  billing_type: oneOf(['0', '1']),
  buyer_name: optText(100),
  customer_address: optText(200),
  tax_num: optText(20),
  customer_account: optText(40),
  customer_telephone: optText(20),
});

export function register(api: Api) {
  api.jsonp('getBills', { auth: true }, ({ db, customerId, absoluteUrl }) => {
    const rows = db
      .prepare(
        `SELECT o.serialnumber, i.* FROM invoices i JOIN work_orders o ON o.id = i.order_id
          WHERE i.customer_id = ? AND i.issued_at IS NOT NULL
          ORDER BY i.issued_at DESC, i.id DESC`,
      )
      .all(customerId) as InvoiceRow[];
    return {
      myBillList: rows.map((r) => ({
        serialnumber: r.serialnumber,
        kprq: dateText(r.issued_at ?? 0),
        c_jpg_url: absoluteUrl(r.picture),
        billing_type: r.billing_type,
        buyer_name: r.buyer_name,
      })),
    };
  });

  api.jsonp('getLastBill', { auth: true }, ({ db, customerId }) => ({
    lastTimePersonalBill: lastOfType(db, customerId, 0),
    lastTimeCompanyBill: lastOfType(db, customerId, 1),
  }));

  // Asks for the invoice of one of the customer's orders; the stand-in issues it at once.
  api.jsonp('saveBill', { auth: true, fields: billForm }, ({ db, customerId, fields, dataDir }) => {
    const order = ownOrder(db, customerId, { serialnumber: fields.serialnumber });
    if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
    const billingType = fields.billing_type === '1' ? 1 : 0;
    if (!fields.buyer_name) return fail(CODE.BAD_PARAM, '请填写购方名称');
    const taxNum = (fields.tax_num ?? '').toUpperCase();
    if (billingType === 1 && !taxNum) return fail(CODE.BAD_PARAM, '请填写购方税号');
    if (taxNum && !TAX_NUM_RE.test(taxNum)) return fail(CODE.BAD_PARAM, '购方税号格式不正确');
    const details: InvoiceDetails = {
      billingType,
      buyerName: fields.buyer_name,
      customerAddress: fields.customer_address ?? '',
      taxNum,
      customerAccount: fields.customer_account ?? '',
      customerTelephone: fields.customer_telephone ?? '',
    };
    const now = Date.now();
    const earlier = db.prepare('SELECT picture FROM invoices WHERE order_id = ?').get(order.id) as
      { picture: string } | undefined;
    const picture = drawInvoice(dataDir, {
      ...details,
      serialnumber: order.serialnumber,
      title: order.title,
      amountFen: order.pay_count_fen,
      issuedAt: now,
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
    ).run({ ...details, customerId, orderId: order.id, picture, now });
    if (earlier?.picture.startsWith(INVOICE_URL_PREFIX)) {
      rmSync(join(dataDir, 'files', INVOICE_DIR, earlier.picture.slice(INVOICE_URL_PREFIX.length)), {
        force: true,
      });
    }
    return { serialnumber: order.serialnumber };
  });
}
