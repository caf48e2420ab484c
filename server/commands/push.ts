/*
 * Queues a notice for a customer's phones and lists what was queued. Both commands find the
 * customer with findCustomer, then go through the push outbox, which holds the notices between the
 * two.
 */
import type { Command } from './command';
import { enqueuePush, outboxOf } from '../domain/push-outbox';
import { findCustomer } from './people';

export const commands: Record<string, Command> = {
  push: {
    usage: "push <customer> <text>                    push a notice to the customer's phones",
    run(db, [customer, ...words]) {
      // The remaining arguments are joined with single spaces, so the text needs no quotes; blank
      // text is refused.
      const content = words.join(' ').trim();
      if (!customer || !content) throw new Error('usage: push <customer> <text>');
      const id = findCustomer(db, customer);
      const number = enqueuePush(db, id, { title: 'Domora', content });
      return `push ${number} queued for customer ${id}`;
    },
  },
  pushes: {
    usage: 'pushes <customer>                         the latest pushes queued for the customer',
    run(db, [customer]) {
      if (!customer) throw new Error('usage: pushes <customer>');
      const id = findCustomer(db, customer);
      const rows = outboxOf(db, id);
      return rows.length ? rows.map((r) => `${r.id}  ${r.title}  ${r.content}`).join('\n') : 'no pushes';
    },
  },
};
