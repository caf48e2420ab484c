/*
 * Draws one list item and offers its actions. The row keeps no order data of its own: a tap on the
 * body hands the whole item back through `onOpen`, and the action bar gets its buttons from the
 * list rules followed by the operator's extensions.
 */
import { ActionBar } from '../ActionBar';
import { LIST_WAIT_TEXT } from '../constants';
import type { OrderListItem } from '../order-record';
import { amountText, isDue, listActions } from '../order-rules';
import { ServicePicture } from './ServicePicture';
import { useExtensionActions } from '../use-extension-actions';

export interface OrderRowProps {
  item: OrderListItem;
  onOpen: (item: OrderListItem) => void;
}

/** One order of the list: number and status; picture, services and amounts; time and actions. */
export function OrderRow({ item, onOpen }: OrderRowProps) {
  // The hook gets the full `serviceDate`, while the foot prints only its first ten characters:
  // "2027-01-12 08:00" shows as "2027-01-12".
  const extras = useExtensionActions(item, item.serviceDate, 'list');
  // The action bar sits outside the body button, so tapping an action does not also open the
  // order. The due amount takes up a line only when `isDue` accepts it.
  return (
    <div className="order-row" data-order-id={item.workOrderId}>
      <div className="order-row__head">
        <span className="order-row__serial">订单号：{item.serialnumber}</span>
        <span className="order-row__status">{item.statusName}</span>
      </div>
      <button type="button" className="order-row__body" onClick={() => onOpen(item)}>
        <ServicePicture className="order-row__picture" src={item.serviceUrl} />
        <span className="order-row__facts">
          <span className="order-row__names">{item.serviceNames}</span>
          <span className="order-row__amount">
            订单总额: <em>￥{amountText(item.payCount)}</em>
          </span>
          {isDue(item.unpaidAmount) ? (
            <span className="order-row__amount order-row__amount--due">
              待付金额: <em>￥{amountText(item.unpaidAmount)}</em>
            </span>
          ) : null}
        </span>
      </button>
      <div className="order-row__foot">
        <span className="order-row__time">
          {item.isOnlyDate ? '预约时间' : '服务时间'} {item.serviceDate.slice(0, 10)}
        </span>
        <ActionBar
          actions={[...listActions(item), ...extras]}
          order={item}
          context={{ orderId: item.workOrderId, waitText: LIST_WAIT_TEXT }}
          marksFromUs
        />
      </div>
    </div>
  );
}
