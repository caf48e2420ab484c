// The three order-draft stores, one instance each for the life of the page.
import { MaidContract } from './maid-contract';
import { OrderFlow } from './order-flow';
import { ServiceDetail } from './service-detail';

export { MaidContract, OrderFlow, ServiceDetail };
export type { AddressByLevels, AddressLevel, DraftDateTime, ServiceRecord } from './types';

export const serviceDetail = new ServiceDetail();
export const orderFlow = new OrderFlow();
export const maidContract = new MaidContract();
