/*
 * Edits the buyer's details for an invoice and saves them in one of two ways, depending on the
 * order number in the route. The form starts from `initialInvoiceForm`, and details from the
 * user's last bills are merged in when their reply arrives and again when the header type is
 * switched. Saving either sends the form to the service or, when there is no order yet, puts it in
 * the persistent store; both ways end by going back.
 */
import { useEffect, useRef, useState } from 'react';
import { Input, List, Toast } from 'antd-mobile';
import { Api } from '../../net/api';
import type { InvoiceForm } from '../../net/catalogue';
import { persistentStore } from '../../net/stores';
import { ActionButton } from '../../shell/ActionButton';
import { goBack } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
import {
  INVOICE_INFO_KEY,
  INVOICE_KEPT_BACK_MS,
  MINE_ROUTE,
  NO_ORDER_SERIAL,
  SAVED_TEXT,
} from '../constants';
import { tellFailure } from '../common/tell-failure';
import {
  COMPANY,
  PERSONAL,
  headerTypeOf,
  initialInvoiceForm,
  keptInvoiceText,
  readLastBills,
  withLastBill,
  type HeaderType,
  type LastBills,
} from './invoice-form';
import './InvoicePage.css';

type TextField = 'buyer_name' | 'customer_address' | 'tax_num' | 'customer_account' | 'customer_telephone';

/**
 * These rows are drawn only while the header type is company; name and address are asked for both
 * types. `max` limits the characters the input accepts.
 */
const COMPANY_FIELDS: readonly { field: TextField; label: string; wide?: boolean; max: number }[] = [
  { field: 'tax_num', label: '购方税号', max: 20 },
  { field: 'customer_account', label: '购方银行账号', wide: true, max: 40 },
  { field: 'customer_telephone', label: '购方固定电话', wide: true, max: 20 },
];

function HeaderChoice({
  type,
  label,
  chosen,
  onChoose,
}: {
  type: HeaderType;
  label: string;
  chosen: boolean;
  onChoose: (t: HeaderType) => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className="invoice-choice"
      onClick={() => onChoose(type)}
    >
      <i
        className={chosen ? 'invoice-choice__circle invoice-choice__circle--on' : 'invoice-choice__circle'}
        aria-hidden
      />
      {label}
    </button>
  );
}

/** The buyer's details of an invoice: for an order, or kept for an order still being confirmed. */
export function InvoicePage() {
  const { params } = useRoute();
  // A missing parameter and a literal "0" mean the same: no order exists yet. In that case `save`
  // stores the form locally and the row with the order number is hidden.
  const serial = params.serialnumber ?? NO_ORDER_SERIAL;
  const [form, setForm] = useState<InvoiceForm>(() => initialInvoiceForm(serial));
  // Kept in a ref because the last bills are never drawn directly; they only feed `withLastBill`.
  // Until the reply arrives the object is empty, so `choose` passes undefined for the last bill.
  const last = useRef<LastBills>({});
  const [busy, setBusy] = useState(false);
  // Replies may come after the user has left, so both request callbacks check this first.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it and React's strict mode runs effects
    // twice in development.
    alive.current = true;
    Api.getLastBill({}).get((res) =>
      res.doSuccess(({ entity }) => {
        if (!alive.current) return;
        last.current = readLastBills(entity);
        setForm((f) => withLastBill(f, PERSONAL, last.current.personal));
      }),
    );
    return () => {
      alive.current = false;
    };
  }, []);

  // The type is derived from the form instead of having its own state, so the chosen radio and the
  // form that is sent cannot disagree.
  const type = headerTypeOf(form);
  const choose = (t: HeaderType) =>
    setForm((f) => withLastBill(f, t, t === COMPANY ? last.current.company : last.current.personal));
  // Takes the field first and returns the input's change handler. The functional update builds on
  // the newest form, so an edit is not lost to another update queued before it.
  const set = (field: TextField) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  const save = () => {
    // With serial "0" nothing is sent: the form's text goes under `INVOICE_INFO_KEY`, and the page
    // goes back after 300 ms. Any other serial goes on to `saveBill`.
    if (serial === NO_ORDER_SERIAL) {
      persistentStore.set(INVOICE_INFO_KEY, keptInvoiceText(form));
      Toast.show({ content: SAVED_TEXT });
      setTimeout(() => goBack(MINE_ROUTE), INVOICE_KEPT_BACK_MS);
      return;
    }
    setBusy(true);
    Api.saveBill(form).get((res) => {
      // Once the page is gone, neither the toast nor `goBack` runs, so a late reply cannot move
      // the user away from wherever they are now.
      if (!alive.current) return;
      // Cleared on success and failure alike, so the button works again for another try after an
      // error.
      setBusy(false);
      // A failure is told; the user stays with the form as filled.
      res.doError(tellFailure);
      res.doSuccess(() => {
        Toast.show({ content: SAVED_TEXT });
        goBack(MINE_ROUTE);
      });
    });
  };

  const field = (name: TextField, label: string, max: number, wide = false) => (
    <List.Item
      key={name}
      prefix={
        <label
          className={wide ? 'invoice-label invoice-label--wide' : 'invoice-label'}
          htmlFor={`invoice-${name}`}
        >
          {label}
        </label>
      }
    >
      <Input
        value={String(form[name] ?? '')}
        onChange={set(name)}
        placeholder={label}
        maxLength={max}
        id={`invoice-${name}`}
      />
    </List.Item>
  );

  return (
    <div className="invoice-page">
      <PageHeader title="我要开票" leftContent="返回" />
      <main className="page-main">
        <List className="invoice-page__list">
          <List.Item prefix={<span className="invoice-label">抬头类型</span>}>
            <span className="invoice-choices" role="radiogroup" aria-label="抬头类型">
              <HeaderChoice type={PERSONAL} label="个人" chosen={type === PERSONAL} onChoose={choose} />
              <HeaderChoice type={COMPANY} label="企业" chosen={type === COMPANY} onChoose={choose} />
            </span>
          </List.Item>
          {serial !== NO_ORDER_SERIAL ? (
            <List.Item prefix={<span className="invoice-label">关联工单</span>} extra={serial} />
          ) : null}
          {field('buyer_name', '购方名称', 100)}
          {field('customer_address', '购方地址', 200)}
          {type === COMPANY ? COMPANY_FIELDS.map((f) => field(f.field, f.label, f.max, f.wide)) : null}
        </List>
        <div className="invoice-page__save">
          <ActionButton text="保存" check={!busy} onClick={save} />
        </div>
      </main>
    </div>
  );
}
