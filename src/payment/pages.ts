// The payment pages that the route table shows.
export { PayPage } from './PayPage';
export { PayResultPage } from './PayResultPage';
