/*
 * Shows the orders tab as a short fixed list between the header and the tab bar. It requests no
 * orders: a tap on a row only raises the failure toast.
 */
import { List } from 'antd-mobile';
import { PageHeader } from '../../shell/PageHeader';
import { OfflineTabBar } from '../OfflineTabBar';
import { tapFailed } from '../tap';

/**
 * Each text is both label and React key, so it must be unique.
 */
const ENTRIES = ['我的订单', '投诉订单'];

/** Orders: the two order lists, each answering a tap with the failure toast. */
export function OrdersScreen() {
  return (
    <div className="offline-screen">
      <PageHeader title="订单管理" hideIcon />
      <main className="page-main">
        <List className="offline-list">
          {ENTRIES.map((label) => (
            <List.Item key={label} onClick={tapFailed}>
              {label}
            </List.Item>
          ))}
        </List>
      </main>
      <OfflineTabBar selected="orders" />
    </div>
  );
}
