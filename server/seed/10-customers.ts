/*
 * Creates three customers with fixed ids and one login code for each. Customers go in before the
 * codes that point at them. Between them they cover an account in use, a fresh one with nothing
 * filled in, and a second owner with separate data.
 */
import type { Database, SeedContext } from '../db';

/** Customer ids the other seed modules refer to. */
export const DEMO_CUSTOMER_ID = 1;
export const NEW_CUSTOMER_ID = 2;
export const OTHER_CUSTOMER_ID = 3;

export function seed(db: Database, ctx: SeedContext) {
  const now = ctx.now.getTime();
  const add = db.prepare(
    `INSERT INTO customers (id, name, phone, sex, birthday, head_img, balance_fen, points, gift_pending, track_service_id, created_at)
     VALUES (@id, @name, @phone, @sex, @birthday, @headImg, @balanceFen, @points, @giftPending, @trackServiceId, @createdAt)`,
  );
  // The name is repeated in the people seed, and the profile calls prefer that copy, so change
  // both together.
  add.run({
    id: DEMO_CUSTOMER_ID,
    name: '林晓雯',
    phone: '13800001111',
    sex: '女',
    birthday: '1986-04-12',
    headImg: '/pictures/head/customer-1.svg',
    balanceFen: 150000,
    points: 3200,
    giftPending: 0,
    trackServiceId: '210001',
    createdAt: now,
  });
  // With giftPending 1 the first login announces the gift and clears the flag; later logins with
  // the same code do not.
  add.run({
    id: NEW_CUSTOMER_ID,
    name: '新用户',
    phone: '13900002222',
    sex: '',
    birthday: '',
    headImg: '',
    balanceFen: 0,
    points: 0,
    giftPending: 1,
    trackServiceId: '',
    createdAt: now,
  });
  add.run({
    id: OTHER_CUSTOMER_ID,
    name: '周建国',
    phone: '13700003333',
    sex: '男',
    birthday: '1958-09-30',
    headImg: '/pictures/head/customer-3.svg',
    balanceFen: 2000,
    points: 100,
    giftPending: 0,
    trackServiceId: '210003',
    createdAt: now,
  });
  const code = db.prepare('INSERT INTO login_codes (code, customer_id, reusable) VALUES (?, ?, ?)');
  // The demo codes stay usable so a newcomer can open the demo address as often as they like.
  code.run('demo', DEMO_CUSTOMER_ID, 1);
  code.run('new', NEW_CUSTOMER_ID, 1);
  code.run('other', OTHER_CUSTOMER_ID, 1);
}
