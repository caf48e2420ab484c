import { useSyncExternalStore, type ComponentType } from 'react';
import { appHistory } from '../shell/history';
import { DISCOVER_ROUTE, HOME_ROUTE, MINE_ROUTE, ORDERS_ROUTE } from './constants';
import { DiscoverScreen } from './screens/DiscoverScreen';
import { HomeScreen } from './screens/HomeScreen';
import { MineScreen } from './screens/MineScreen';
import { OrdersScreen } from './screens/OrdersScreen';

const SCREENS: Readonly<Record<string, ComponentType>> = {
  [HOME_ROUTE.toLowerCase()]: HomeScreen,
  [ORDERS_ROUTE.toLowerCase()]: OrdersScreen,
  [DISCOVER_ROUTE.toLowerCase()]: DiscoverScreen,
  [MINE_ROUTE.toLowerCase()]: MineScreen,
};

/** The screen of a path: one of the four tab routes (case and one trailing "/" ignored), else home. */
export function screenFor(path: string): ComponentType {
  const key = path.toLowerCase().replace(/(.)\/$/, '$1');
  return SCREENS[key] ?? HomeScreen;
}

const subscribe = (onChange: () => void) => appHistory.listen(onChange);
const currentPath = () => appHistory.location.pathname;

/** The offline app: its four screens by hash address. */
export function OfflineApp() {
  const path = useSyncExternalStore(subscribe, currentPath);
  const Screen = screenFor(path);
  return <Screen />;
}
