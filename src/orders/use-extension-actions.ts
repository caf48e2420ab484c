import { useExtension } from '../shell/use-extension';
import { extensionActions } from './extension-actions';
import type { OrderFacts } from './order-record';
import type { OrderAction } from './order-rules';

/**
 * The extension actions of an order with the start `start`, as the operator offers them now; a
 * list row offers no "再来一单", which belongs to the order's detail.
 */
export function useExtensionActions(
  o: OrderFacts,
  start: string,
  where: 'list' | 'detail',
  nowMs: number = Date.now(),
): OrderAction[] {
  const reschedule = useExtension('rescheduleOrder');
  const bookAgain = useExtension('bookAgain') && where === 'detail';
  return extensionActions(o, start, { reschedule, bookAgain }, nowMs);
}
