import { findRuntime } from '../platform/runtime';

/** Hands a payment order to the phone's payment client. Filled in with the payment channels. */
export function pay(
  _order: Record<string, unknown>,
  _done: (result: 'success' | 'fail') => void,
): false | void {
  if (!findRuntime()) return false;
  console.info('runtime payment is not wired yet');
}
