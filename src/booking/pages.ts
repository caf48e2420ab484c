// The booking pages past the catalogue, each loaded the first time it is shown (or ahead, once the
// catalogue is idle).
export const pages = {
  ServiceRulesPage: () => import('./catalogue/ServiceRulesPage').then((m) => m.ServiceRulesPage),
  ServiceOrderPage: () => import('./order-page/ServiceOrderPage').then((m) => m.ServiceOrderPage),
  OrderConfirmPage: () => import('./confirm/OrderConfirmPage').then((m) => m.OrderConfirmPage),
  WaiterDetailPage: () => import('./waiter/WaiterDetailPage').then((m) => m.WaiterDetailPage),
  WaiterCreditInfoPage: () => import('./waiter/WaiterCreditInfoPage').then((m) => m.WaiterCreditInfoPage),
  ReschedulePage: () => import('./reorder/ReschedulePage').then((m) => m.ReschedulePage),
  BookAgainPage: () => import('./reorder/BookAgainPage').then((m) => m.BookAgainPage),
};
