/*
 * Collects a reason and pictures for an order and files them as a complaint. `useOrderDetail`
 * supplies the order, whose serial number and service id go into the request, and
 * `useComplaintPictures` uploads pictures as they are chosen. Sending therefore carries only the
 * ids of pictures already stored, not the files.
 */
import { useState } from 'react';
import { Toast } from 'antd-mobile';
import { Api } from '../../net/api';
import { ActionButton } from '../../shell/ActionButton';
import { appHistory } from '../../shell/history';
import { LoadingNote } from '../../shell/LoadingNote';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
import { fileIdsOf } from '../complaint-rules';
import { COMPLAINT_SENT_TOAST, COMPLAINT_SENT_TOAST_MS } from '../constants';
import { useOrderDetail } from '../detail/use-order-detail';
import { LoadFailed } from '../LoadFailed';
import { OrderSummaryRows } from '../OrderSummaryRows';
import { tellActionFailed } from '../../shell/tell-failure';
import { useOnce } from '../use-once';
import { PicturePicker } from './PicturePicker';
import { useComplaintPictures } from './use-complaint-pictures';
import '../orders.css';
import './complaint.css';

/** Files a complaint about an order: a reason and up to four pictures. */
export function ComplaintPage() {
  const { params } = useRoute();
  const id = params.id ?? '';
  // The reason and pictures are kept apart from the order, so reloading the order after a failure
  // does not itself clear what the customer entered.
  const { order, state, reload } = useOrderDetail(id);
  const [reason, setReason] = useState('');
  // A picture enters this list once its upload has succeeded and the service gave it an id; the
  // `url` beside it is a local preview.
  const { pictures, add, remove } = useComplaintPictures();

  const submit = useOnce((release) => {
    // The ids keep the order in which the uploads succeeded: pictures with ids 7 and 9 are sent as
    // "7,9", and no pictures as an empty string.
    Api.addComplain({
      serialnumber: order.serialnumber,
      reason,
      serviceId: order.serviceId,
      fileIds: fileIdsOf(pictures),
    }).get((res) => {
      res.doSuccess(() => {
        Toast.show({ content: COMPLAINT_SENT_TOAST, duration: COMPLAINT_SENT_TOAST_MS });
        // Past the order detail, back to the page that opened it.
        appHistory.go(-2);
      });
      // The page stays open with the reason and pictures still in place, and `release` is called
      // so that the complaint can be sent again. The success path leaves without calling it.
      res.doError(() => {
        tellActionFailed(res);
        release();
      });
    });
  });

  return (
    <div className="orders-page complaint-page">
      <PageHeader title="发起投诉" leftContent="返回" />
      <main className="orders-page__body complaint-page__body">
        {state === 'failed' ? <LoadFailed onRetry={reload} /> : null}
        {state === 'loading' ? <LoadingNote /> : null}
        <div className="orders-rows">
          <OrderSummaryRows order={order} timeLabel="订单时间:" serviceLabel="服务类型" />
          <div className="orders-rows__row complaint-page__reason">
            <span className="orders-rows__label">投诉理由</span>
            <textarea
              className="orders-rows__value orders-textarea"
              aria-label="投诉理由"
              rows={2}
              value={reason}
              onChange={(e) => setReason(e.target.value)}
            />
          </div>
          <div className="orders-rows__row complaint-page__pictures">
            <span className="orders-rows__label">图片上传</span>
            <PicturePicker pictures={pictures} onChoose={add} onRemove={remove} />
          </div>
        </div>
        <div className="complaint-page__submit">
          <ActionButton text="提交" onClick={submit} />
        </div>
      </main>
    </div>
  );
}
