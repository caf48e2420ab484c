import type { ComponentType } from 'react';
import {
  IndexPage,
  OrderConfirmPage,
  ServiceListPage,
  ServiceOrderPage,
  ServiceRulesPage,
  WaiterCreditInfoPage,
  WaiterDetailPage,
} from '../booking/pages';
import {
  BillDetailPage,
  ChooseServerPage,
  CouponDetailPage,
  CouponPage,
  CouponRangesPage,
  EditMineInfoPage,
  FeedBackPage,
  InvoicePage,
  JoinUsPage,
  KinPage,
  MessagePage,
  MinePage,
  MyBillsPage,
  SignInPage,
  SmallAppliancesRepairPage,
} from '../account/pages';
import { Forwarder } from '../shell/Forwarder';
import * as P from './pending-pages';
import type { RouteEntry } from '../shell/route-match';

type Page = ComponentType;

function r(pattern: string, name: string, page: Page): RouteEntry<Page> {
  return { pattern, name, page };
}

/** Every address of the main app and its page, in matching order: the first match wins. */
export const ROUTE_TABLE: readonly RouteEntry<Page>[] = [
  r('/', 'Forwarder', Forwarder),
  r('/RE6168REindex', 'IndexPage', IndexPage),
  r('/app/serviceList', 'ServiceListPage', ServiceListPage),
  r('/app/serviceList/:id', 'ServiceListPage', ServiceListPage),
  r('/app/waiterDetail/:waiterId/:companyId', 'WaiterDetailPage', WaiterDetailPage),
  r('/app/orderPg/:id', 'ServiceOrderPage', ServiceOrderPage),
  r('/app/orderPg/step2/:id', 'OrderConfirmPage', OrderConfirmPage),
  r('/app/orderList/:type', 'OrderListPage', P.OrderListPage),
  r('/app/RE6168REorderManager', 'OrderManagerPage', P.OrderManagerPage),
  r('/app/orderList/processTracking/:id', 'ProcessTrackingPage', P.ProcessTrackingPage),
  r('/app/orderList/refundSchedule/:id', 'RefundSchedulePage', P.RefundSchedulePage),
  r('/app/orderList/detail/:id/:isMine', 'OrderDetailPage', P.OrderDetailPage),
  r('/app/orderList/assess/:action/:id', 'AssessPage', P.AssessPage),
  r('/app/orderList/cancelOrder/:id', 'CancelOrderPage', P.CancelOrderPage),
  r('/app/orderList/complaint/:id', 'ComplaintPage', P.ComplaintPage),
  r('/app/orderList/complaintOrderDetail/:id', 'ComplaintOrderDetailPage', P.ComplaintOrderDetailPage),
  r('/app/complaintOrder', 'ComplaintOrderPage', P.ComplaintOrderPage),
  r('/app/pay/:id', 'PayPage', P.PayPage),
  r('/app/pay/:id/:type/:price/:orderId', 'PayPage', P.PayPage),
  r('/app/pay/result/:type', 'PayResultPage', P.PayResultPage),
  r('/app/RE6168REmine', 'MinePage', MinePage),
  r('/app/mine/editMineInfo', 'EditMineInfoPage', EditMineInfoPage),
  r('/app/mine/message', 'MessagePage', MessagePage),
  r('/app/mine/myBills', 'MyBillsPage', MyBillsPage),
  r('/app/mine/bill/detail', 'BillDetailPage', BillDetailPage),
  r('/app/invoice/:serialnumber', 'InvoicePage', InvoicePage),
  r('/app/mine/kin', 'KinPage', KinPage),
  r('/app/mine/FeedBack', 'FeedBackPage', FeedBackPage),
  r('/app/mine/AddKin/:type', 'EditMineInfoPage', EditMineInfoPage),
  r('/app/mine/AddKin/:type/:id', 'EditMineInfoPage', EditMineInfoPage),
  r('/app/coupon', 'CouponPage', CouponPage),
  r('/app/coupon/:id', 'CouponDetailPage', CouponDetailPage),
  r('/app/coupon/ranges/:id', 'CouponRangesPage', CouponRangesPage),
  r('/app/waiterDetail/:id', 'WaiterDetailPage', WaiterDetailPage),
  r('/app/orderList/assess/:id', 'AssessPage', P.AssessPage),
  r('/app/waiterCreditInfo', 'WaiterCreditInfoPage', WaiterCreditInfoPage),
  r('/app/waiterCreditInfo/:infoString', 'WaiterCreditInfoPage', WaiterCreditInfoPage),
  r('/app/joinUs', 'JoinUsPage', JoinUsPage),
  r('/app/serviceRules', 'ServiceRulesPage', ServiceRulesPage),
  r('/app/smallAppliancesRepair', 'SmallAppliancesRepairPage', SmallAppliancesRepairPage),
  // Where the mine page's sign-in panel leads.
  r('/login/1', 'SignInPage', SignInPage),
  r('/app/RE6168REchooseServer', 'ChooseServerPage', ChooseServerPage),
];
