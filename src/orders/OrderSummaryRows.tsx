import { FactRow } from './FactRow';
import type { OrderDetail } from './order-record';
import { plainAmountText } from './order-rules';

export interface OrderSummaryRowsProps {
  order: OrderDetail;
  /** What the page calls the order's time ("订单时间:", "下单时间:") … */
  timeLabel: string;
  /** … and its service ("服务类型", "服务类型:"). */
  serviceLabel: string;
}

/** The order a page acts on, in brief: its number, time, amount and service. */
export function OrderSummaryRows({ order, timeLabel, serviceLabel }: OrderSummaryRowsProps) {
  return (
    <>
      <FactRow label="订单编号:">{order.serialnumber}</FactRow>
      <FactRow label={timeLabel}>{order.serviceTime}</FactRow>
      <FactRow label="订单金额:">{plainAmountText(order.payCount)}</FactRow>
      <FactRow label={serviceLabel}>{order.serviceName}</FactRow>
    </>
  );
}
