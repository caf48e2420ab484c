// The three order-draft stores, one instance each for the life of the page, reachable through the
// `global` registry under their names; and the rule that an ordering page needs a draft.
import { registerGlobal } from '../../net/global';
import { addPageGuard } from '../../shell/page-guards';
import { MaidContract } from './maid-contract';
import { leaveOrderPageWithoutDraft } from './no-draft-guard';
import { OrderFlow } from './order-flow';
import { ServiceDetail } from './service-detail';

export { MaidContract, OrderFlow, ServiceDetail };
export type { AddressByLevels, AddressLevel, BookAgainRecord, DraftDateTime, ServiceRecord } from './types';

declare module '../../net/global' {
  interface GlobalRegistry {
    /** The service being ordered and what goes with it. */
    serviceDetail: ServiceDetail;
    /** What the confirmation step chose. */
    orderFlow: OrderFlow;
    /** The maid contract being drawn up. */
    maidContract: MaidContract;
  }
}

export const serviceDetail = new ServiceDetail();
export const orderFlow = new OrderFlow();
export const maidContract = new MaidContract();

registerGlobal('serviceDetail', serviceDetail);
registerGlobal('orderFlow', orderFlow);
registerGlobal('maidContract', maidContract);

addPageGuard(leaveOrderPageWithoutDraft);
