import { Steps } from 'antd-mobile';
import { Api } from '../../net/api';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
import { useLoad } from '../../shell/use-load';
import { LoadingRows } from '../../shell/LoadingRows';
import { LoadFailed } from '../LoadFailed';
import { asRecord, asRecordList, asText } from '../read-reply';
import '../orders.css';
import './ProcessTrackingPage.css';

interface FlowStep {
  detail: string;
  date: string;
}

/** The steps of an order's `flow`, in the order the service gives them. */
export function readFlow(entity: unknown): FlowStep[] {
  // Here the list is read from the top level of the reply, under `flow`. A reply without it gives
  // no steps.
  return asRecordList(asRecord(entity)?.flow).map((f) => ({
    detail: asText(f.service_detail),
    date: asText(f.service_date),
  }));
}

/**
 * The tick is drawn in white, while the circle's colour is left to the stylesheet through the
 * class.
 */
function CheckIcon({ last }: { last: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={last ? 'tracking-icon tracking-icon--last' : 'tracking-icon'}
    >
      <circle cx="12" cy="12" r="11" />
      <path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" strokeWidth="2.2" />
    </svg>
  );
}

const NO_FLOW: FlowStep[] = [];

/** What has happened to an order so far; the latest step stands out. */
export function ProcessTrackingPage() {
  const { params } = useRoute();
  const id = params.id ?? '';
  const { state, retry } = useLoad(() => Api.orderFlow({ itemId: id }), readFlow, id);
  const flow = state.kind === 'ready' ? state.value : NO_FLOW;
  const failed = state.kind === 'failed';

  return (
    <div className="orders-page tracking-page">
      <PageHeader title="服务跟踪" leftContent="返回" />
      <main className="orders-page__body tracking-page__body">
        {failed ? <LoadFailed onRetry={retry} /> : null}
        {state.kind === 'loading' ? <LoadingRows /> : null}
        {state.kind === 'ready' ? (
          <div className="orders-steps">
            <Steps direction="vertical">
              {flow.map((f, i) => {
                const last = i === flow.length - 1;
                return (
                  <Steps.Step
                    key={i}
                    status="wait"
                    icon={<CheckIcon last={last} />}
                    title={
                      <span className={last ? 'tracking-step tracking-step--last' : 'tracking-step'}>
                        <span className="tracking-step__detail">{f.detail}</span>
                        <span className="tracking-step__date">{f.date}</span>
                      </span>
                    }
                  />
                );
              })}
            </Steps>
          </div>
        ) : null}
      </main>
    </div>
  );
}
