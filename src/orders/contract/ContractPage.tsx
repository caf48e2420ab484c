/*
 * Shows an order's contract and lets the customer confirm it. The facts come from the loaded
 * order, while the two confirmation flags come from the route, so the page opening this one
 * decides them. The button is drawn only when the order has loaded, carries a contract id and is
 * not yet confirmed by the customer. Confirming sends the order's serial number, writes two
 * entries to the persistent store and goes back.
 */
import { Toast } from 'antd-mobile';
import { Api } from '../../net/api';
import { persistentStore } from '../../net/stores';
import { ActionButton } from '../../shell/ActionButton';
import { appHistory } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
import { CONTRACT_CONFIRMED_TOAST, CONTRACT_TIME_KEY, CONTRACT_TOAST_MS } from '../constants';
import { useOrderDetail } from '../detail/use-order-detail';
import { LoadingRows } from '../../shell/LoadingRows';
import { FactRow } from '../FactRow';
import { LoadFailed } from '../LoadFailed';
import { amountText } from '../order-rules';
import { useOnce } from '../use-once';
import '../orders.css';
import './ContractPage.css';
import { tellActionFailed } from '../../shell/tell-failure';

/**
 * The maid contract of an order: what it covers, who has confirmed it, and, until the customer has,
 * the button that confirms it. A confirmation leaves the mark under the order's id that the payment
 * page reads after a payment, and the time the contract was sent (`contractTime`).
 */
export function ContractPage() {
  const { params } = useRoute();
  const id = params.id ?? '';
  // `ROUTES.contract` writes these flags with `String(...)`, so they arrive as text. Only the
  // exact text "true" counts as confirmed; a missing parameter or any other text reads as not
  // confirmed.
  const customerConfirmed = params.customer === 'true';
  const workerConfirmed = params.worker === 'true';
  const { order, state, reload } = useOrderDetail(id);
  // An absent id and an empty one both mean there is no contract yet, which shows the waiting
  // notice in place of the rows and the button.
  const hasContract = order.serviceContractId !== undefined && order.serviceContractId !== '';

  const confirm = useOnce((release) => {
    Api.updateServiceContractData({ serialnumber: order.serialnumber }).get((res) => {
      res.doSuccess(() => {
        // Written only after the service accepts, so a refused confirmation leaves no mark. The
        // key is the order's route id, not the serial number sent above.
        persistentStore.set(id, id);
        // Stored as text in milliseconds, the unit of `CONTRACT_WAIT_MS`: with a stored time of
        // 1000000, the 30000 wait runs until 1030000.
        persistentStore.set(CONTRACT_TIME_KEY, String(Date.now()));
        Toast.show({ content: CONTRACT_CONFIRMED_TOAST, duration: CONTRACT_TOAST_MS });
        appHistory.back();
      });
      res.doError(() => {
        tellActionFailed(res);
        release();
      });
    });
  });

  // Built on every render, also before the order is here, but drawn only once it has loaded with a
  // contract. The labels serve as React keys too, so each must stay different.
  const rows: [string, string][] = [
    ['合同编号', order.serviceContractId ?? ''],
    ['服务项目', order.serviceName],
    ['服务公司', order.companyName],
    ['服务人员', order.waiterName],
    ['合同金额', `￥${amountText(order.payCount)}`],
    ['服务时间', order.serviceTime],
    ['客户确认', customerConfirmed ? '已确认' : '未确认'],
    ['家政员确认', workerConfirmed ? '已确认' : '未确认'],
  ];

  return (
    <div className="orders-page contract-page">
      <PageHeader title="服务合同" leftContent="返回" />
      <main className="orders-page__body contract-page__body">
        {state === 'failed' ? <LoadFailed onRetry={reload} /> : null}
        {state === 'loading' ? <LoadingRows /> : null}
        {state === 'loaded' && !hasContract ? (
          <div className="orders-empty">该订单暂无合同，请等待家政公司拟定</div>
        ) : null}
        {state === 'loaded' && hasContract ? (
          <>
            <div className="orders-rows">
              {rows.map(([label, value]) => (
                <FactRow key={label} label={label}>
                  {value}
                </FactRow>
              ))}
            </div>
            {customerConfirmed ? null : (
              <div className="contract-page__confirm">
                <ActionButton text="确认合同" onClick={confirm} />
              </div>
            )}
          </>
        ) : null}
      </main>
    </div>
  );
}
