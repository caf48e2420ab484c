import type { Command } from './command';
import { moveOrder, orderBySerialOrId } from '../domain/orders';
import { STATUS_CODES, isStatusCode } from '../domain/status';

export const commands: Record<string, Command> = {
  'order-status': {
    usage: `order-status <workOrderSn|workOrderId> <status>   move an order (${STATUS_CODES.join(', ')})`,
    run(db, [key, status]) {
      if (!key || !status) throw new Error('usage: order-status <workOrderSn|workOrderId> <status>');
      if (!isStatusCode(status))
        throw new Error(`unknown status ${status}; one of ${STATUS_CODES.join(', ')}`);
      const order = orderBySerialOrId(db, key);
      if (!order) throw new Error(`no order ${key}`);
      moveOrder(db, order, status);
      return `order ${order.serialnumber} (${order.id}): ${order.status_code} -> ${status}`;
    },
  },
};
