/*
 * Draws the bottom navigation from one fixed table of tabs. The page showing the bar passes its
 * own key: the entry with that key becomes a plain span marked as the current page, and the others
 * become links. A tap on a link pushes its route onto the app's hash history, so going back
 * returns to the tab that was left.
 */
import type { MouseEvent, ReactNode } from 'react';
import { HOME_ROUTE, MINE_TAB_ROUTE, ORDERS_TAB_ROUTE, TAB_BAR_LABEL } from './constants';
import { appHistory } from './history';
import { HomeIcon, MineIcon, OrdersIcon } from './tab-icons';
import './TabBar.css';

export type TabKey = 'index' | 'orders' | 'mine';

export interface TabBarItem {
  key: TabKey;
  label: string;
  route: string;
  icon: ReactNode;
}

export const TAB_BAR_ITEMS: readonly TabBarItem[] = [
  { key: 'index', label: '主页', route: HOME_ROUTE, icon: <HomeIcon /> },
  { key: 'orders', label: '订单', route: ORDERS_TAB_ROUTE, icon: <OrdersIcon /> },
  { key: 'mine', label: '我的', route: MINE_TAB_ROUTE, icon: <MineIcon /> },
];

export interface TabBarProps {
  /** The tab page that shows the bar. */
  selected: TabKey;
}

/**
 * Builds the tap handler for one route. Without preventDefault the browser would follow the hash
 * href as well as the push.
 */
function go(route: string) {
  return (e: MouseEvent<HTMLAnchorElement>) => {
    e.preventDefault();
    appHistory.push(route);
  };
}

/** The bottom tab bar of the three tab pages: the selected item is marked, the others link away. */
export function TabBar({ selected }: TabBarProps) {
  return (
    <nav className="tab-bar" aria-label={TAB_BAR_LABEL}>
      {TAB_BAR_ITEMS.map((item) =>
        item.key === selected ? (
          <span key={item.key} className="tab-bar__item tab-bar__item--selected" aria-current="page">
            {item.icon}
            {item.label}
          </span>
        ) : (
          <a key={item.key} className="tab-bar__item" href={`#${item.route}`} onClick={go(item.route)}>
            {item.icon}
            {item.label}
          </a>
        ),
      )}
    </nav>
  );
}
