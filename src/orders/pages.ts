// The order pages that the route table shows.
export { OrderManagerPage } from './list/OrderManagerPage';
export { OrderListPage } from './list/OrderListPage';
export { OrderDetailPage } from './detail/OrderDetailPage';
export { CancelOrderPage } from './refund/CancelOrderPage';
export { RefundSchedulePage } from './refund/RefundSchedulePage';
export { AssessPage } from './assess/AssessPage';
export { ComplaintPage } from './complaint/ComplaintPage';
export { ComplaintOrderPage } from './complaint/ComplaintOrderPage';
export { ComplaintOrderDetailPage } from './complaint/ComplaintOrderDetailPage';
export { ProcessTrackingPage } from './tracking/ProcessTrackingPage';
export { ContractPage } from './contract/ContractPage';
