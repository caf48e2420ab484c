// The booking pages in the app's first part: the home route and the catalogue it opens. Loading
// them makes the order-draft stores.
import './draft';

export { IndexPage } from './home/IndexPage';
export { ServiceListPage } from './catalogue/ServiceListPage';
