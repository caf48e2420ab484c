import { useCallback, useEffect, useState } from 'react';
import { Steps } from 'antd-mobile';
import { Api } from '../../net/api';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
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
  return asRecordList(asRecord(entity)?.flow).map((f) => ({
    detail: asText(f.service_detail),
    date: asText(f.service_date),
  }));
}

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

/** What has happened to an order so far; the latest step stands out. */
export function ProcessTrackingPage() {
  const { params } = useRoute();
  const id = params.id ?? '';
  const [flow, setFlow] = useState<FlowStep[]>([]);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  const retry = useCallback(() => setRound((n) => n + 1), []);

  useEffect(() => {
    let alive = true;
    setFailed(false);
    Api.orderFlow({ itemId: id }).get((res) => {
      if (!alive) return;
      res.doSuccess(() => setFlow(readFlow(res.entity)));
      res.doError(() => setFailed(true));
    });
    return () => {
      alive = false;
    };
  }, [id, round]);

  return (
    <div className="orders-page tracking-page">
      <PageHeader title="服务跟踪" leftContent="返回" />
      <div className="orders-page__body tracking-page__body">
        {failed ? <LoadFailed onRetry={retry} /> : null}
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
      </div>
    </div>
  );
}
