// Invoices: asking for one for an order, the invoices issued, and the last personal and company ones.
import type { Api } from '../../http/api';
import { oneOf, optText, text, z } from '../../http/fields';
import { issueInvoice, issuedInvoices, lastInvoiceOfType } from '../../domain/invoices';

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
  api.jsonp('getBills', { auth: true }, ({ db, customerId, absoluteUrl }) => ({
    myBillList: issuedInvoices(db, customerId, absoluteUrl),
  }));

  api.jsonp('getLastBill', { auth: true }, ({ db, customerId }) => ({
    lastTimePersonalBill: lastInvoiceOfType(db, customerId, 0),
    lastTimeCompanyBill: lastInvoiceOfType(db, customerId, 1),
  }));

  // Asks for the invoice of one of the customer's orders; the stand-in issues it at once.
  api.jsonp('saveBill', { auth: true, fields: billForm }, ({ db, customerId, fields, dataDir }) =>
    issueInvoice(
      db,
      customerId,
      dataDir,
      {
        serialnumber: fields.serialnumber,
        billingType: fields.billing_type === '1' ? 1 : 0,
        buyerName: fields.buyer_name,
        customerAddress: fields.customer_address ?? '',
        taxNum: fields.tax_num ?? '',
        customerAccount: fields.customer_account ?? '',
        customerTelephone: fields.customer_telephone ?? '',
      },
      Date.now(),
    ),
  );
}
