// Whether a web payment the user says is complete went through: the service is asked.
import type { OrderRecord } from '../net/catalogue';
import type { PayResult } from './pay-flow';
import { isPaid } from './pay-rules';

export type WebPayOutcome =
  /** The service shows the order paid. */
  | 'paid'
  /** The service shows it still due, or no order was named. */
  | 'unpaid'
  /** The service refused the question (its message is shown by the envelope). */
  | 'refused'
  /** No answer came. */
  | 'unchecked';

type OrderInfo = (query: { serialnumber: string }) => {
  get(handler: (res: PayResult<OrderRecord>) => void): void;
};

export function confirmWebPayment(
  serialnumber: string | null,
  orderInfo: OrderInfo,
  done: (outcome: WebPayOutcome) => void,
): void {
  if (!serialnumber) {
    console.warn('the web payment came back without the order it paid');
    done('unpaid');
    return;
  }
  orderInfo({ serialnumber }).get((res) => {
    if (res.isSuccess) done(isPaid(res.entity) ? 'paid' : 'unpaid');
    else {
      const raw = res.data;
      done(typeof raw === 'object' && raw !== null && 'resultCode' in raw ? 'refused' : 'unchecked');
    }
  });
}
