// Order news: the push a customer's phone gets whenever one of their orders changes its status
// or its time.
import type { Database } from '../db';
import { enqueuePush } from './push-outbox';

export const ORDER_NEWS_TITLE = '订单状态更新';

export interface OrderNewsFacts {
  id: number;
  owner_id: number;
  serialnumber: string;
}

/** "订单DM…：<statusName>", with the order's id for the app to open its detail. */
export function pushOrderNews(db: Database, order: OrderNewsFacts, statusName: string, nowMs = Date.now()) {
  enqueuePush(
    db,
    order.owner_id,
    {
      title: ORDER_NEWS_TITLE,
      content: `订单${order.serialnumber}：${statusName}`,
      payload: { orderId: order.id },
    },
    nowMs,
  );
}
