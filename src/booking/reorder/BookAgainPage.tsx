import { useEffect } from 'react';
import { Toast } from 'antd-mobile';
import { appHistory } from '../../shell/history';
import { LoadFailed } from '../../shell/LoadFailed';
import { PageHeader } from '../../shell/PageHeader';
import { PageLoading } from '../../shell/PageLoading';
import { useRoute } from '../../shell/route-context';
import { RETRY_TEXT } from '../constants';
import { serviceTapTarget } from '../catalogue/catalogue';
import { orderFlow, serviceDetail } from '../draft';
import { BOOK_AGAIN_TITLE, SERVICE_WITHDRAWN_TOAST, SERVICE_WITHDRAWN_TOAST_MS } from './reorder-constants';
import { usePastOrder } from './use-past-order';
import './reorder.css';

/**
 * "再来一单": the order's service goes into the draft with its quantity, company and worker, and the
 * service order page opens in this page's place. A service the catalogue no longer offers is told,
 * and the user is back where they were.
 */
export function BookAgainPage() {
  const { params } = useRoute();
  const { state, retry } = usePastOrder(params.id ?? '');

  useEffect(() => {
    if (state.kind !== 'ready') return;
    const { order, service } = state;
    if (!service) {
      Toast.show({ content: SERVICE_WITHDRAWN_TOAST, duration: SERVICE_WITHDRAWN_TOAST_MS });
      appHistory.back();
      return;
    }
    window.norvikEvent = { menu: BOOK_AGAIN_TITLE, detail: service.name ?? '' };
    serviceDetail.service = service;
    orderFlow.clearAll();
    orderFlow.bookAgain = {
      serviceId: order.serviceId,
      quantity: order.quantity,
      waiterId: order.waiterId,
      waiterName: order.waiterName,
      companyId: order.companyId,
      companyName: order.companyName,
    };
    appHistory.replace(serviceTapTarget(service) ?? `/app/orderPg/${order.serviceId}`);
  }, [state]);

  return (
    <div className="reorder-page">
      <PageHeader title={BOOK_AGAIN_TITLE} leftContent="返回" />
      <main className="page-main">
        {state.kind === 'failed' ? <LoadFailed onRetry={retry} retryText={RETRY_TEXT} /> : <PageLoading />}
      </main>
    </div>
  );
}
