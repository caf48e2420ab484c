/*
 * Shows the handling history of one complaint as a vertical list of steps. The id from the route
 * goes into the request, `complaintSteps` turns the reply into titles, dates, texts and states,
 * and the page draws one of three views depending on whether the load is under way, failed or
 * ready. It only reads; nothing here changes the complaint.
 */
import { Steps } from 'antd-mobile';
import { Api } from '../../net/api';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
import { useLoad } from '../../shell/use-load';
import { complaintSteps } from '../complaint-rules';
import { LoadingRows } from '../../shell/LoadingRows';
import { LoadFailed } from '../LoadFailed';
import '../orders.css';
import './complaint.css';

/** How a complaint has been handled so far, step by step. */
export function ComplaintOrderDetailPage() {
  const { params } = useRoute();
  const id = params.id ?? '';
  // `complaintSteps` is handed over as the reader of the reply, so `state.value` below is already
  // a list of steps. Three steps whose last has the code `execute` come out as finish, finish,
  // wait; the same code on an earlier step still gives finish, because only the last position is
  // tested.
  const { state, retry } = useLoad(
    () => Api.getComplainOrderDetail({ complainOrderId: id }),
    complaintSteps,
    id,
  );
  const failed = state.kind === 'failed';

  return (
    <div className="orders-page complaint-flow">
      <PageHeader title="投诉流程查看" leftContent="返回" />
      <main className="orders-page__body complaint-flow__body">
        <div className="complaint-flow__gap" />
        {failed ? <LoadFailed onRetry={retry} /> : null}
        {state.kind === 'loading' ? <LoadingRows /> : null}
        {/* Drawn once the steps are here, so that nothing on screen moves when they come. */}
        {state.kind === 'ready' ? (
          <div className="orders-steps">
            <Steps direction="vertical">
              {state.value.map((s, i) => (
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
        ) : null}
      </main>
    </div>
  );
}
