// Complaints of the seeded customers: one handled, one still being handled, with pictures and steps.
import type { Database, SeedContext } from '../db';
import { complaintPictures } from '../domain/complaints';
import { writePicture } from '../domain/picture-files';
import { DEMO_CUSTOMER_ID, OTHER_CUSTOMER_ID } from './10-customers';

const HOUR_MS = 3600 * 1000;

/**
 * One entry in a complaint's history; its time is not stored here but follows from its position in
 * the list.
 */
interface Step {
  name: string;
  content: string;
  who: string;
  code: 'submit' | 'execute' | 'finish';
}

/**
 * The closed flag sets both the status text and the stored flag, but is not checked against the
 * steps. In the data below, the closed complaint ends with a finish step and the open ones with
 * execute, and new entries should keep to that.
 */
interface ComplaintSeed {
  reason: string;
  closed: boolean;
  pictures: string[];
  steps: Step[];
}

/**
 * Draws a placeholder picture as SVG text, so no image files have to be kept with the seed. The
 * hue, in degrees, colours the background and the block.
 */
function photo(label: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
  <rect width="480" height="360" fill="hsl(${hue} 35% 70%)"/>
  <rect x="60" y="200" width="360" height="110" fill="hsl(${hue} 30% 55%)"/>
  <circle cx="380" cy="80" r="40" fill="#fff" opacity="0.5"/>
  <text x="240" y="120" text-anchor="middle" font-family="sans-serif" font-size="34" fill="#fff">${label}</text>
</svg>`;
}

/**
 * Writes the complaint first, because its generated id goes into the picture names and the rows
 * that follow, then the pictures, the steps and finally the mark on the order.
 */
function seedComplaint(
  db: Database,
  ctx: SeedContext,
  customerId: number,
  orderId: number,
  c: ComplaintSeed,
  at: number,
) {
  const info = db
    .prepare(
      'INSERT INTO complaints (customer_id, order_id, reason, status_text, closed, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(customerId, orderId, c.reason, c.closed ? '已处理' : '处理中', c.closed ? 1 : 0, at);
  const complaintId = Number(info.lastInsertRowid);
  const folder = complaintPictures(ctx.dataDir);
  c.pictures.forEach((label, i) => {
    // Built from complaint id and position instead of at random, so it is unique and predictable:
    // complaint 1, second picture, gives 00000001seed000000000001, always 24 characters for ids of
    // up to eight digits.
    const id = `${String(complaintId).padStart(8, '0')}seed${String(i).padStart(12, '0')}`;
    const name = `${id}.svg`;
    // Gives neighbouring pictures different colours and wraps at a full circle: complaint 6 starts
    // at 420 % 360 = 60.
    const svg = photo(label, (complaintId * 70 + i * 40) % 360);
    writePicture(folder, name, svg);
    // The size is counted in bytes, since the Chinese labels take several bytes per character in
    // UTF-8 and the string length would be too small.
    db.prepare(
      `INSERT INTO complaint_files (id, complaint_id, position, stored_name, mimetype, size, created_at)
       VALUES (?, ?, ?, ?, 'image/svg+xml', ?, ?)`,
    ).run(id, complaintId, i, name, Buffer.byteLength(svg), at);
  });
  const step = db.prepare(
    `INSERT INTO complaint_flow (complaint_id, flow_name, flow_content, deal_user_name, flow_code, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Steps are five hours apart, so a complaint must be old enough for its steps. The last one
  // below is filed five hours ago with two steps, and its second falls exactly on the seed clock.
  c.steps.forEach((s, i) => step.run(complaintId, s.name, s.content, s.who, s.code, at + i * 5 * HOUR_MS));
  db.prepare('UPDATE work_orders SET is_complain = 1 WHERE id = ?').run(orderId);
}

/**
 * Also accepts toSignOut, a service still in progress, which the invoice seed leaves out. Oldest
 * first, so the choice of orders below is repeatable.
 */
function servedOrders(db: Database, customerId: number): { id: number }[] {
  return db
    .prepare(
      `SELECT id FROM work_orders WHERE owner_id = ? AND deleted_at IS NULL
          AND status_code IN ('toSignOut', 'signOut', 'toEval', 'finish') ORDER BY created_at, id`,
    )
    .all(customerId) as { id: number }[];
}

export function seed(db: Database, ctx: SeedContext) {
  const now = ctx.now.getTime();
  const demo = servedOrders(db, DEMO_CUSTOMER_ID);
  const handled: ComplaintSeed = {
    reason: '服务人员迟到了40分钟，厨房油污没有清理干净。',
    closed: true,
    pictures: ['现场照片1', '现场照片2'],
    steps: [
      {
        name: '提交投诉',
        content: '服务人员迟到了40分钟，厨房油污没有清理干净。',
        who: '林晓雯',
        code: 'submit',
      },
      {
        name: '客服受理',
        content: '您的投诉已受理，客服将在24小时内与您联系',
        who: '客服中心',
        code: 'execute',
      },
      {
        name: '核实情况',
        content: '已与服务公司核实，服务人员因交通原因迟到，清洁未达标。',
        who: '客服 王芳',
        code: 'execute',
      },
      {
        name: '处理完成',
        content: '已安排免费返工一次，并退还服务费20元至您的账户。',
        who: '客服 王芳',
        code: 'finish',
      },
    ],
  };
  const open: ComplaintSeed = {
    reason: '阿姨打碎了一个花瓶，希望给个说法。',
    closed: false,
    pictures: ['现场照片'],
    steps: [
      { name: '提交投诉', content: '阿姨打碎了一个花瓶，希望给个说法。', who: '林晓雯', code: 'submit' },
      {
        name: '客服受理',
        content: '您的投诉已受理，正在联系服务公司核实赔偿事宜',
        who: '客服中心',
        code: 'execute',
      },
    ],
  };
  // The two complaints go to the customer's two oldest served orders. Each is skipped if there is
  // no such order, so seeding does not fail for want of orders.
  if (demo[0]) seedComplaint(db, ctx, DEMO_CUSTOMER_ID, demo[0].id, handled, now - 10 * 24 * HOUR_MS);
  if (demo[1]) seedComplaint(db, ctx, DEMO_CUSTOMER_ID, demo[1].id, open, now - 26 * HOUR_MS);
  const other = servedOrders(db, OTHER_CUSTOMER_ID);
  if (other[0]) {
    seedComplaint(
      db,
      ctx,
      OTHER_CUSTOMER_ID,
      other[0].id,
      {
        reason: '维修后第二天又坏了。',
        closed: false,
        pictures: [],
        steps: [
          { name: '提交投诉', content: '维修后第二天又坏了。', who: '周建国', code: 'submit' },
          {
            name: '客服受理',
            content: '您的投诉已受理，客服将在24小时内与您联系',
            who: '客服中心',
            code: 'execute',
          },
        ],
      },
      now - 5 * HOUR_MS,
    );
  }
}
