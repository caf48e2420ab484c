/*
 * Seeds coupons for three customers, along with the rows that tie some of them to companies and
 * services. The list is built in memory first, fixed coupons and then a generated package, and one
 * loop writes it out, turning yuan into fen and day offsets into dates around the seed clock. Ids
 * are set by hand because the order seed looks coupon 7 up by id and marks it used, so these rows
 * must exist before orders are seeded.
 */
import type { Database, SeedContext } from '../db';
import { dateText } from '../domain/clock';
import { DEMO_CUSTOMER_ID, NEW_CUSTOMER_ID, OTHER_CUSTOMER_ID } from './10-customers';

/** Coupon ids the order seed refers to. */
export const COUPON = { demoUsedFirstOrder: 7 } as const;

const DAY_MS = 86400000;

interface CouponSeed {
  id: number;
  customerId: number;
  name: string;
  worth: number;
  /**
   * In yuan, like worth; 0 stands for no minimum, as in coupon 1.
   */
  limit: number;
  remark: string;
  description: string;
  /**
   * Offsets in days from the seed clock, negative for the past. Coupon 6 runs from -40 to -5, so
   * it is already over, while coupon 8 runs from 10 to 40 and has not begun.
   */
  fromDays: number;
  toDays: number;
  /**
   * When left out, no coupon_scope row is written, as for coupon 1, which is open to all services.
   * A null serviceId covers a company's whole range, as in coupon 5 for company 3.
   */
  scope?: { companyId: number; serviceId: number | null }[];
}

export function seed(db: Database, ctx: SeedContext) {
  const now = ctx.now.getTime();
  const coupons: CouponSeed[] = [
    {
      id: 1,
      customerId: DEMO_CUSTOMER_ID,
      name: '新客立减券',
      worth: 10,
      limit: 0,
      remark: '全部服务可用，无门槛',
      description: '下单时自动抵扣，每单限用一张，不可与其他优惠叠加。',
      fromDays: -30,
      toDays: 60,
    },
    {
      id: 2,
      customerId: DEMO_CUSTOMER_ID,
      name: '保洁专享券',
      worth: 20,
      limit: 40,
      remark: '日常保洁、深度保洁可用',
      description: '单价满40元可用，限指定保洁公司。',
      fromDays: -10,
      toDays: 30,
      scope: [
        { companyId: 1, serviceId: 101 },
        { companyId: 1, serviceId: 102 },
        { companyId: 2, serviceId: 101 },
        { companyId: 2, serviceId: 102 },
      ],
    },
    {
      id: 3,
      customerId: DEMO_CUSTOMER_ID,
      name: '家电清洗券',
      worth: 30,
      limit: 80,
      remark: '空调、油烟机、洗衣机清洗可用',
      description: '',
      fromDays: -5,
      toDays: 45,
      scope: [
        { companyId: 1, serviceId: 201 },
        { companyId: 1, serviceId: 202 },
        { companyId: 2, serviceId: 201 },
        { companyId: 2, serviceId: 202 },
        { companyId: 2, serviceId: 203 },
      ],
    },
    {
      id: 4,
      customerId: DEMO_CUSTOMER_ID,
      name: '月嫂服务抵扣券',
      worth: 500,
      limit: 5000,
      remark: '母婴护理服务可用',
      description: '签约月嫂、育儿嫂、住家保姆服务时可用。',
      fromDays: -1,
      toDays: 90,
      scope: [{ companyId: 4, serviceId: null }],
    },
    {
      id: 5,
      customerId: DEMO_CUSTOMER_ID,
      name: '开锁急救券',
      worth: 15,
      limit: 60,
      remark: '开锁换锁服务可用',
      description: '青湾安心开锁服务部全部服务可用。',
      fromDays: -3,
      toDays: 20,
      scope: [{ companyId: 3, serviceId: null }],
    },
    {
      id: 6,
      customerId: DEMO_CUSTOMER_ID,
      name: '端午节专享券',
      worth: 25,
      limit: 0,
      remark: '节日限时券',
      description: '已过期。',
      fromDays: -40,
      toDays: -5,
    },
    {
      id: COUPON.demoUsedFirstOrder,
      customerId: DEMO_CUSTOMER_ID,
      name: '首单礼券',
      worth: 50,
      limit: 0,
      remark: '首次下单可用',
      description: '',
      fromDays: -60,
      toDays: 30,
    },
    {
      id: 8,
      customerId: DEMO_CUSTOMER_ID,
      name: '国庆节预售券',
      worth: 40,
      limit: 100,
      remark: '活动开始后可用',
      description: '活动期间全部服务可用。',
      fromDays: 10,
      toDays: 40,
    },
    {
      id: 20,
      customerId: OTHER_CUSTOMER_ID,
      name: '新客立减券',
      worth: 10,
      limit: 0,
      remark: '全部服务可用，无门槛',
      description: '',
      fromDays: -30,
      toDays: 60,
    },
  ];
  // The new customer's welcome package: 500 yuan in all.
  let nextId = 30;
  // Each row is worth, limit and count: 2 + 4 + 5 makes eleven coupons with ids 30 to 40, so fixed
  // ids must stay out of that range.
  for (const [worth, limit, count] of [
    [100, 300, 2],
    [50, 150, 4],
    [20, 40, 5],
  ] as const) {
    for (let k = 0; k < count; k++) {
      coupons.push({
        id: nextId++,
        customerId: NEW_CUSTOMER_ID,
        name: '新人礼包券',
        worth,
        limit,
        remark: `单价满${limit}元可用`,
        description: '新用户专享礼包，全部服务可用。',
        fromDays: 0,
        toDays: 90,
      });
    }
  }
  const add = db.prepare(
    `INSERT INTO coupons (id, customer_id, name, worth_fen, limit_amount_fen, remark, description, start_date, end_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const scope = db.prepare('INSERT INTO coupon_scope (coupon_id, company_id, service_id) VALUES (?, ?, ?)');
  for (const c of coupons) {
    // The unit changes here: 10 yuan is stored as 1000 fen, the unit the order seed reads back
    // from worth_fen.
    add.run(
      c.id,
      c.customerId,
      c.name,
      c.worth * 100,
      c.limit * 100,
      c.remark,
      c.description,
      dateText(now + c.fromDays * DAY_MS),
      dateText(now + c.toDays * DAY_MS),
    );
    // Runs after the coupon's own insert, so a scope row never precedes the coupon it names.
    for (const s of c.scope ?? []) scope.run(c.id, s.companyId, s.serviceId);
  }
}
