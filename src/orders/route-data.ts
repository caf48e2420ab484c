// The first requests of the order pages that their address alone determines: made here for the
// pages and for the route table, which starts them as soon as the address is matched.
import type { RequestOf } from '../net/catalogue';
import { startRouteRequest } from '../net/route-data';
import type { RouteParams } from '../shell/route-match';
import { ORDER_LIST_SORT, ORDER_PAGE_SIZE } from './constants';
import { FIRST_TAB, OWN_ORDERS } from './order-status';

/** The order list's request for the page from `start` of the tab that sends `type`. */
export function orderPageRecord(showType: string, type: string, start: number): RequestOf<'orderList'> {
  return { showType, start, limit: ORDER_PAGE_SIZE, type, order: ORDER_LIST_SORT };
}

export function orderInfoRecord(id: string): RequestOf<'orderInfo'> {
  return { itemId: id };
}

/** The list of `/app/orderList/:type`: the first page of its first tab. */
export function loadOrderList(params: RouteParams): void {
  startRouteRequest('orderList', orderPageRecord(params.type ?? OWN_ORDERS, FIRST_TAB.type, 0));
}

/** The order of `/app/orderList/detail/:id/:isMine`. */
export function loadOrderDetail(params: RouteParams): void {
  startRouteRequest('orderInfo', orderInfoRecord(params.id ?? ''));
}
