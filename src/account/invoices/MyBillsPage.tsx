import { Api } from '../../net/api';
import type { IssuedInvoice, ReplyOf } from '../../net/catalogue';
import { asText, readReply, type Loose } from '../../net/reply-reader';
import { appHistory } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { LoadingRows } from '../../shell/LoadingRows';
import { LoadFailed } from '../common/LoadFailed';
import { useLoad } from '../../shell/use-load';
import { BILL_DETAIL_ROUTE } from '../constants';
import { setBillUrl } from './bill-url';
import './InvoicePage.css';

export const NO_BILLS_TEXT = '暂无发票';
/** Every issued invoice is for the hourly cleaning. */
export const BILL_SERVICE_TEXT = '钟点保洁';

/** The invoices issued to the user; a tap opens one's picture. */
export function MyBillsPage() {
  const { state, retry } = useLoad(
    () => Api.getBills({}),
    (entity) => readReply<ReplyOf<'getBills'>>(entity).list('myBillList'),
  );
  const open = (bill: Loose<IssuedInvoice>) => {
    setBillUrl(asText(bill.c_jpg_url) || null);
    appHistory.push(BILL_DETAIL_ROUTE);
  };
  return (
    <div className="bills-page">
      <PageHeader title="我的发票" leftContent="返回" />
      <main className="page-main">
        {state.kind === 'failed' ? <LoadFailed onRetry={retry} /> : null}
        {state.kind === 'loading' ? <LoadingRows /> : null}
        {state.kind === 'ready' && state.value.length === 0 ? (
          <div className="bills-page__empty">{NO_BILLS_TEXT}</div>
        ) : null}
        {state.kind === 'ready'
          ? state.value.map((bill, i) => (
              <button
                key={`${asText(bill.serialnumber)}-${i}`}
                type="button"
                className="bill-card"
                onClick={() => open(bill)}
              >
                <span className="bill-card__head">订单号:{asText(bill.serialnumber)}</span>
                <span className="bill-card__body">{BILL_SERVICE_TEXT}</span>
                <span className="bill-card__foot">
                  <span>{asText(bill.kprq)}</span>
                  <span className="bill-card__view">查看</span>
                </span>
              </button>
            ))
          : null}
      </main>
    </div>
  );
}
