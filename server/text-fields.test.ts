// One rule for every text the service stores: control characters and direction overrides are
// refused with "参数含有无法识别的字符", in every text field of every endpoint, the suggestion box too.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZodEffects, ZodObject, type ZodTypeAny } from 'zod';
import { CATALOGUE } from '../src/net/catalogue';
import { MSG } from './http/envelope';
import { startTestService, type TestService } from './test/service';
import { selfPerson } from './domain/persons';

const UNREADABLE = [
  ['NUL', '\u0000'],
  ['BEL', '\u0007'],
  ['ESC', '\u001b'],
  ['U+202E', '\u202e'],
] as const;

let svc: TestService;
let token: string;
beforeAll(async () => {
  svc = await startTestService();
  token = await svc.signIn('demo');
});
afterAll(() => svc.dispose());

function shapeOf(schema: ZodTypeAny | undefined): Record<string, ZodTypeAny> {
  let inner: unknown = schema;
  while (inner instanceof ZodEffects) inner = inner.innerType();
  return inner instanceof ZodObject ? (inner.shape as Record<string, ZodTypeAny>) : {};
}

/** Every field of every endpoint that takes a person's free text, as `endpoint.field`. */
function textFields(): [string, ZodTypeAny][] {
  const out: [string, ZodTypeAny][] = [];
  for (const e of svc.api.served) {
    for (const [field, schema] of Object.entries(shapeOf(e.schema))) {
      if (schema.safeParse('写的字 text').success) out.push([`${e.name}.${field}`, schema]);
    }
  }
  return out;
}

describe('text fields of every endpoint', () => {
  it('are found where people type', () => {
    const names = textFields().map(([n]) => n);
    for (const known of [
      'submitFeedBack.content',
      'joinUs.name',
      'joinUs.remark',
      'smallAppliancesRepair.remark',
      'addComplain.reason',
      'saveRelationInfo.address',
      'createOrder.remark',
      'seteval.eval_remark',
    ])
      expect(names).toContain(known);
  });

  it.each(UNREADABLE)('refuse %s in every one of them', (_name, char) => {
    const taken = textFields().filter(([, schema]) => {
      const res = schema.safeParse(`写${char}字`);
      return res.success || res.error.issues[0]?.message !== MSG.BAD_CHARS;
    });
    expect(taken.map(([n]) => n)).toEqual([]);
  });
});

describe('a text sent with them', () => {
  const count = (table: string) =>
    (svc.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  it.each(UNREADABLE)('is refused whole and stores nothing: %s', async (_name, char) => {
    const address = selfPerson(svc.db, 1)?.live_address;
    const sends: [string, Record<string, string>, string][] = [
      [CATALOGUE.submitFeedBack.path, { content: `建议${char}内容` }, 'feedback'],
      [CATALOGUE.smallAppliancesRepair.path, { remark: `电饭煲${char}` }, 'repair_requests'],
      [
        CATALOGUE.joinUs.path,
        { name: `王${char}五`, phone: '13800001111', service: '保洁', seniority: '3年', value: '1' },
        'join_applications',
      ],
    ];
    for (const [path, fields, table] of sends) {
      const before = count(table);
      const env = await svc.call(path, { userToken: token, ...fields });
      expect(env, path).toMatchObject({ resultCode: 101, resultMsg: MSG.BAD_CHARS });
      expect(count(table), path).toBe(before);
    }
    expect(selfPerson(svc.db, 1)?.live_address).toBe(address);
  });
});
