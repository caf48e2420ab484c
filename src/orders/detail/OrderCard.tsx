/*
 * Draws the facts of one order as labelled rows under its service name and status. It keeps no
 * state: the order comes in as a prop, and the functions of `order-rules` decide the wording of
 * some rows and whether others appear. The paid and unpaid amounts are tested separately, so
 * either row can show without the other.
 */
import { FactRow } from '../FactRow';
import type { OrderDetail } from '../order-record';
import { amountText, canDelete, detailTimeRow, isDue, serviceDescRow, showsAddress } from '../order-rules';

export interface OrderCardProps {
  order: OrderDetail;
  /**
   * Called by the bin button, which is drawn only when `canDelete` accepts the order. The card
   * neither asks for confirmation nor deletes anything; that is left to its parent.
   */
  onDelete: () => void;
}

/** The order's facts, label on the left and value on the right. */
export function OrderCard({ order: o, onDelete }: OrderCardProps) {
  // Label and value come as a pair chosen from the order, so the heading and the time beside it
  // cannot drift apart.
  const time = detailTimeRow(o);
  const desc = serviceDescRow(o.serviceDesc);
  return (
    <section className="order-card" aria-label="订单信息">
      <div className="order-card__head">
        <span className="order-card__service">{o.serviceName}</span>
        <span className="order-card__status">{o.statusName}</span>
      </div>
      <div className="orders-rows order-card__rows">
        <FactRow label="服务编号">
          <span className="order-card__serial">
            {o.serialnumber}
            {canDelete(o) ? (
              <button type="button" className="order-card__delete" aria-label="删除订单" onClick={onDelete}>
                <svg viewBox="0 0 24 24" aria-hidden="true" className="order-card__delete-icon">
                  <path d="M9 3h6l1 2h4v2H4V5h4l1-2zm-3 6h12l-1 12H7L6 9zm4 2v8h2v-8h-2zm4 0v8h2v-8h-2z" />
                </svg>
              </button>
            ) : null}
          </span>
        </FactRow>
        <FactRow label="订单总额">￥{amountText(o.payCount)}</FactRow>
        {isDue(o.paidAmount) ? <FactRow label="已付金额">￥{amountText(o.paidAmount)}</FactRow> : null}
        {isDue(o.unpaidAmount) ? <FactRow label="待付金额">￥{amountText(o.unpaidAmount)}</FactRow> : null}
        <FactRow label="下单时间">{o.createDate}</FactRow>
        <FactRow label={time.label}>{time.value}</FactRow>
        <FactRow label={desc.label}>{desc.value}</FactRow>
        {showsAddress(o) ? <FactRow label="服务地点">{o.serviceAddress}</FactRow> : null}
        <FactRow label="客户姓名">{o.customer}</FactRow>
        <FactRow label="备注">{` ${o.serviceRemark || '无'}`}</FactRow>
      </div>
    </section>
  );
}
