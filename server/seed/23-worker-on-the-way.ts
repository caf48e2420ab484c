// The worker of one of demo's orders waiting for its worker (5004, at 林国华's place) is on the way
// there: setting out 2.4 km off when the data is made, arriving after 45 minutes and setting out
// again every hour, so that whoever opens the order sees the worker come closer.
import type { Database, SeedContext } from '../db';
import { addJourney, addressPoint } from '../domain/waiter-journeys';

export const ON_THE_WAY_ORDER_ID = 5004;

export function seed(db: Database, ctx: SeedContext) {
  const order = db
    .prepare('SELECT service_address FROM work_orders WHERE id = ?')
    .get(ON_THE_WAY_ORDER_ID) as { service_address: string } | undefined;
  if (!order) return;
  const to = addressPoint(order.service_address);
  addJourney(db, ON_THE_WAY_ORDER_ID, {
    from: { lng: to.lng + 0.02, lat: to.lat + 0.01 },
    to,
    departAt: Math.floor(ctx.now.getTime() / 60000) * 60,
    durationS: 45 * 60,
    repeatS: 3600,
  });
}
