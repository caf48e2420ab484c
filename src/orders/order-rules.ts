/**
 * What an order shows and offers, as pure rules: the due rule, amounts, the action bars of a list
 * row and of the detail, the complaint link, the service description row.
 */
import { CONTRACT_WAIT_MS } from './constants';
import type { OrderDetail, OrderFacts } from './order-record';
import { COMPLAINT_HIDDEN_STATUSES, DELETABLE_STATUSES, REFUNDED_STATUS_NAME, STATUS } from './order-status';
import { asNumber, asText } from './read-reply';

export type OrderActionKind =
  | 'pay'
  | 'track'
  | 'cancel'
  | 'evaluate'
  | 'checkEvaluation'
  | 'refund'
  | 'invoice'
  | 'contract'
  | 'wait'
  | 'reschedule'
  | 'bookAgain';

export interface OrderAction {
  kind: OrderActionKind;
  label: string;
}

const act = (kind: OrderActionKind, label: string): OrderAction => ({ kind, label });
const PAY_NOW = act('pay', '马上支付');
const TRACK = act('track', '服务跟踪');
const CANCEL = act('cancel', '取消订单');
const EVALUATE = act('evaluate', '评价');
const WAIT = act('wait', '等待确认');

/**
 * An amount counts when it is there and is neither empty nor the number 0. Any text counts, even
 * "0": the service sends the number when nothing is owed.
 */
export function isDue(amount: unknown): boolean {
  return amount !== undefined && amount !== null && amount !== '' && amount !== 0;
}

/** A value that is there and not empty (the instalment mark `currentPayMonth`). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** An amount read as a number, to two decimals; what cannot be read shows as 0.00. */
export function amountText(amount: unknown): string {
  return asNumber(amount).toFixed(2);
}

/** An amount as the service wrote it, after "￥"; nothing at all when there is none. */
export function plainAmountText(amount: unknown): string {
  const text = asText(amount);
  return text === '' ? '' : `￥${text}`;
}

function hasContract(o: OrderFacts): boolean {
  return o.serviceContractId !== undefined && o.serviceContractId !== '';
}

/** "查看合同" once the customer has confirmed the contract, else "合同确认". */
export function contractAction(o: OrderFacts): OrderAction {
  return act('contract', hasContract(o) && o.customerStatus === '1' ? '查看合同' : '合同确认');
}

/** The two flags of the contract address: has the customer, has the worker confirmed. */
export function contractFlags(o: OrderFacts): { customer: boolean; worker: boolean } {
  return { customer: o.customerStatus === '1', worker: o.waiterStatus === '1' };
}

/** The buttons of an order row in the list, in their order. */
export function listActions(o: OrderFacts): OrderAction[] {
  const bar: OrderAction[] = [];
  if (isDue(o.unpaidAmount)) bar.push(PAY_NOW);
  const payOnce = () => {
    if (!bar.some((a) => a.kind === 'pay')) bar.push(act('pay', '去付款'));
  };
  switch (o.statusCode) {
    case STATUS.toPay:
      if (isPresent(o.currentPayMonth)) payOnce();
      else bar.push(CANCEL);
      if (hasContract(o)) bar.push(contractAction(o));
      else if (o.serviceContractId === '') payOnce();
      break;
    case STATUS.toSignIn:
      bar.push(TRACK);
      if (o.specifications === '1') bar.push(asNumber(o.payCount) > 20 ? contractAction(o) : WAIT);
      break;
    case STATUS.toSignOut:
    case STATUS.signOut:
      bar.push(TRACK);
      if (hasContract(o)) bar.push(contractAction(o));
      break;
    case STATUS.toEval:
      bar.push(EVALUATE, TRACK);
      break;
    case STATUS.toRefund:
      bar.push(TRACK, act('refund', '退款进度'));
      break;
    case STATUS.refund:
      bar.push(act('refund', '退款明细'));
      break;
    default:
      bar.push(TRACK);
  }
  return bar;
}

export interface DetailContext {
  /** Now, in ms since 1970. */
  nowMs: number;
  /** When a contract was last sent for confirmation (0 when never). */
  contractTimeMs: number;
}

/** The action bar of the order detail, in its order. */
export function detailActions(o: OrderDetail, ctx: DetailContext): OrderAction[] {
  const bar: OrderAction[] = [];
  const payNow = isDue(o.unpaidAmount);
  if (payNow) bar.push(PAY_NOW);
  bar.push(TRACK);
  switch (o.statusCode) {
    case STATUS.toPay: {
      const instalment = isPresent(o.currentPayMonth);
      bar.push(instalment ? contractAction(o) : CANCEL);
      if (o.specifications !== '1' || instalment || !hasContract(o)) {
        if (!payNow) bar.push(act('pay', '付款'));
      } else {
        bar.push(contractAction(o));
      }
      break;
    }
    case STATUS.toSignIn: {
      bar.push(CANCEL);
      if (hasContract(o)) {
        const since = ctx.nowMs - ctx.contractTimeMs;
        if (since > CONTRACT_WAIT_MS) bar.push(contractAction(o));
        else if (since < CONTRACT_WAIT_MS) bar.push(WAIT);
      }
      break;
    }
    case STATUS.toSignOut:
    case STATUS.toEval:
      bar.push(EVALUATE);
      break;
    case STATUS.signOut:
      bar.push(EVALUATE);
      if (hasContract(o)) bar.push(contractAction(o));
      break;
    case STATUS.finish:
      if (o.serviceCategory !== -1) bar.push(act('checkEvaluation', '查看评价'));
      bar.push(act('invoice', '我要开票'));
      break;
    case STATUS.toRefund:
      bar.push(act('refund', '退款进度'));
      break;
    case STATUS.refund:
      bar.push(act('refund', '退款明细'));
      break;
    default:
      break;
  }
  return bar;
}

/**
 * How long until the detail's contract window changes what it offers (the wait passes), or null
 * when nothing will change by itself.
 */
export function contractWindowLeftMs(o: OrderDetail, ctx: DetailContext): number | null {
  if (o.statusCode !== STATUS.toSignIn || !hasContract(o)) return null;
  const since = ctx.nowMs - ctx.contractTimeMs;
  return since <= CONTRACT_WAIT_MS ? CONTRACT_WAIT_MS - since + 1 : null;
}

/** "投诉" is hidden on a served order unless a complaint about it exists. */
export function complaintHidden(o: OrderDetail): boolean {
  return COMPLAINT_HIDDEN_STATUSES.includes(o.statusCode) && !o.isComplain;
}

/** A closed order may be deleted. */
export function canDelete(o: OrderFacts): boolean {
  return DELETABLE_STATUSES.includes(o.statusCode);
}

/** The order has a service place and a worker. */
export function hasServicePlace(o: OrderDetail): boolean {
  return o.serviceCategory !== -1;
}

/** The "服务地点" row shows for an order not refunded, with a place. */
export function showsAddress(o: OrderDetail): boolean {
  return o.statusName !== REFUNDED_STATUS_NAME && o.serviceAddress !== '' && hasServicePlace(o);
}

/**
 * The service description row: the label before the first ":", the value between it and the next
 * ":" (or the end). No colon: the whole text is the label.
 */
export function serviceDescRow(desc: string): { label: string; value: string } {
  const [label, value = ''] = desc.split(':');
  return { label, value };
}

/** The time row: by date alone the day ("预约时间"), else the whole time ("服务时间"). */
export function detailTimeRow(o: OrderDetail): { label: string; value: string } {
  return o.isOnlyDate
    ? { label: '预约时间', value: o.serviceTime.slice(0, 10) }
    : { label: '服务时间', value: o.serviceTime };
}
