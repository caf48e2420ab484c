import { useCallback, useEffect, useState } from 'react';
import { Steps } from 'antd-mobile';
import { Api } from '../../net/api';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
import { complaintSteps, type ComplaintStep } from '../complaint-rules';
import { LoadFailed } from '../LoadFailed';
import '../orders.css';
import './complaint.css';

/** How a complaint has been handled so far, step by step. */
export function ComplaintOrderDetailPage() {
  const { params } = useRoute();
  const id = params.id ?? '';
  const [steps, setSteps] = useState<ComplaintStep[]>([]);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  const retry = useCallback(() => setRound((n) => n + 1), []);

  useEffect(() => {
    let alive = true;
    setFailed(false);
    Api.getComplainOrderDetail({ complainOrderId: id }).get((res) => {
      if (!alive) return;
      res.doSuccess(() => setSteps(complaintSteps(res.entity)));
      res.doError(() => setFailed(true));
    });
    return () => {
      alive = false;
    };
  }, [id, round]);

  return (
    <div className="orders-page complaint-flow">
      <PageHeader title="投诉流程查看" leftContent="返回" />
      <div className="orders-page__body complaint-flow__body">
        <div className="complaint-flow__gap" />
        {failed ? <LoadFailed onRetry={retry} /> : null}
        <div className="orders-steps">
          <Steps direction="vertical">
            {steps.map((s, i) => (
              <Steps.Step
                key={i}
                status={s.state}
                title={
                  <span>
                    {s.title} <small className="orders-steps__small">{s.date}</small>
                  </span>
                }
                description={
                  <span className="complaint-flow__text">
                    {s.content}
                    <small className="orders-steps__small complaint-flow__dealer">处理人: {s.dealer}</small>
                  </span>
                }
              />
            ))}
          </Steps>
        </div>
      </div>
    </div>
  );
}
