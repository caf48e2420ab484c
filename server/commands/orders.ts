/*
 * Lets an operator change an order's status or its start time from the command line. Both commands
 * check their arguments first, then look the order up by serial number or id, and leave the change
 * itself to the domain functions. Every refusal is a thrown error, raised before anything is
 * written.
 */
import type { Command } from './command';
import { parseServiceTime } from '../domain/clock';
import { moveOrder, orderBySerialOrId } from '../domain/orders';
import { moveServiceTime } from '../domain/reschedule';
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
  'order-time': {
    usage: "order-time <workOrderSn|workOrderId> <YYYY-MM-DD> <HH:mm>   move an order's start (no checks)",
    run(db, [key, day, time]) {
      const start = `${day ?? ''} ${time ?? ''}`;
      if (!key || !parseServiceTime(start))
        throw new Error('usage: order-time <workOrderSn|workOrderId> <YYYY-MM-DD> <HH:mm>');
      const order = orderBySerialOrId(db, key);
      if (!order) throw new Error(`no order ${key}`);
      // `db.transaction` only wraps the function and the trailing call runs it, so a throw inside
      // moveServiceTime undoes whatever it had written.
      db.transaction(() => moveServiceTime(db, order, start, Date.now(), false))();
      return `order ${order.serialnumber} (${order.id}): ${order.service_date} -> ${start}`;
    },
  },
};
