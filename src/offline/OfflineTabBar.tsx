/*
 * Draws the bottom navigation of the offline screens. A fixed table of tabs becomes a row of
 * links, and the screen that renders the bar says which one is current. A tap pushes the tab's
 * route onto the shared history; OfflineApp listens to that history and swaps the screen, so the
 * bar keeps no state.
 */
import type { MouseEvent, ReactNode } from 'react';
import { TAB_BAR_LABEL } from '../shell/constants';
import { appHistory } from '../shell/history';
import { HomeIcon, MineIcon, OrdersIcon } from '../shell/tab-icons';
import { DISCOVER_ROUTE, HOME_ROUTE, MINE_ROUTE, ORDERS_ROUTE } from './constants';
import { DiscoverIcon } from './icons';

export type OfflineTab = 'home' | 'orders' | 'discover' | 'mine';

/**
 * Array order is screen order. A route that screenFor does not know would land on home.
 */
const TABS: readonly { key: OfflineTab; label: string; route: string; icon: ReactNode }[] = [
  { key: 'home', label: '主页', route: HOME_ROUTE, icon: <HomeIcon /> },
  { key: 'orders', label: '订单', route: ORDERS_ROUTE, icon: <OrdersIcon /> },
  { key: 'discover', label: '发现', route: DISCOVER_ROUTE, icon: <DiscoverIcon /> },
  { key: 'mine', label: '我的', route: MINE_ROUTE, icon: <MineIcon /> },
];

export interface OfflineTabBarProps {
  selected: OfflineTab;
}

/** The four tabs, fixed at the bottom; each is a link to its screen. */
export function OfflineTabBar({ selected }: OfflineTabBarProps) {
  const go = (route: string) => (e: MouseEvent<HTMLAnchorElement>) => {
    // Stops the link's own hash change, so the history alone makes the move.
    e.preventDefault();
    // Tapping the current tab adds no duplicate entry to step back through.
    if (appHistory.location.pathname !== route) appHistory.push(route);
  };
  return (
    <nav className="offline-tab-bar" aria-label={TAB_BAR_LABEL}>
      {TABS.map((tab) => (
        <a
          key={tab.key}
          href={`#${tab.route}`}
          className={
            tab.key === selected
              ? 'offline-tab-bar__item offline-tab-bar__item--selected'
              : 'offline-tab-bar__item'
          }
          aria-current={tab.key === selected ? 'page' : undefined}
          onClick={go(tab.route)}
        >
          {tab.icon}
          {tab.label}
        </a>
      ))}
    </nav>
  );
}
