/** What the action buttons of an order row and of the detail do when tapped. */
import { Dialog } from 'antd-mobile';
import { appFlags } from '../net/app-events';
import { global } from '../net/global';
import { appHistory } from '../shell/history';
import { ALERT_CLOSE, ALERT_TITLE, ROUTES } from './constants';
import type { OrderFacts } from './order-record';
import { contractFlags, type OrderAction } from './order-rules';

/** The maid-contract store as the order pages use it. */
interface ContractStore {
  setCompanyId(value: string): void;
  setServiceId(value: string): void;
}

function contractStore(): ContractStore | undefined {
  return (global as unknown as { maidContract?: ContractStore }).maidContract;
}

/** Opens the payment page of an order; the page opens only for payments started by the app. */
export function openPayment(orderId: string): void {
  appFlags.fromUs = true;
  appHistory.push(ROUTES.pay(orderId));
}

/** Primes the maid-contract store with the order and opens the contract address. */
export function openContract(o: OrderFacts): void {
  const store = contractStore();
  if (store) {
    store.setCompanyId(o.companyId);
    store.setServiceId(o.serviceId);
  } else console.warn('the maid-contract store is not loaded; the contract opens without it');
  const { customer, worker } = contractFlags(o);
  appHistory.push(ROUTES.contract(o.workOrderId, customer, worker));
}

export function showWaitAlert(text: string): void {
  Dialog.alert({ title: ALERT_TITLE, content: text, confirmText: ALERT_CLOSE });
}

export interface ActionContext {
  /** The order id of the route segment every action route ends in. */
  orderId: string;
  /** The text of the "等待确认" alert. */
  waitText: string;
}

export function runOrderAction(action: OrderAction, o: OrderFacts, ctx: ActionContext): void {
  const id = ctx.orderId;
  switch (action.kind) {
    case 'pay':
      return openPayment(id);
    case 'track':
      return appHistory.push(ROUTES.tracking(id));
    case 'cancel':
      return appHistory.push(ROUTES.cancel(id));
    case 'evaluate':
      return appHistory.push(ROUTES.assess('do', id));
    case 'checkEvaluation':
      return appHistory.push(ROUTES.assess('check', id));
    case 'refund':
      return appHistory.push(ROUTES.refundSchedule(id));
    case 'invoice':
      return appHistory.push(ROUTES.invoice(o.serialnumber));
    case 'contract':
      return openContract(o);
    case 'wait':
      return showWaitAlert(ctx.waitText);
    case 'reschedule':
      return appHistory.push(ROUTES.reschedule(id));
    case 'bookAgain':
      return appHistory.push(ROUTES.bookAgain(id));
  }
}
