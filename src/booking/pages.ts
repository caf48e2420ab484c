// The booking pages that load when one of them is first shown: everything past the catalogue.
export { ServiceRulesPage } from './catalogue/ServiceRulesPage';
export { ServiceOrderPage } from './order-page/ServiceOrderPage';
export { OrderConfirmPage } from './confirm/OrderConfirmPage';
export { WaiterDetailPage } from './waiter/WaiterDetailPage';
export { WaiterCreditInfoPage } from './waiter/WaiterCreditInfoPage';
