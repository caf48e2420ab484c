// The order pages that the route table shows, each loaded the first time it is shown.
export const pages = {
  // Each entry is a function, so its import starts only when the entry is called; a later call
  // gets the same module from the module cache. The pages are named exports, so `then` picks the
  // component out of the module. An export renamed in a page's module has to be renamed here too.
  OrderManagerPage: () => import('./list/OrderManagerPage').then((m) => m.OrderManagerPage),
  OrderListPage: () => import('./list/OrderListPage').then((m) => m.OrderListPage),
  OrderDetailPage: () => import('./detail/OrderDetailPage').then((m) => m.OrderDetailPage),
  CancelOrderPage: () => import('./refund/CancelOrderPage').then((m) => m.CancelOrderPage),
  RefundSchedulePage: () => import('./refund/RefundSchedulePage').then((m) => m.RefundSchedulePage),
  AssessPage: () => import('./assess/AssessPage').then((m) => m.AssessPage),
  ComplaintPage: () => import('./complaint/ComplaintPage').then((m) => m.ComplaintPage),
  ComplaintOrderPage: () => import('./complaint/ComplaintOrderPage').then((m) => m.ComplaintOrderPage),
  ComplaintOrderDetailPage: () =>
    import('./complaint/ComplaintOrderDetailPage').then((m) => m.ComplaintOrderDetailPage),
  ProcessTrackingPage: () => import('./tracking/ProcessTrackingPage').then((m) => m.ProcessTrackingPage),
  ContractPage: () => import('./contract/ContractPage').then((m) => m.ContractPage),
};
