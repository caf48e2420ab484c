/*
 * A plain menu that keeps no state and loads nothing itself: each row pushes a route, the first
 * with the own-orders type that the order list reads from its address, and the tab bar marks the
 * orders entry as selected.
 */
import { List } from 'antd-mobile';
import { appHistory } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { TabBar } from '../../shell/TabBar';
import { ROUTES } from '../constants';
import { OWN_ORDERS } from '../order-status';
import './OrderListPage.css';

/** The orders tab: the customer's orders and complaints. */
export function OrderManagerPage() {
  return (
    <div className="order-manager">
      <PageHeader title="订单管理" hideIcon />
      <main className="page-main">
        <List className="order-manager__list">
          <List.Item arrow onClick={() => appHistory.push(ROUTES.orderList(OWN_ORDERS))}>
            我的订单
          </List.Item>
          <List.Item arrow onClick={() => appHistory.push(ROUTES.complaintOrders)}>
            投诉订单
          </List.Item>
        </List>
      </main>
      <TabBar selected="orders" />
    </div>
  );
}
