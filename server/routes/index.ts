// Every route file of the service, by the endpoint catalogue's modules (src/net/catalogue/), in
// the order they are registered. A new route file is listed here; the operator's extensions are
// listed in extensions/index.ts.
import * as accountBills from './account/bills';
import * as accountComplaintFiles from './account/complaint-files';
import * as accountCoupons from './account/coupons';
import * as accountMessages from './account/messages';
import * as accountPeople from './account/people';
import * as accountRequests from './account/requests';
import * as bookingCoupons from './booking/coupons';
import * as bookingEvaluations from './booking/evaluations';
import * as bookingHeadPictures from './booking/head-pictures';
import * as bookingOrdering from './booking/ordering';
import * as bookingPeople from './booking/people';
import * as bookingPoints from './booking/points';
import * as bookingServices from './booking/services';
import * as bookingWaiters from './booking/waiters';
import * as careDevices from './care/devices';
import * as careMapGeocoder from './care/map-geocoder';
import * as careMapTiles from './care/map-tiles';
import * as careTrack from './care/track';
import { extensionRoutes } from './extensions';
import * as ordersComplaints from './orders/complaints';
import * as ordersEvaluations from './orders/evaluations';
import * as ordersOrders from './orders/orders';
import * as ordersRefunds from './orders/refunds';
import * as paymentContracts from './payment/contracts';
import * as paymentOrderInfo from './payment/order-info';
import * as paymentPay from './payment/pay';
import * as paymentWebpay from './payment/webpay';
import type { RouteModule } from './route-module';
import * as shellAppVersion from './shell/app-version';
import * as shellPictures from './shell/pictures';
import * as shellSession from './shell/session';

export type { RouteModule } from './route-module';

/**
 * A module namespace fits RouteModule by exporting register; a further export, such as the sweep
 * interval in session.ts, does no harm. This group is spread into ROUTES first, ahead of the
 * endpoints of the other groups.
 */
export const shellRoutes: readonly RouteModule[] = [shellSession, shellAppVersion, shellPictures];

/**
 * ROUTES is built from the groups alone, so a file imported above but left out of its group is
 * never registered. The test beside this file then fails and names the file.
 */
export const bookingRoutes: readonly RouteModule[] = [
  bookingServices,
  bookingPeople,
  bookingWaiters,
  bookingCoupons,
  bookingPoints,
  bookingEvaluations,
  bookingOrdering,
  bookingHeadPictures,
];

/**
 * Three of these add jsonp endpoints; webpay instead puts plain GET and POST handlers on api.app.
 */
export const paymentRoutes: readonly RouteModule[] = [
  paymentOrderInfo,
  paymentContracts,
  paymentPay,
  paymentWebpay,
];

/**
 * Of these four, orders.ts alone holds state at module level, its store of written-out lists; the
 * other three work from the arguments of each call.
 */
export const ordersRoutes: readonly RouteModule[] = [
  ordersOrders,
  ordersEvaluations,
  ordersRefunds,
  ordersComplaints,
];

/**
 * The readonly type refuses changes at compile time only. ROUTES copies the entries when this
 * module loads, so altering the array afterwards would not reach it.
 */
export const accountRoutes: readonly RouteModule[] = [
  accountPeople,
  accountMessages,
  accountBills,
  accountCoupons,
  accountComplaintFiles,
  accountRequests,
];

/**
 * Followed in ROUTES by the extensions alone. A module named in two groups would make the Set in
 * the test smaller than the list and fail it.
 */
export const careRoutes: readonly RouteModule[] = [careDevices, careTrack, careMapTiles, careMapGeocoder];

/** Every route file, in the order the service registers them. */
export const ROUTES: readonly RouteModule[] = [
  ...shellRoutes,
  ...bookingRoutes,
  ...paymentRoutes,
  ...ordersRoutes,
  ...accountRoutes,
  ...careRoutes,
  ...extensionRoutes,
];
