/*
 * Fills the catalogue: categories, services, companies with their prices, waiters with their
 * skills, and service reviews. Rows that others refer to are inserted first. Names, ages, scores
 * and review texts are drawn from the random source in the context, so adding, removing or
 * reordering a draw shifts the values that follow it. Waiter ids are not stored in the staff table
 * but result from counting through it.
 */
import type { Database, SeedContext } from '../db';
import { HOME } from '../domain/home';
import { dateTimeText } from '../domain/clock';
import {
  CATEGORIES,
  COMPANIES,
  EVAL_TEXTS,
  FEMALE_NAMES,
  HOMETOWNS,
  MALE_NAMES,
  RANK_CODES,
  SERVICES,
  SURNAMES,
} from './catalogue-data';

/** Skills a waiter can have: the services each covers. */
export const SKILLS = {
  cleaning: [101, 102, 104],
  glass: [103],
  washing: [201, 202, 203],
  unlocking: [301, 302],
  maid: [401, 402, 403],
  care: [501, 502, 503, 601],
} as const;
type Skill = keyof typeof SKILLS;

/** Waiters per company and skill, in the order their ids are given (from 1). */
const STAFF: readonly { companyId: number; skill: Skill; count: number }[] = [
  { companyId: 1, skill: 'cleaning', count: 8 },
  { companyId: 1, skill: 'glass', count: 1 },
  { companyId: 1, skill: 'washing', count: 3 },
  { companyId: 1, skill: 'care', count: 3 },
  { companyId: 2, skill: 'cleaning', count: 7 },
  { companyId: 2, skill: 'glass', count: 1 },
  { companyId: 2, skill: 'washing', count: 3 },
  { companyId: 3, skill: 'unlocking', count: 6 },
  { companyId: 4, skill: 'maid', count: 10 },
  { companyId: 5, skill: 'care', count: 7 },
];

/** Waiters of the glass service: both are booked in the seeded orders at one time, so nobody is free then. */
export const GLASS_WAITER_IDS = [9, 23];

export function seed(db: Database, ctx: SeedContext) {
  const { random } = ctx;
  const cat = db.prepare('INSERT INTO categories (id, name, sort, standards_image) VALUES (?, ?, ?, ?)');
  // The position in the list becomes the sort value, so reordering the data reorders the display.
  CATEGORIES.forEach((c, i) => cat.run(c.id, c.name, i, `/pictures/standards/${c.id}.svg`));

  const svc = db.prepare(
    `INSERT INTO services (id, category_id, name, service_type, employee_system, specifications, is_only_date, price_fen,
       unit, time_lessthan, brief, service_info_url, unit_describe, unit_lessthan, step, is_edit, service_category, sort)
     VALUES (@id, @categoryId, @name, @serviceType, @employeeSystem, @specifications, @isOnlyDate, @priceFen, @unit,
       @timeLessthan, @brief, @serviceInfoUrl, @unitDescribe, @unitLessthan, @step, @isEdit, @serviceCategory, @sort)`,
  );
  // The spread comes first so that the converted values below replace the raw ones. Booleans
  // become 1 or 0 because the database driver does not bind them. Rounding is needed since 19.9 *
  // 100 is 1989.9999999999998, not 1990.
  SERVICES.forEach((s, i) =>
    svc.run({
      ...s,
      employeeSystem: s.employeeSystem ?? '',
      specifications: s.specifications ?? '',
      isOnlyDate: s.isOnlyDate ? 1 : 0,
      priceFen: Math.round(s.price * 100),
      serviceInfoUrl: [1, 2, 3].map((n) => `/pictures/service/${s.id}-${n}.svg`).join(','),
      serviceCategory: s.serviceCategory ?? 1,
      sort: i,
    }),
  );

  const company = db.prepare('INSERT INTO companies (id, name, phone, address) VALUES (?, ?, ?, ?)');
  const offer = db.prepare(
    'INSERT INTO company_services (company_id, service_id, price_fen) VALUES (?, ?, ?)',
  );
  for (const c of COMPANIES) {
    company.run(c.id, c.name, c.phone, c.address);
    // Object keys are strings even when written as numbers, hence Number() for the service id.
    for (const [serviceId, price] of Object.entries(c.prices))
      offer.run(c.id, Number(serviceId), Math.round(price * 100));
  }

  const waiter = db.prepare(
    `INSERT INTO waiters (id, company_id, name, sex, age, tel, photo_url, code, premium_pct, is_boss,
       census_register_address, score, credit_basic, credit_trade, credit_evaluate, credit_tips)
     VALUES (@id, @companyId, @name, @sex, @age, @tel, @photoUrl, @code, @premiumPct, @isBoss, @hometown, @score,
       @basic, @trade, @evaluate, @tips)`,
  );
  const skill = db.prepare('INSERT INTO waiter_services (waiter_id, service_id) VALUES (?, ?)');
  let id = 0;
  // Remembers which companies already have their boss: the first waiter created for each company
  // gets the flag, here ids 1, 16, 27, 33 and 43.
  const bossDone = new Set<number>();
  for (const group of STAFF) {
    for (let k = 0; k < group.count; k++) {
      // Counts on across all groups. Company 1 takes 1 to 15 with its glass waiter at 9, and
      // company 2 follows from 16 with its own at 23. Changing an earlier count moves these ids
      // away from GLASS_WAITER_IDS.
      id += 1;
      // Maid and care staff are female and unlocking staff male without a draw; a random number is
      // used up only for the other skills.
      const female =
        group.skill === 'maid' ||
        group.skill === 'care' ||
        (group.skill !== 'unlocking' && random.next() < 0.75);
      const name = random.pick(SURNAMES) + random.pick(female ? FEMALE_NAMES : MALE_NAMES);
      const code = RANK_CODES[(id - 1) % RANK_CODES.length];
      // Takes the digits of the rank code as the level, or 1 when there are none. Each level above
      // the first adds 5 percent, so level 3 gives a premiumPct of 10.
      const level = Number(code.replace(/\D/g, '')) || 1;
      const age = random.int(28, 55);
      const hometown = random.pick(HOMETOWNS);
      // Rounds to one decimal: a draw of 0.47 gives 2.47 and is stored as 2.5.
      const score = Math.round((2 + random.next()) * 10) / 10;
      const orders = random.int(30, 600);
      const isBoss = !bossDone.has(group.companyId);
      bossDone.add(group.companyId);
      // Every seventh waiter has an empty photoUrl, which gives the app a case without a picture.
      // The phone number is built from the id, 13507311001 for id 1, so no two are alike. The
      // credit blocks are stored as JSON text, the form getWaiterCreditInfo parses.
      waiter.run({
        id,
        companyId: group.companyId,
        name,
        sex: female ? '女' : '男',
        age,
        tel: `1350731${String(1000 + id).padStart(4, '0')}`,
        photoUrl: id % 7 === 0 ? '' : `/pictures/waiter/${id}.svg`,
        code,
        premiumPct: 5 * (level - 1),
        isBoss: isBoss ? '1' : '0',
        hometown,
        score,
        basic: JSON.stringify({
          姓名: name,
          性别: female ? '女' : '男',
          年龄: `${age}岁`,
          籍贯: hometown || '未填写',
          从业年限: `${random.int(1, 15)}年`,
        }),
        trade: JSON.stringify({
          累计服务: `${orders}单`,
          近30天服务: `${random.int(3, 40)}单`,
          好评率: `${random.int(90, 100)}%`,
          回头客: `${random.int(5, 80)}位`,
        }),
        evaluate: JSON.stringify({
          最新评价: random.pick(EVAL_TEXTS[3]),
          评价时间: dateTimeText(ctx.now.getTime() - random.int(1, 30) * 86400000),
          投诉次数: `${random.int(0, 2)}次`,
          投诉处理结果: '已妥善处理',
        }),
        tips: JSON.stringify({
          健康证: '有效',
          保险: '已投保意外险',
          温馨提示: '服务前请确认服务内容与时间',
        }),
      });
      // A skill covers more services than a company may sell, so a waiter is linked only to those
      // the company has a price for. Each company id in STAFF must exist in COMPANIES, or the
      // lookup fails.
      for (const s of SKILLS[group.skill]) {
        const offered = COMPANIES.find((c) => c.id === group.companyId)!.prices[s] !== undefined;
        if (offered) skill.run(id, s);
      }
    }
  }

  const evalRow = db.prepare(
    'INSERT INTO service_evals (service_id, city_name, user_name, remark, score, level, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const s of SERVICES) {
    if (s.serviceCategory === -1) continue;
    const count = s.categoryId === 19 ? 9 : 4;
    for (let k = 0; k < count; k++) {
      // The test for level 1 comes first. Nine reviews get the levels 3, 3, 2, 3, 1, 2, 3, 3, 2;
      // four get 3, 3, 2, 3 and so no low one.
      const level = (k % 5 === 4 ? 1 : k % 3 === 2 ? 2 : 3) as 1 | 2 | 3;
      // The bands start at 2.5, 1.5 and 1.0 and do not overlap, so a score always agrees with its
      // level.
      const score =
        level === 3
          ? 2.5 + random.int(0, 5) / 10
          : level === 2
            ? 1.5 + random.int(0, 9) / 10
            : 1 + random.int(0, 4) / 10;
      // Reviews lie three days apart, the first being the newest. The random part, at most
      // 80000000 ms or about 22 hours, is shorter than that gap and cannot change their order.
      evalRow.run(
        s.id,
        HOME.cityFullName,
        `${random.pick(SURNAMES)}**`,
        random.pick(EVAL_TEXTS[level]),
        Math.round(score * 10) / 10,
        level,
        dateTimeText(ctx.now.getTime() - (k + 1) * 86400000 * 3 - random.int(0, 80000000)),
      );
    }
  }
}
