// Requests to the operator: suggestions, applications to join as a provider, small-appliance repairs.
import type { Database } from '../../db';
import { selfPerson } from '../../domain/persons';
import type { Api } from '../../http/api';
import { CODE, fail } from '../../http/envelope';
import { freeText, oneOf, optText, text, z } from '../../http/fields';

export const FEEDBACK_MAX_CHARS = 256;
/** Each kind of request is taken at most this often per customer and day. */
export const REQUESTS_PER_DAY_MAX = 20;
const DAY_MS = 24 * 3600 * 1000;

const KIND_LABELS = { '0': '公司', '1': '个人' } as const;

type RequestTable = 'feedback' | 'join_applications' | 'repair_requests';

function tooMany(db: Database, table: RequestTable, customerId: number, now: number): boolean {
  // The table name is one of three fixed names, never input.
  const { n } = db
    .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE customer_id = ? AND created_at > ?`)
    .get(customerId, now - DAY_MS) as { n: number };
  return n >= REQUESTS_PER_DAY_MAX;
}

const TOO_MANY = '今天提交的次数已达上限，请明天再试';

export function register(api: Api) {
  api.jsonp(
    'submitFeedBack',
    { auth: true, fields: z.object({ content: freeText(FEEDBACK_MAX_CHARS) }) },
    ({ db, customerId, fields }) => {
      const now = Date.now();
      if (tooMany(db, 'feedback', customerId, now)) return fail(CODE.FAIL, TOO_MANY);
      const info = db
        .prepare('INSERT INTO feedback (customer_id, content, created_at) VALUES (?, ?, ?)')
        .run(customerId, fields.content, now);
      return { id: Number(info.lastInsertRowid) };
    },
  );

  api.jsonp(
    'joinUs',
    {
      auth: true,
      fields: z.object({
        name: text(40),
        phone: text(20),
        service: text(100),
        seniority: text(40),
        value: oneOf(['0', '1']),
        type: optText(10),
        company: optText(100),
        remark: optText(500),
      }),
    },
    ({ db, customerId, fields }) => {
      if (!/^1\d{10}$/.test(fields.phone)) return fail(CODE.BAD_PARAM, '请输入正确的手机号');
      if (fields.type !== undefined && fields.type !== KIND_LABELS[fields.value]) {
        return fail(CODE.BAD_PARAM, '参数格式错误');
      }
      const now = Date.now();
      if (tooMany(db, 'join_applications', customerId, now)) return fail(CODE.FAIL, TOO_MANY);
      const info = db
        .prepare(
          `INSERT INTO join_applications (customer_id, name, phone, service, seniority, kind, company, remark, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          customerId,
          fields.name,
          fields.phone,
          fields.service,
          fields.seniority,
          Number(fields.value),
          fields.company ?? '',
          fields.remark ?? '',
          now,
        );
      return { id: Number(info.lastInsertRowid) };
    },
  );

  api.jsonp(
    'smallAppliancesRepair',
    { auth: true, fields: z.object({ remark: text(200) }) },
    ({ db, customerId, fields }) => {
      const address = selfPerson(db, customerId)?.live_address ?? '';
      if (!address) return fail(CODE.FAIL, '您未填写地址,尚不能预约服务');
      const now = Date.now();
      if (tooMany(db, 'repair_requests', customerId, now)) return fail(CODE.FAIL, TOO_MANY);
      const info = db
        .prepare(
          'INSERT INTO repair_requests (customer_id, remark, live_address, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(customerId, fields.remark, address, now);
      return { id: Number(info.lastInsertRowid) };
    },
  );
}
