import { useState } from 'react';
import { Toast } from 'antd-mobile';
import { Api } from '../../net/api';
import { ActionButton } from '../../shell/ActionButton';
import { appHistory } from '../../shell/history';
import { LoadingNote } from '../../shell/LoadingNote';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
import { useLoad } from '../../shell/use-load';
import {
  CANCEL_QUESTION,
  CANCEL_TEXT,
  CANCEL_TOAST_MS,
  CANCELLED_TOAST,
  CHOOSE_REASON_TEXT,
  CLOSE_TEXT,
  CONFIRM_TEXT,
  DEFAULT_CANCEL_REASON,
  NO_REASONS_TEXT,
  REASONS_FAILED_TEXT,
  RETRY_TEXT,
} from '../constants';
import { useOrderDetail } from '../detail/use-order-detail';
import { LoadFailed } from '../LoadFailed';
import { asRecord, asRecordList, asText } from '../read-reply';
import { OrderSummaryRows } from '../OrderSummaryRows';
import { useOnce, useOneDialog } from '../use-once';
import '../orders.css';
import './refund.css';
import { tellActionFailed } from '../../shell/tell-failure';
import { RefundPreview } from './RefundPreview';

/**
 * `name` is the text on the button in the list; `value` is what the field shows and the request
 * sends.
 */
interface Reason {
  name: string;
  value: string;
}

/**
 * One shared array, so renders without reasons do not each create a new one.
 */
const NO_REASONS: Reason[] = [];

/**
 * The list sits under `data`. A reply that is not a record gives an empty list instead of
 * throwing.
 */
function readReasons(entity: unknown): Reason[] {
  return asRecordList(asRecord(entity)?.data).map((r) => ({ name: asText(r.name), value: asText(r.value) }));
}

/** Gives an order up, with a reason from the service's list and a remark. */
export function CancelOrderPage() {
  const { params } = useRoute();
  const id = params.id ?? '';
  const { order, state, reload } = useOrderDetail(id);
  const { state: reasonsState, retry: reloadReasons } = useLoad(
    () => Api.getRefundReason({}),
    readReasons,
    id,
  );
  const reasons = reasonsState.kind === 'ready' ? reasonsState.value : NO_REASONS;
  const [reason, setReason] = useState(DEFAULT_CANCEL_REASON);
  const [remark, setRemark] = useState('');

  const showDialog = useOneDialog();

  const chooseReason = () => {
    if (reasonsState.kind === 'failed') {
      showDialog({
        title: CHOOSE_REASON_TEXT,
        content: REASONS_FAILED_TEXT,
        closeOnAction: true,
        closeOnMaskClick: true,
        actions: [
          [
            { key: 'close', text: CLOSE_TEXT },
            { key: 'retry', text: RETRY_TEXT, bold: true, onClick: reloadReasons },
          ],
        ],
      });
      return;
    }
    showDialog({
      title: CHOOSE_REASON_TEXT,
      content: reasons.length === 0 ? NO_REASONS_TEXT : null,
      closeOnAction: true,
      closeOnMaskClick: true,
      actions:
        reasons.length === 0
          ? [{ key: 'close', text: CLOSE_TEXT }]
          : reasons.map((r, i) => ({ key: String(i), text: r.name, onClick: () => setReason(r.value) })),
    });
  };

  const send = useOnce((release) => {
    Api.applyRefund({ serialnumber: order.serialnumber, reason, remark }).get((res) => {
      res.doSuccess(() => {
        Toast.show({ content: CANCELLED_TOAST, duration: CANCEL_TOAST_MS });
        appHistory.back();
      });
      res.doError(() => {
        tellActionFailed(res);
        release();
      });
    });
  });

  const askToCancel = () =>
    showDialog({
      title: '取消订单',
      content: CANCEL_QUESTION,
      closeOnAction: true,
      actions: [
        [
          { key: 'cancel', text: CANCEL_TEXT },
          {
            key: 'ok',
            text: CONFIRM_TEXT,
            bold: true,
            onClick: () => {
              if (!reason) {
                Toast.show({ content: CHOOSE_REASON_TEXT, duration: CANCEL_TOAST_MS });
                return;
              }
              send();
            },
          },
        ],
      ],
    });

  return (
    <div className="orders-page cancel-order">
      <PageHeader title="取消订单" leftContent="返回" />
      <main className="orders-page__body">
        {state === 'failed' ? <LoadFailed onRetry={reload} /> : null}
        {state === 'loading' ? <LoadingNote /> : null}
        <div className="orders-rows">
          <OrderSummaryRows order={order} timeLabel="下单时间:" serviceLabel="服务类型:" />
        </div>
        <div className="orders-rows">
          <label className="orders-rows__row cancel-order__reason">
            <span className="orders-rows__label">取消原因:</span>
            <input
              className="cancel-order__reason-field"
              readOnly
              value={reason}
              placeholder={CHOOSE_REASON_TEXT}
              onClick={chooseReason}
            />
            <span className="cancel-order__arrow" aria-hidden="true">
              ›
            </span>
          </label>
          {reasonsState.kind === 'failed' ? (
            <LoadFailed onRetry={reloadReasons} text={REASONS_FAILED_TEXT} />
          ) : null}
        </div>
        <div className="cancel-order__divider" />
        <div className="cancel-order__remark">
          <textarea
            className="orders-textarea"
            aria-label="取消说明"
            placeholder="请描述您取消的原因..."
            rows={4}
            value={remark}
            onChange={(e) => setRemark(e.target.value)}
          />
        </div>
        <div className="cancel-order__submit">
          <RefundPreview orderId={id} />
          <ActionButton text="取消订单" onClick={askToCancel} />
        </div>
      </main>
    </div>
  );
}
