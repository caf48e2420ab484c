// The booking pages that the route table shows. Loading them makes the order-draft stores.
import './draft';

export { IndexPage } from './home/IndexPage';
export { ServiceListPage } from './catalogue/ServiceListPage';
export { ServiceRulesPage } from './catalogue/ServiceRulesPage';
export { ServiceOrderPage } from './order-page/ServiceOrderPage';
export { OrderConfirmPage } from './confirm/OrderConfirmPage';
export { WaiterDetailPage } from './waiter/WaiterDetailPage';
export { WaiterCreditInfoPage } from './waiter/WaiterCreditInfoPage';
