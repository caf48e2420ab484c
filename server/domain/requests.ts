// Requests to the operator: suggestions, applications to join as a provider, small-appliance
// repairs. Each kind is taken at most `REQUESTS_PER_DAY_MAX` times per customer and day.
import type { Database } from '../db';
import { CODE, type Failure, fail } from '../http/envelope';
import { selfPerson } from './persons';

export const REQUESTS_PER_DAY_MAX = 20;
const DAY_MS = 24 * 3600 * 1000;
const TOO_MANY = '今天提交的次数已达上限，请明天再试';

type RequestTable = 'feedback' | 'join_applications' | 'repair_requests';

function tooMany(db: Database, table: RequestTable, customerId: number, now: number): boolean {
  // The table name is one of three fixed names, never input.
  const { n } = db
    .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE customer_id = ? AND created_at > ?`)
    .get(customerId, now - DAY_MS) as { n: number };
  return n >= REQUESTS_PER_DAY_MAX;
}

type Filed = { id: number } | Failure;

export function fileFeedback(db: Database, customerId: number, content: string, nowMs: number): Filed {
  if (tooMany(db, 'feedback', customerId, nowMs)) return fail(CODE.FAIL, TOO_MANY);
  const info = db
    .prepare('INSERT INTO feedback (customer_id, content, created_at) VALUES (?, ?, ?)')
    .run(customerId, content, nowMs);
  return { id: Number(info.lastInsertRowid) };
}

export interface JoinApplication {
  name: string;
  phone: string;
  service: string;
  seniority: string;
  /** 0 a company, 1 a person. */
  kind: 0 | 1;
  company: string;
  remark: string;
}

export function applyToJoin(db: Database, customerId: number, a: JoinApplication, nowMs: number): Filed {
  if (tooMany(db, 'join_applications', customerId, nowMs)) return fail(CODE.FAIL, TOO_MANY);
  const info = db
    .prepare(
      `INSERT INTO join_applications (customer_id, name, phone, service, seniority, kind, company, remark, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(customerId, a.name, a.phone, a.service, a.seniority, a.kind, a.company, a.remark, nowMs);
  return { id: Number(info.lastInsertRowid) };
}

/** A repair at the customer's own address, which must be known. */
export function askForRepair(db: Database, customerId: number, remark: string, nowMs: number): Filed {
  const address = selfPerson(db, customerId)?.live_address ?? '';
  if (!address) return fail(CODE.FAIL, '您未填写地址,尚不能预约服务');
  if (tooMany(db, 'repair_requests', customerId, nowMs)) return fail(CODE.FAIL, TOO_MANY);
  const info = db
    .prepare(
      'INSERT INTO repair_requests (customer_id, remark, live_address, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(customerId, remark, address, nowMs);
  return { id: Number(info.lastInsertRowid) };
}
