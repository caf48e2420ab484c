/*
 * Shows the worker's name, phone number and photo, with links to the worker's page and to a
 * complaint. It holds no state and sends no request: everything shown comes from the order passed
 * in, and the taps only push a route.
 */
import { getServerUrl } from '../../net/api';
import { appHistory } from '../../shell/history';
import { ROUTES } from '../constants';
import type { OrderDetail } from '../order-record';
import { complaintHidden } from '../order-rules';

/**
 * The detail page decides whether this block appears at all: it draws it only for a loaded order
 * that passes `hasServicePlace`.
 */
export interface WorkerBlockProps {
  order: OrderDetail;
  /** The route's order id, which the complaint page takes. */
  orderId: string;
}

function photoUrl(address: string): string {
  // The empty result makes the block leave the image out, instead of drawing one with no source.
  if (!address) return '';
  // An address that contains "http" is used as it stands, while a bare path such as "img/a.jpg" is
  // completed by `getServerUrl`.
  return address.includes('http') ? address : getServerUrl(address);
}

/** The worker of the order, with the way to the worker's page and to a complaint. */
export function WorkerBlock({ order: o, orderId }: WorkerBlockProps) {
  // Worked out once, since it both decides whether the image is drawn and serves as its source.
  const photo = photoUrl(o.waiterPhotoUrl);
  return (
    <section className="worker-block">
      <button
        type="button"
        className="worker-block__open"
        onClick={() => appHistory.push(ROUTES.waiter(o.waiterId, o.companyId))}
      >
        <span className="orders-rows__row">
          <span className="orders-rows__label">服务人员</span>
          <span className="orders-rows__value">{o.waiterName}</span>
        </span>
        <span className="orders-rows__row">
          <span className="orders-rows__label">电话号码</span>
          <span className="orders-rows__value">{o.waiterPhone}</span>
        </span>
      </button>
      <div className="worker-block__side">
        {photo ? (
          <img
            className="worker-block__photo"
            src={photo}
            alt={o.waiterName}
            onClick={() => appHistory.push(ROUTES.waiter(o.waiterId, o.companyId))}
          />
        ) : null}
        {complaintHidden(o) ? null : (
          <button
            type="button"
            className="worker-block__complain"
            onClick={() => appHistory.push(ROUTES.complaint(orderId))}
          >
            投诉
          </button>
        )}
      </div>
    </section>
  );
}
