// The picture of an issued invoice, drawn as SVG and written under the data folder's served files.
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { dateText } from './clock';
import { yuan } from './money';

/** Where issued invoice pictures lie inside the data folder's served files, and their address. */
export const INVOICE_DIR = 'invoices';
export const INVOICE_URL_PREFIX = `/files/${INVOICE_DIR}/`;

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

/** Removes an invoice picture this service drew; an address from elsewhere is left alone. */
export function dropInvoicePicture(dataDir: string, picture: string) {
  if (!picture.startsWith(INVOICE_URL_PREFIX)) return;
  rmSync(join(dataDir, 'files', INVOICE_DIR, picture.slice(INVOICE_URL_PREFIX.length)), { force: true });
}
