/** The refund steps of an order, from the service's `nodes`. */
import { asFlag, asRecordList, asText } from './read-reply';

export type StepState = 'finish' | 'process' | 'wait';

export interface RefundStep {
  time: string;
  content: string;
  /** The step has been reached: its texts are green. */
  open: boolean;
  state: StepState;
}

/**
 * One step per node, in order. As many leading steps as there are open nodes are done, the one
 * after them is the current one, the rest wait.
 */
export function refundSteps(nodes: unknown): RefundStep[] {
  const list = asRecordList(nodes);
  const done = list.filter((n) => asFlag(n.isOpen)).length;
  return list.map((n, i) => ({
    time: asText(n.time),
    content: asText(n.content),
    open: asFlag(n.isOpen),
    state: i < done ? 'finish' : i === done ? 'process' : 'wait',
  }));
}
