/*
 * Ties each address of the main app to the page drawn there, and to the request that may leave
 * before the page is in. routes.tsx builds its matcher over ROUTE_TABLE, draws the page of the
 * entry it gets back, and hands that entry to startRouteData for its loader. The start pages and
 * the loaders are imported directly, while the other pages come through pagesOf, so a loader can
 * run while its page's part is still loading. The entries are built once and shared, so a field
 * changed in place shows at the next match.
 */
import type { ComponentType } from 'react';
import { loadCoupons, loadMessages, loadMineSummary } from '../account/route-data';
import { IndexPage, ServiceListPage } from '../booking/start-pages';
import { Forwarder } from '../shell/Forwarder';
import type { RouteEntry } from '../shell/route-match';
import { loadOrderDetail, loadOrderList } from '../orders/route-data';
import { CATALOGUE_ROUTES } from './first-screen';
import { PageChunk, pagesOf } from './page-chunks';

/**
 * A page takes no props: AppRoutes draws it with nothing but a key, so a page reads its
 * parameters, query and pushed state through useRoute.
 */
type Page = ComponentType;

/**
 * One entry. `page` is a page of the first part, or `pagesOf(subsystem)`: the page exported under
 * `name` from that subsystem's `pages.ts`, loaded when it is first shown.
 */
function r(
  pattern: string,
  name: string,
  page: Page | PageChunk,
  options: Pick<RouteEntry<Page>, 'followsParams' | 'loader' | 'extension'> = {},
): RouteEntry<Page> {
  // For a chunk, `name` picks the export; for a page handed in directly it does not choose the
  // component. In both cases it goes into the page key in AppRoutes, so entries sharing a name and
  // equal parameters count as the same page: the three SignInPage addresses all give 'SignInPage
  // {}'. Options left out stay undefined, which means no early request, no WhenOffered around the
  // page, and parameters that are part of the key.
  return { pattern, name, page: page instanceof PageChunk ? page.page(name) : page, ...options };
}

/** Every address of the main app and its page, in matching order: the first match wins. */
export const ROUTE_TABLE: readonly RouteEntry<Page>[] = [
  r(CATALOGUE_ROUTES.root, 'Forwarder', Forwarder),
  r(CATALOGUE_ROUTES.home, 'IndexPage', IndexPage),
  // The catalogue writes the category chosen into its own address.
  r(CATALOGUE_ROUTES.catalogue, 'ServiceListPage', ServiceListPage, { followsParams: true }),
  r(CATALOGUE_ROUTES.catalogueOf, 'ServiceListPage', ServiceListPage, { followsParams: true }),
  r('/app/waiterDetail/:waiterId/:companyId', 'WaiterDetailPage', pagesOf('booking')),
  r('/app/orderPg/:id', 'ServiceOrderPage', pagesOf('booking')),
  r('/app/orderPg/step2/:id', 'OrderConfirmPage', pagesOf('booking')),
  r('/app/orderList/:type', 'OrderListPage', pagesOf('orders'), { loader: loadOrderList }),
  r('/app/RE6168REorderManager', 'OrderManagerPage', pagesOf('orders')),
  r('/app/orderList/processTracking/:id', 'ProcessTrackingPage', pagesOf('orders')),
  r('/app/orderList/refundSchedule/:id', 'RefundSchedulePage', pagesOf('orders')),
  r('/app/orderList/detail/:id/:isMine', 'OrderDetailPage', pagesOf('orders'), { loader: loadOrderDetail }),
  r('/app/orderList/assess/:action/:id', 'AssessPage', pagesOf('orders')),
  r('/app/orderList/cancelOrder/:id', 'CancelOrderPage', pagesOf('orders')),
  r('/app/orderList/complaint/:id', 'ComplaintPage', pagesOf('orders')),
  r('/app/orderList/complaintOrderDetail/:id', 'ComplaintOrderDetailPage', pagesOf('orders')),
  r('/app/complaintOrder', 'ComplaintOrderPage', pagesOf('orders')),
  r('/app/pay/:id', 'PayPage', pagesOf('payment')),
  r('/app/pay/:id/:type/:price/:orderId', 'PayPage', pagesOf('payment')),
  r('/app/pay/result/:type', 'PayResultPage', pagesOf('payment')),
  r('/app/RE6168REmine', 'MinePage', pagesOf('account'), { loader: loadMineSummary }),
  r('/app/mine/editMineInfo', 'EditMineInfoPage', pagesOf('account')),
  r('/app/mine/message', 'MessagePage', pagesOf('account'), { loader: loadMessages }),
  r('/app/mine/myBills', 'MyBillsPage', pagesOf('account')),
  r('/app/mine/bill/detail', 'BillDetailPage', pagesOf('account')),
  r('/app/invoice/:serialnumber', 'InvoicePage', pagesOf('account')),
  r('/app/mine/kin', 'KinPage', pagesOf('account')),
  r('/app/mine/FeedBack', 'FeedBackPage', pagesOf('account')),
  r('/app/mine/AddKin/:type', 'EditMineInfoPage', pagesOf('account')),
  r('/app/mine/AddKin/:type/:id', 'EditMineInfoPage', pagesOf('account')),
  r('/app/coupon', 'CouponPage', pagesOf('account'), { loader: loadCoupons }),
  r('/app/coupon/:id', 'CouponDetailPage', pagesOf('account')),
  r('/app/coupon/ranges/:id', 'CouponRangesPage', pagesOf('account')),
  r('/app/waiterDetail/:id', 'WaiterDetailPage', pagesOf('booking')),
  r('/app/orderList/assess/:id', 'AssessPage', pagesOf('orders')),
  r('/app/waiterCreditInfo', 'WaiterCreditInfoPage', pagesOf('booking')),
  r('/app/waiterCreditInfo/:infoString', 'WaiterCreditInfoPage', pagesOf('booking')),
  r('/app/joinUs', 'JoinUsPage', pagesOf('account')),
  r('/app/serviceRules', 'ServiceRulesPage', pagesOf('booking')),
  r('/app/orderList/contract/:id/:customer/:worker', 'ContractPage', pagesOf('orders')),
  r('/app/smallAppliancesRepair', 'SmallAppliancesRepairPage', pagesOf('account')),
  r('/app/RE6168REnotice', 'NoticePage', pagesOf('account/notice')),
  // Where the mine page's sign-in panel leads, and where a lost sign-in sends the user.
  r('/login/1', 'SignInPage', pagesOf('account')),
  r('/login2', 'SignInPage', pagesOf('account')),
  r('/login/2', 'SignInPage', pagesOf('account')),
  r('/app/RE6168REchooseServer', 'ChooseServerPage', pagesOf('account')),
  // Pages of operator extensions, reached only from the controls they bring.
  r('/app/orderList/reschedule/:id', 'ReschedulePage', pagesOf('booking'), { extension: 'rescheduleOrder' }),
  r('/app/orderList/bookAgain/:id', 'BookAgainPage', pagesOf('booking'), { extension: 'bookAgain' }),
];
