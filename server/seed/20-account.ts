// Messages, invoices and app versions for the seeded customers, laid out around the seed's clock.
import type { Database, SeedContext } from '../db';
import { APP_OSES, INSTALLED_VERSION, publishVersion } from '../domain/app-versions';
import { drawInvoice } from '../domain/invoice-pictures';
import { DEMO_CUSTOMER_ID, OTHER_CUSTOMER_ID } from './10-customers';

const HOUR_MS = 3600 * 1000;
/** The oldest seeded message is about this old; the rest follow at even steps up to now. */
const MESSAGE_SPAN_MS = 40 * 24 * HOUR_MS;

/**
 * The columns ordersOf selects, under their database names. Messages use the number, title and
 * status; invoices also need the amount and the deletion mark.
 */
interface OrderRow {
  id: number;
  serialnumber: string;
  status_code: string;
  title: string;
  pay_count_fen: number;
  deleted_at: number | null;
}

/**
 * A message before it has a time: seedMessages collects these in order, and the position in that
 * array later decides both the age and the read mark.
 */
interface Draft {
  title: string;
  content: string;
  kind: string;
  orderId: number | null;
  serial: string | null;
}

/**
 * Title, content and kind. The order matters, since seedMessages takes entries from the front: the
 * first two open a customer's history and the others are spread among the order messages. With a
 * count of 4, a customer gets two at the start and two later.
 */
const SYSTEM_MESSAGES: [string, string, string][] = [
  ['欢迎使用Domora', '感谢您注册Domora，家政、保洁、开锁、家电维修，一个应用全搞定。', 'system'],
  ['新人礼包已到账', '新人专享代金券已放入您的账户，可在“我的优惠券”中查看。', 'coupon'],
  ['代金券即将到期', '您有一张20元代金券将于7天后到期，请尽快使用。', 'coupon'],
  ['春季大扫除特惠', '本月预约深度保洁，满200元立减30元。', 'system'],
  ['服务时间调整通知', '春节期间（除夕至初三）暂停上门服务，给您带来不便敬请谅解。', 'system'],
  ['实名认证提醒', '为保障服务安全，请在“完善个人信息”中补全您的地址。', 'system'],
  ['关爱服务上线', '家人定位、电子围栏和家庭摄像头已上线，在关爱页面即可使用。', 'care'],
  ['电子围栏提醒', '您的亲属今日离开了设置的安全围栏，请注意关注。', 'care'],
  ['积分到账', '您完成的订单已获得积分奖励，下单时可抵扣现金。', 'system'],
  ['服务评价有礼', '评价已完成的订单即可获得10积分。', 'system'],
  ['社区小家电维修', '本周六社区将统一安排小家电免费维修，欢迎登记。', 'system'],
  ['隐私政策更新', '我们更新了隐私政策，详情请在设置中查看。', 'system'],
  ['保姆月嫂专场', '金牌月嫂限时预约，签约即送产后护理一次。', 'system'],
  ['客服热线变更', '客服热线服务时间调整为每天8:00至21:00。', 'system'],
  ['开锁服务提醒', '开锁服务需出示身份证件，请提前准备。', 'system'],
];

/**
 * Retells an order's course from its present status, oldest message first. A 'toPay' order gives
 * one message, a 'cancel' order two (submitted, cancelled) and a 'finish' order three (submitted,
 * paid, finished).
 */
function orderMessages(o: OrderRow): Draft[] {
  const ref = { kind: 'order', orderId: o.id, serial: o.serialnumber };
  const drafts: Draft[] = [
    {
      ...ref,
      title: '订单提交成功',
      content: `您的订单${o.serialnumber}（${o.title}）已提交，请尽快完成付款。`,
    },
  ];
  // Every status other than these two counts as paid, including one that byStatus does not know.
  const paid = !['toPay', 'cancel'].includes(o.status_code);
  if (paid)
    drafts.push({ ...ref, title: '支付成功', content: `订单${o.serialnumber}已支付，服务人员将按时上门。` });
  const byStatus: Record<string, [string, string]> = {
    toSignIn: ['服务人员已接单', `订单${o.serialnumber}的服务人员已接单，请保持电话畅通。`],
    toSignOut: ['服务进行中', `订单${o.serialnumber}的服务人员已签到，服务进行中。`],
    signOut: ['服务已完工', `订单${o.serialnumber}的服务已完工，感谢您的信任。`],
    toEval: ['请评价本次服务', `订单${o.serialnumber}已完成，请对本次服务进行评价。`],
    finish: ['订单已完成', `订单${o.serialnumber}已完成，欢迎再次预约。`],
    toRefund: ['退款申请已提交', `订单${o.serialnumber}的退款申请已提交，平台审核中。`],
    refund: ['退款已到账', `订单${o.serialnumber}的退款已退还到您的账户。`],
    cancel: ['订单已取消', `订单${o.serialnumber}已取消。`],
  };
  // 'toPay' has no entry, so such an order ends with its submission message.
  const last = byStatus[o.status_code];
  if (last) drafts.push({ ...ref, title: last[0], content: last[1] });
  return drafts;
}

/**
 * Builds the whole history as one ordered array first and only then assigns times, because the
 * spacing depends on the final number of messages.
 */
function seedMessages(
  db: Database,
  customerId: number,
  orders: OrderRow[],
  systemCount: number,
  now: number,
) {
  const drafts: Draft[] = [];
  const system = SYSTEM_MESSAGES.slice(0, systemCount);
  system
    .slice(0, 2)
    .forEach(([title, content, kind]) => drafts.push({ title, content, kind, orderId: null, serial: null }));
  // An order long gone from the service: only its number is left.
  drafts.push({
    title: '订单已取消',
    content: '订单DM20230805000017已取消，款项已原路退回。',
    kind: 'order',
    orderId: null,
    serial: 'DM20230805000017',
  });
  // What remains after the two opening messages. It is empty, not an error, when systemCount is 2
  // or less.
  const rest = system.slice(2);
  // Order i is followed by system message i, so the two kinds mix. Deleted orders take part too,
  // since ordersOf does not leave them out.
  orders.forEach((o, i) => {
    drafts.push(...orderMessages(o));
    const s = rest[i];
    if (s) drafts.push({ title: s[0], content: s[1], kind: s[2], orderId: null, serial: null });
  });
  // System messages that found no order to follow. With 13 in rest and 9 orders, the last 4 are
  // added here; with 13 orders or more, none.
  for (const s of rest.slice(orders.length))
    drafts.push({ title: s[0], content: s[1], kind: s[2], orderId: null, serial: null });
  // Five drafts give a step of 8 days, so they lie 40, 32, 24, 16 and 8 days back: the newest is
  // one step before now, never in the future.
  const step = Math.floor(MESSAGE_SPAN_MS / Math.max(1, drafts.length));
  const add = db.prepare(
    `INSERT INTO messages (customer_id, title, content, kind, order_id, order_serialnumber, is_read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  drafts.forEach((d, i) => {
    // For five drafts the bound of the read mark is 10 / 3, so indexes 0 to 3 are read and the
    // last is unread.
    const at = now - MESSAGE_SPAN_MS + i * step;
    // The older two thirds have been read.
    const read = i < (drafts.length * 2) / 3 ? 1 : 0;
    add.run(customerId, d.title, d.content, d.kind, d.orderId, d.serial, read, at);
  });
}

/**
 * Oldest first, with the id deciding between equal times, so repeated runs over the same rows pair
 * messages and invoices alike. Deleted orders are included; a caller that does not want them must
 * filter.
 */
function ordersOf(db: Database, customerId: number): OrderRow[] {
  return db
    .prepare(
      `SELECT id, serialnumber, status_code, title, pay_count_fen, deleted_at FROM work_orders
        WHERE owner_id = ? ORDER BY created_at, id`,
    )
    .all(customerId) as OrderRow[];
}

/**
 * The buyer's side only; number, title and amount come from the order the invoice is matched with.
 * In the entries below, type 0 leaves tax number, account and telephone empty, and type 1 fills
 * them.
 */
interface InvoiceSeed {
  billingType: 0 | 1;
  buyerName: string;
  customerAddress: string;
  taxNum: string;
  customerAccount: string;
  customerTelephone: string;
}

function seedInvoices(db: Database, ctx: SeedContext, customerId: number, invoices: InvoiceSeed[]) {
  // Only orders that are not deleted and whose service is done can carry an invoice.
  const served = ordersOf(db, customerId).filter(
    (o) => o.deleted_at === null && ['signOut', 'toEval', 'finish'].includes(o.status_code),
  );
  const add = db.prepare(
    `INSERT INTO invoices (customer_id, order_id, billing_type, buyer_name, customer_address, tax_num,
                           customer_account, customer_telephone, picture, requested_at, issued_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  invoices.forEach((inv, i) => {
    // Invoices and orders are paired by position, the first with the oldest served order. Invoices
    // beyond the last such order are dropped silently.
    const order = served[i];
    if (!order) return;
    // Three days apart, the last one three days ago: three invoices are requested 9, 6 and 3 days
    // back, a single one 3 days back. The issue time stored below is two hours later.
    const at = ctx.now.getTime() - (invoices.length - i) * 3 * 24 * HOUR_MS;
    // Drawn before the row is inserted, because the row stores what drawInvoice returns as its
    // picture.
    const picture = drawInvoice(ctx.dataDir, {
      ...inv,
      serialnumber: order.serialnumber,
      title: order.title,
      amountFen: order.pay_count_fen,
      issuedAt: at,
    });
    add.run(
      customerId,
      order.id,
      inv.billingType,
      inv.buyerName,
      inv.customerAddress,
      inv.taxNum,
      inv.customerAccount,
      inv.customerTelephone,
      picture,
      at,
      at + 2 * HOUR_MS,
    );
  });
}

/** The app as installed on both systems (no update to offer), and its resource package. */
function seedVersions(db: Database, dataDir: string) {
  // 'child' gets one entry for each system in APP_OSES, at the installed version; the two
  // 'adchild' entries are written out by hand.
  const offers: [string, string, string][] = [
    ...APP_OSES.map((os): [string, string, string] => ['child', os, INSTALLED_VERSION]),
    ['adchild', 'Android', '2.0.0'],
    ['adchild', 'iOS', '2.0.0'],
  ];
  for (const [appType, os, version] of offers) publishVersion(db, dataDir, { appType, os, version });
}

/**
 * Customers and their orders must be in the database already, as messages and invoices are built
 * from the order rows read here. Without orders a customer would get only the system messages and
 * the one about the vanished order, and no invoice. Message and invoice times are counted back
 * from ctx.now.
 */
export function seed(db: Database, ctx: SeedContext) {
  const now = ctx.now.getTime();
  seedVersions(db, ctx.dataDir);
  seedMessages(db, DEMO_CUSTOMER_ID, ordersOf(db, DEMO_CUSTOMER_ID), SYSTEM_MESSAGES.length, now);
  seedMessages(db, OTHER_CUSTOMER_ID, ordersOf(db, OTHER_CUSTOMER_ID), 4, now);
  // Needs three served orders of this customer for all three invoices to appear.
  seedInvoices(db, ctx, DEMO_CUSTOMER_ID, [
    {
      billingType: 0,
      buyerName: '林晓雯',
      customerAddress: '澜州市鹤鸣区东山街道',
      taxNum: '',
      customerAccount: '',
      customerTelephone: '',
    },
    {
      billingType: 1,
      buyerName: '澜州青禾文化传播有限公司',
      customerAddress: '澜州市澜江区紫台街道滨江路88号',
      taxNum: '91430600MA4L8K2X7Q',
      customerAccount: '6222 0219 0300 1234 567',
      customerTelephone: '0736-5551234',
    },
    {
      billingType: 0,
      buyerName: '林晓雯',
      customerAddress: '澜州市鹤鸣区东山街道和平小区3栋',
      taxNum: '',
      customerAccount: '',
      customerTelephone: '',
    },
  ]);
  seedInvoices(db, ctx, OTHER_CUSTOMER_ID, [
    {
      billingType: 0,
      buyerName: '周建国',
      customerAddress: '澜州市望湖区',
      taxNum: '',
      customerAccount: '',
      customerTelephone: '',
    },
  ]);
}
