/*
 * Holds the field builders to two promises. Each text builder accepts and refuses the same
 * characters, with one message for a refusal. The reader that objectReader derives from an object
 * schema must agree with the schema's own safeParse, which serves as the reference: random records
 * go through both, and the values or the refusal message are compared. Schemas the reader cannot
 * reproduce must give null, on which the request path falls back to safeParse.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MSG } from './envelope';
import {
  date,
  firstIssueMessage,
  freeText,
  id,
  int,
  money,
  objectReader,
  oneOf,
  optId,
  optInt,
  optText,
  Refusal,
  text,
  z,
} from './fields';

describe('text fields', () => {
  // Free text (a suggestion) follows the one rule of every stored text, as the others do.
  const schemas = [text(), optText(), freeText(256)];

  // The joined emoji holds U+200D, which is invisible yet must pass, while the invisible U+200F
  // below must not: a blanket ban on invisible characters would break this table.
  it.each([
    ['Chinese text', '林奶奶 5号楼'],
    ['a character outside the basic plane', '好🙂'],
    ['an emoji joined of several', '👩\u200d👩\u200d👧'],
    ['tabs and line breaks', '第一行\r\n第二行\t'],
  ])('take %s', (_kind, value) => {
    for (const schema of schemas) expect(schema.safeParse(value).success).toBe(true);
  });

  it.each([
    ['a NUL', 'a\u0000b'],
    ['a BEL', 'a\u0007b'],
    ['an escape sequence', 'a\u001b[2Jb'],
    ['a right-to-left override', 'a\u202eb'],
    ['a direction isolate', 'a\u2066b\u2069'],
    ['an invisible direction mark', 'a\u200fb'],
    ['a DEL', 'a\u007f'],
    ['a C1 control', 'a\u0085b'],
    ['a lone high half of a pair', 'a\ud83db'],
    ['a lone low half of a pair', 'a\ude42b'],
    ['the two halves the wrong way round', '\ude42\ud83d'],
  ])('refuse %s', (_kind, value) => {
    for (const schema of schemas) {
      const res = schema.safeParse(value);
      expect(res.success).toBe(false);
      expect(res.error?.issues[0].message).toBe(MSG.BAD_CHARS);
    }
  });
});

describe('the request path’s reading of an object schema', () => {
  // Builders, builders composed with the validator, and plain validator fields, as routes mix them.
  const schemas = {
    optional: z.object({
      showType: optText(32),
      start: optInt(0, 0, 100000),
      limit: optInt(10, 1, 50),
      type: oneOf(['all', 'unPay'], 'all'),
      itemId: optId(),
      due: optText(1),
    }),
    required: z.object({
      name: text(8),
      code: text(12, /^\d{12}$/),
      amount: money(),
      day: date(),
      note: freeText(4),
      count: int(1, 9),
      order: id(),
    }),
    composed: z.object({
      companyId: z.preprocess((v) => (v === '默认推荐' ? undefined : v), optInt(0, 0, 1e12)),
      score: z.preprocess(
        (v) => (v === '' ? undefined : v),
        z
          .string({ required_error: '请为服务打分' })
          .regex(/^[123]$/, '评分应为1到3星')
          .transform(Number)
          .optional(),
      ),
      tag: z.string().max(3).optional(),
      kind: oneOf(['a', 'b']),
    }),
  };
  // Purely random values would nearly all be refused, so near misses are mixed in: 2024-02-30 has
  // the shape of a date but is not in the calendar, and arrays stand for a query key given twice.
  const value = fc.oneof(
    fc.string({ maxLength: 14 }),
    fc.string({
      unit: fc.constantFrom('0', '1', '2', '-', '.', ' ', 'a', '\u0000', '\ud83d', '好'),
      maxLength: 14,
    }),
    fc.integer(),
    fc.double(),
    fc.constantFrom(undefined, null, '', 'null', [], ['1', '2'], '默认推荐', '2024-02-30', '1.50', 'all'),
    // Values that pass, so that whole records pass often enough to compare what they give.
    fc.constantFrom('1', '2', '7', ' 3 ', 'a', 'b', 'unPay', '123456789012', '2024-02-03', '12.5', '好🙂'),
  );
  // Keys are drawn at random, so fields go missing, and callback and userToken, which none of the
  // schemas declare, test that unknown fields are dropped.
  const record = (keys: string[]) =>
    fc
      .tuple(
        fc.dictionary(fc.constantFrom(...keys, 'callback', 'userToken'), value, { maxKeys: keys.length + 2 }),
        fc.boolean(),
      )
      // The query parser makes records without the usual prototype; a JSON body has it.
      .map(([fields, bare]) => (bare ? Object.assign(Object.create(null) as object, fields) : fields));

  it.each(Object.entries(schemas))('gives what the schema gives: %s', (_kind, schema) => {
    const read = objectReader(schema)!;
    expect(read).not.toBeNull();
    fc.assert(
      fc.property(record(Object.keys(schema.shape)), (input: Record<string, unknown>) => {
        const res = schema.safeParse(input);
        const got = read(input);
        if (res.success) {
          // Comparing entries is stricter than comparing the objects: toEqual ignores a key whose
          // value is undefined, but as a pair it counts, and so does the order of the keys.
          expect(got).not.toBeInstanceOf(Refusal);
          // The same fields, the same values, the same fields left out.
          expect(Object.entries(got)).toEqual(Object.entries(res.data));
        } else {
          expect(got).toBeInstanceOf(Refusal);
          // When several fields are bad, both sides must also settle on the same one to report.
          expect((got as Refusal).message).toBe(firstIssueMessage(res.error));
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('leaves a schema it cannot read so to the validator', () => {
    // Strict refuses unknown fields and passthrough keeps them, where a plain object drops them;
    // refine wraps the object in a check on the whole record. A reader going field by field would
    // lose each of these.
    expect(objectReader(z.object({ a: text() }).strict())).toBeNull();
    expect(objectReader(z.object({ a: text() }).passthrough())).toBeNull();
    expect(objectReader(z.object({ a: text() }).refine(() => true))).toBeNull();
  });
});
