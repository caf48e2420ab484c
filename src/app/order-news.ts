import { appEvents } from '../net/app-events';
import { ROUTES } from '../orders/constants';
import { IS_MINE } from '../orders/order-status';
import { appHistory } from '../shell/history';

/**
 * Opening the notice of order news shows that order's detail; when it shows already, the detail
 * refreshes itself (it hears the same news).
 */
export function openOrdersFromNews(): () => void {
  return appEvents.on('orderNews', ({ orderId, opened }) => {
    if (!opened) return;
    const shown = appHistory.location.pathname.startsWith(ROUTES.detail(orderId, ''));
    if (!shown) appHistory.push(ROUTES.detail(orderId, IS_MINE));
  });
}
