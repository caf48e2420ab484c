import type { ComponentType } from 'react';
import { IndexPage, ServiceListPage } from '../booking/start-pages';
import { Forwarder } from '../shell/Forwarder';
import type { RouteEntry } from '../shell/route-match';
import { PageChunk, pagesOf } from './page-chunks';
import * as P from './pending-pages';

type Page = ComponentType;

/**
 * One entry. `page` is a page of the first part, or `pagesOf(subsystem)`: the page exported under
 * `name` from that subsystem's `pages.ts`, loaded when it is first shown.
 */
function r(pattern: string, name: string, page: Page | PageChunk): RouteEntry<Page> {
  return { pattern, name, page: page instanceof PageChunk ? page.page(name) : page };
}

/** Every address of the main app and its page, in matching order: the first match wins. */
export const ROUTE_TABLE: readonly RouteEntry<Page>[] = [
  r('/', 'Forwarder', Forwarder),
  r('/RE6168REindex', 'IndexPage', IndexPage),
  r('/app/serviceList', 'ServiceListPage', ServiceListPage),
  r('/app/serviceList/:id', 'ServiceListPage', ServiceListPage),
  r('/app/waiterDetail/:waiterId/:companyId', 'WaiterDetailPage', pagesOf('booking')),
  r('/app/orderPg/:id', 'ServiceOrderPage', pagesOf('booking')),
  r('/app/orderPg/step2/:id', 'OrderConfirmPage', pagesOf('booking')),
  r('/app/orderList/:type', 'OrderListPage', pagesOf('orders')),
  r('/app/RE6168REorderManager', 'OrderManagerPage', pagesOf('orders')),
  r('/app/orderList/processTracking/:id', 'ProcessTrackingPage', pagesOf('orders')),
  r('/app/orderList/refundSchedule/:id', 'RefundSchedulePage', pagesOf('orders')),
  r('/app/orderList/detail/:id/:isMine', 'OrderDetailPage', pagesOf('orders')),
  r('/app/orderList/assess/:action/:id', 'AssessPage', pagesOf('orders')),
  r('/app/orderList/cancelOrder/:id', 'CancelOrderPage', pagesOf('orders')),
  r('/app/orderList/complaint/:id', 'ComplaintPage', pagesOf('orders')),
  r('/app/orderList/complaintOrderDetail/:id', 'ComplaintOrderDetailPage', pagesOf('orders')),
  r('/app/complaintOrder', 'ComplaintOrderPage', pagesOf('orders')),
  r('/app/pay/:id', 'PayPage', pagesOf('payment')),
  r('/app/pay/:id/:type/:price/:orderId', 'PayPage', pagesOf('payment')),
  r('/app/pay/result/:type', 'PayResultPage', pagesOf('payment')),
  r('/app/RE6168REmine', 'MinePage', P.MinePage),
  r('/app/mine/editMineInfo', 'EditMineInfoPage', P.EditMineInfoPage),
  r('/app/mine/message', 'MessagePage', P.MessagePage),
  r('/app/mine/myBills', 'MyBillsPage', P.MyBillsPage),
  r('/app/mine/bill/detail', 'BillDetailPage', P.BillDetailPage),
  r('/app/invoice/:serialnumber', 'InvoicePage', P.InvoicePage),
  r('/app/mine/kin', 'KinPage', P.KinPage),
  r('/app/mine/FeedBack', 'FeedBackPage', P.FeedBackPage),
  r('/app/mine/AddKin/:type', 'EditMineInfoPage', P.EditMineInfoPage),
  r('/app/mine/AddKin/:type/:id', 'EditMineInfoPage', P.EditMineInfoPage),
  r('/app/coupon', 'CouponPage', P.CouponPage),
  r('/app/coupon/:id', 'CouponDetailPage', P.CouponDetailPage),
  r('/app/coupon/ranges/:id', 'CouponRangesPage', P.CouponRangesPage),
  r('/app/waiterDetail/:id', 'WaiterDetailPage', pagesOf('booking')),
  r('/app/orderList/assess/:id', 'AssessPage', pagesOf('orders')),
  r('/app/waiterCreditInfo', 'WaiterCreditInfoPage', pagesOf('booking')),
  r('/app/waiterCreditInfo/:infoString', 'WaiterCreditInfoPage', pagesOf('booking')),
  r('/app/joinUs', 'JoinUsPage', P.JoinUsPage),
  r('/app/serviceRules', 'ServiceRulesPage', pagesOf('booking')),
  r('/app/orderList/contract/:id/:customer/:worker', 'ContractPage', pagesOf('orders')),
  r('/app/smallAppliancesRepair', 'SmallAppliancesRepairPage', P.SmallAppliancesRepairPage),
  r('/app/RE6168REnotice', 'NoticePage', pagesOf('account/notice')),
];
