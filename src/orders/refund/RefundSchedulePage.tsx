import { Steps } from 'antd-mobile';
import { Api } from '../../net/api';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
import { useLoad } from '../../shell/use-load';
import { REFUND_NOTICE } from '../constants';
import { LoadingRows } from '../../shell/LoadingRows';
import { LoadFailed } from '../LoadFailed';
import { asRecord, asText } from '../read-reply';
import { refundSteps, type RefundStep } from '../refund-steps';
import '../orders.css';
import './refund.css';

interface RefundFacts {
  serialnumber: string;
  orderTime: string;
  payCount: string;
  cancelTime: string;
  status: string;
  steps: RefundStep[];
}

/**
 * Stands in while loading and after a failure, so the drawing code needs no null checks.
 */
const NO_REFUND: RefundFacts = {
  serialnumber: '',
  orderTime: '',
  payCount: '',
  cancelTime: '',
  status: '',
  steps: [],
};

/**
 * The facts sit under `data`. If that is missing or not a record, an empty record takes its place
 * and the steps come out as an empty list.
 */
function readRefund(entity: unknown): RefundFacts {
  const d = asRecord(asRecord(entity)?.data) ?? {};
  return {
    serialnumber: asText(d.serialnumber),
    orderTime: asText(d.orderTime),
    payCount: asText(d.payCount),
    cancelTime: asText(d.cancelTime),
    status: asText(d.status),
    steps: refundSteps(d.nodes),
  };
}

/** Where the refund of an order stands, step by step. */
export function RefundSchedulePage() {
  const { params } = useRoute();
  const id = params.id ?? '';
  const { state, retry } = useLoad(() => Api.getRefundStatus({ itemId: id }), readRefund, id);
  const refund = state.kind === 'ready' ? state.value : NO_REFUND;
  const failed = state.kind === 'failed';

  const rows: [string, string][] = [
    ['订单编号:', refund.serialnumber],
    ['下单时间:', refund.orderTime],
    ['订单金额:', refund.payCount === '' ? '' : `￥${refund.payCount}`],
    ['取消时间:', refund.cancelTime],
    ['订单状态:', refund.status],
  ];
  const done = refund.steps.filter((s) => s.open).length;
  return (
    <div className="orders-page refund-schedule">
      <PageHeader title="退款进度" leftContent="返回" />
      <main className="orders-page__body refund-schedule__body">
        {failed ? <LoadFailed onRetry={retry} /> : null}
        <table className="refund-schedule__table">
          <tbody>
            {rows.map(([label, value]) => (
              <tr key={label}>
                <th scope="row">{label}</th>
                <td>{value}</td>
              </tr>
            ))}
          </tbody>
        </table>
        {state.kind === 'loading' ? <LoadingRows rows={2} /> : null}
        {/* The steps and what follows them are drawn once they are here, so that nothing moves. */}
        {state.kind === 'ready' ? (
          <>
            <div className="orders-steps">
              <Steps direction="vertical" current={done}>
                {refund.steps.map((s, i) => (
                  <Steps.Step
                    key={i}
                    status={s.state}
                    title={
                      <span className={s.open ? 'refund-step refund-step--open' : 'refund-step'}>
                        {s.time}
                      </span>
                    }
                    description={
                      <span className={s.open ? 'refund-step refund-step--open' : 'refund-step'}>
                        {s.content}
                      </span>
                    }
                  />
                ))}
              </Steps>
            </div>
            <p className="refund-schedule__notice">{REFUND_NOTICE}</p>
          </>
        ) : null}
      </main>
    </div>
  );
}
