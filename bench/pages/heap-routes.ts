// The addresses the heap passes go to: every route of the main app, its parameters filled in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CATALOGUE_ROUTES } from '../../src/app/first-screen';
import { ROOT } from '../lib';

/** Where every pass of the main app ends, as it began. */
export const MAIN_HOME = '/app/serviceList';

/** A representative address for every route of the main app, its parameters filled in. */
export function everyAppAddress(): string[] {
  const text = readFileSync(join(ROOT, 'src/app/route-table.ts'), 'utf8');
  // The table's first rows name their patterns by constant; the rest spell them out.
  const patterns = [
    ...Object.values(CATALOGUE_ROUTES),
    ...[...text.matchAll(/r\('([^']+)'/g)].map((m) => m[1]),
  ];
  const sample: Record<string, string> = {
    type: 'all',
    isMine: '1',
    action: 'add',
    price: '100',
    infoString: '1',
  };
  return patterns.map(
    (p) => SEEDED_ORDER_ADDRESS[p] ?? p.replace(/:(\w+)/g, (_, name: string) => sample[name] ?? '1'),
  );
}

// The order pages open on orders of the demo customer that the seed holds in the state each page is
// for, as a person reaches them from the order list (an order that does not exist shows a failure
// instead).
const SEEDED_ORDER_ADDRESS: Record<string, string> = {
  '/app/orderList/processTracking/:id': '/app/orderList/processTracking/5006',
  '/app/orderList/refundSchedule/:id': '/app/orderList/refundSchedule/5014',
  '/app/orderList/detail/:id/:isMine': '/app/orderList/detail/5001/1',
  '/app/orderList/assess/:action/:id': '/app/orderList/assess/add/5009',
  '/app/orderList/cancelOrder/:id': '/app/orderList/cancelOrder/5001',
  '/app/orderList/complaint/:id': '/app/orderList/complaint/5011',
  '/app/orderList/assess/:id': '/app/orderList/assess/5011',
};
