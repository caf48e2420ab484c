// The payment page's rules, without the page: which order, how it is paid, what is sent.
import type { Id, OrderRecord, PayRequest } from '../net/catalogue';
import {
  BALANCE_APP_TYPE,
  CONTRACT_OPERATE,
  ORDER_TYPE,
  PAY_TYPE_BALANCE,
  PAY_TYPE_WEB,
  WORK_ORDER_SN_PREFIX,
} from './constants';

/** The page's order: what `orderInfo` answered, or what the four-segment route gave. */
export interface PayOrder {
  serialnumber: string;
  orderTitle: string;
  /** The amount to pay: a number from the service, a text from the route. */
  payCount: number | string;
  unpaid_amount?: number | string;
}

export const STARTING_ORDER: PayOrder = { serialnumber: '', orderTitle: '获取中...', payCount: '0.00' };

/** Where the page's order comes from. */
export type PayRoute =
  | { kind: 'lookup'; id: string; query: { serialnumber: string } | { itemId: string } }
  | { kind: 'given'; id: string; order: PayOrder; orderId: string };

export function readPayRoute(params: Record<string, string | undefined>): PayRoute {
  const id = params.id ?? '';
  if (params.type !== undefined && params.price !== undefined && params.orderId !== undefined) {
    return {
      kind: 'given',
      id,
      order: { ...STARTING_ORDER, serialnumber: id, payCount: params.price },
      orderId: params.orderId,
    };
  }
  const query = id.startsWith(WORK_ORDER_SN_PREFIX)
    ? { serialnumber: id.slice(WORK_ORDER_SN_PREFIX.length) }
    : { itemId: id };
  return { kind: 'lookup', id, query };
}

/** The body of `orderInfo` as the page's order. */
export function readOrder(body: OrderRecord | undefined): PayOrder {
  return {
    serialnumber: typeof body?.serialnumber === 'string' ? body.serialnumber : '',
    orderTitle: typeof body?.orderTitle === 'string' ? body.orderTitle : '',
    payCount: typeof body?.payCount === 'number' || typeof body?.payCount === 'string' ? body.payCount : NaN,
    unpaid_amount: body?.unpaid_amount,
  };
}

/**
 * An amount *of value zero*: read as a number it is 0 (the texts "0" and "0.00" pass). An empty
 * or absent amount is no amount, not zero.
 */
export function isValueZero(payCount: unknown): boolean {
  if (typeof payCount === 'number') return payCount === 0;
  return typeof payCount === 'string' && payCount.trim() !== '' && Number(payCount) === 0;
}

/** An amount that is *the number zero*: no text passes. */
export function isNumberZero(payCount: unknown): boolean {
  return typeof payCount === 'number' && payCount === 0;
}

/** `pay_amount` of the payment event: the amount with one decimal, or 0 when negative or unreadable. */
export function payAmount(payCount: unknown): string | 0 {
  const n = typeof payCount === 'number' || typeof payCount === 'string' ? Number(payCount) : NaN;
  return payCount === '' || !Number.isFinite(n) || n < 0 ? 0 : n.toFixed(1);
}

/** Is the order's amount more than the balance, both read as numbers. */
export function exceedsBalance(payCount: unknown, balance: unknown): boolean {
  return Number(payCount) > Number(balance);
}

interface PayContext {
  order: PayOrder;
  orderId: string | undefined;
  couponId: Id | null;
}

function commonFields({ order, orderId, couponId }: PayContext) {
  return {
    order_type: ORDER_TYPE,
    raw_order_sn: order.serialnumber,
    ...(orderId !== undefined ? { orderId } : {}),
    coupon_id: couponId,
  };
}

/** The host payment: the web payment, or for an amount that is the number zero the phone's client. */
export function hostPayFields(ctx: PayContext): PayRequest {
  const type = isNumberZero(ctx.order.payCount) ? PAY_TYPE_BALANCE : PAY_TYPE_WEB;
  return { pay_type: type, payType: type, ...commonFields(ctx), entranceSource: null };
}

export function balancePayFields(ctx: PayContext): PayRequest {
  return {
    pay_type: PAY_TYPE_BALANCE,
    payType: PAY_TYPE_BALANCE,
    ...commonFields(ctx),
    app_type: BALANCE_APP_TYPE,
  };
}

/**
 * Whether a successful payment confirms the service contract: a result record decides by its
 * `operate`; no record, or the empty text, always does.
 */
export function contractRuleApplies(resultRecord: unknown): boolean {
  if (resultRecord === undefined || resultRecord === null || resultRecord === '') return true;
  if (typeof resultRecord === 'object')
    return (resultRecord as { operate?: unknown }).operate === CONTRACT_OPERATE;
  return false;
}

/** Whether the service's order record shows nothing left to pay on an order that is under way. */
export function isPaid(body: OrderRecord | undefined): boolean {
  if (!body) return false;
  const unpaid = body.unpaid_amount;
  if (unpaid === undefined || unpaid === null || unpaid === '') return false;
  const due = Number(unpaid);
  const status = body.statusCode;
  return Number.isFinite(due) && due <= 0 && status !== 'toPay' && status !== 'cancel';
}
