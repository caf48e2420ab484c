/*
 * Lays out the facts of one order as labelled rows, without state or requests of its own. The
 * functions from `order-rules` decide which optional rows appear, and the paid and unpaid amounts
 * are tested separately, so either can show without the other. An empty remark is shown as "无".
 */
import type { ReactNode } from 'react';
import type { OrderDetail } from '../order-record';
import { amountText, canDelete, detailTimeRow, isDue, serviceDescRow, showsAddress } from '../order-rules';

export interface OrderCardProps {
  order: OrderDetail;
  /**
   * Only reports the tap. The detail page passes a handler that asks for confirmation before
   * anything is deleted.
   */
  onDelete: () => void;
}

/**
 * `children` may be missing: the row then keeps its label beside an empty value, and the layout
 * stays the same.
 */
function Row({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div className="orders-rows__row">
      <span className="orders-rows__label">{label}</span>
      <span className="orders-rows__value">{children}</span>
    </div>
  );
}

/** The order's facts, label on the left and value on the right. */
export function OrderCard({ order: o, onDelete }: OrderCardProps) {
  // The rule returns the label together with the value, so the wording of the row always matches
  // the time it shows.
  const time = detailTimeRow(o);
  // Also a label and value pair, but worked out from the description alone and not from the whole
  // order.
  const desc = serviceDescRow(o.serviceDesc);
  return (
    <section className="order-card" aria-label="订单信息">
      <div className="order-card__head">
        <span className="order-card__service">{o.serviceName}</span>
        <span className="order-card__status">{o.statusName}</span>
      </div>
      <div className="orders-rows order-card__rows">
        <Row label="服务编号">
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
        </Row>
        <Row label="订单总额">￥{amountText(o.payCount)}</Row>
        {isDue(o.paidAmount) ? <Row label="已付金额">￥{amountText(o.paidAmount)}</Row> : null}
        {isDue(o.unpaidAmount) ? <Row label="待付金额">￥{amountText(o.unpaidAmount)}</Row> : null}
        <Row label="下单时间">{o.createDate}</Row>
        <Row label={time.label}>{time.value}</Row>
        <Row label={desc.label}>{desc.value}</Row>
        {showsAddress(o) ? <Row label="服务地点">{o.serviceAddress}</Row> : null}
        <Row label="客户姓名">{o.customer}</Row>
        <Row label="备注">{` ${o.serviceRemark || '无'}`}</Row>
      </div>
    </section>
  );
}
