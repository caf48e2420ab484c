import { z, type ZodTypeAny } from 'zod';
import { MSG } from './envelope';

// Every request field arrives as text (query string, form part or JSON value turned to text by the
// caller). These builders turn it into the value a handler needs and give each refusal its message.
// Each rule is a plain function, wrapped as a schema for composing and typing; the request path
// calls the functions themselves (see `objectReader`), as the validator's own bookkeeping on every
// field of every request costs more than the rest of a kept reply's path.

const DEFAULT_MAX = 200;

/** The app sends an absent value as empty text, and sometimes as the text "null". */
const isNone = (v: unknown) => v === undefined || v === '' || v === null || v === 'null' || v === 'undefined';

// Text a person could have typed, the one rule of every text the service stores: no control
// characters but tab and line breaks, no marks that turn the direction of the text around it
// (embeddings, overrides, isolates and the invisible direction marks, which make a text read
// otherwise than it is stored), and no half of a UTF-16 pair without its partner. Stored, any of
// them would break or disguise the pages and files that show it.
const PLAIN_TEXT_RE =
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  /^(?:[^\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ud800-\udfff]|[\ud800-\udbff][\udc00-\udfff])*$/;

export function isPlainText(s: string): boolean {
  return PLAIN_TEXT_RE.test(s);
}

/** A refusal of a field's value, with the message the envelope carries. */
export class Refusal {
  constructor(readonly message: string) {}
}

const MISSING = new Refusal(MSG.MISSING);
const MISTYPED = new Refusal(MSG.MISTYPED);
const TOO_LONG = new Refusal(MSG.TOO_LONG);
const BAD_CHARS = new Refusal(MSG.BAD_CHARS);

/** A field's rule as a plain function: the value the handler gets, or the refusal. */
export type FieldReader<T> = (raw: unknown) => T | Refusal;

const READERS = new WeakMap<ZodTypeAny, FieldReader<unknown>>();

/**
 * The schema of a field whose rule is `read`. The rule is written once: the schema runs it where
 * schemas are composed or parsed, and `objectReader` calls it directly.
 */
function field<T>(read: FieldReader<T>): z.ZodType<T, z.ZodTypeDef, unknown> {
  const schema = z.unknown().transform((raw, ctx): T => {
    const value = read(raw);
    if (!(value instanceof Refusal)) return value;
    ctx.addIssue({ code: z.ZodIssueCode.custom, message: value.message });
    return z.NEVER;
  });
  READERS.set(schema, read as FieldReader<unknown>);
  return schema;
}

/** Text as sent, trimmed; absent is missing, anything but text mistyped. */
function trimmed(raw: unknown): string | Refusal {
  if (typeof raw !== 'string') return raw === undefined ? MISSING : MISTYPED;
  return raw.trim();
}

/** A number sent as a number is read as its text. */
const asText = (raw: unknown) => (typeof raw === 'number' ? String(raw) : raw);

/**
 * Required text: present, not empty after trimming, at most `max` characters, and when a `pattern`
 * is given, matching it.
 */
export function text(max = DEFAULT_MAX, pattern?: RegExp) {
  return field((raw) => {
    const s = trimmed(raw);
    if (s instanceof Refusal) return s;
    if (s.length < 1) return MISSING;
    if (s.length > max) return TOO_LONG;
    if (!PLAIN_TEXT_RE.test(s)) return BAD_CHARS;
    if (pattern && !pattern.test(s)) return MISTYPED;
    return s;
  });
}

/**
 * Required text of at most `max` characters as a person counts them (an emoji is one), for free
 * text that the app limits the same way.
 */
export function freeText(max: number) {
  return field((raw) => {
    const s = trimmed(raw);
    if (s instanceof Refusal) return s;
    if (s.length < 1) return MISSING;
    if (Array.from(s).length > max) return TOO_LONG;
    if (!PLAIN_TEXT_RE.test(s)) return BAD_CHARS;
    return s;
  });
}

/** Optional text: absent or empty both read as undefined. */
export function optText(max = DEFAULT_MAX) {
  return field((raw): string | undefined | Refusal => {
    if (isNone(raw)) return undefined;
    if (typeof raw !== 'string') return MISTYPED;
    const s = raw.trim();
    if (s.length > max) return TOO_LONG;
    if (!PLAIN_TEXT_RE.test(s)) return BAD_CHARS;
    return s;
  });
}

const WHOLE_NUMBER_RE = /^-?\d+$/;

/** A whole number in [min, max] given as text. */
function readInt(raw: unknown, min: number, max: number): number | Refusal {
  const s = trimmed(raw);
  if (s instanceof Refusal) return s;
  if (s.length < 1) return MISSING;
  if (s.length > 12) return TOO_LONG;
  if (!WHOLE_NUMBER_RE.test(s)) return MISTYPED;
  const n = Number(s);
  return n >= min && n <= max ? n : MISTYPED;
}

/** Required whole number given as text. */
export function int(min = 0, max = 1e9) {
  return field((raw) => readInt(asText(raw), min, max));
}

/** Optional whole number: absent or empty read as `fallback`. */
export function optInt(fallback: number, min = 0, max = 1e9) {
  return field((raw) =>
    readInt(
      raw === undefined || raw === '' || raw === null || raw === 'null' ? String(fallback) : asText(raw),
      min,
      max,
    ),
  );
}

/** Optional id: absent, empty or the text "null" read as undefined. */
export function optId() {
  return field((raw) => (isNone(raw) ? undefined : readInt(asText(raw), 1, 1e12)));
}

/** Required id: a positive whole number. */
export function id() {
  return int(1, 1e12);
}

const MONEY_RE = /^\d+(\.\d{1,2})?$/;

/** Required amount of money in yuan, up to two decimals. */
export function money() {
  return field((raw) => {
    const s = trimmed(asText(raw));
    if (s instanceof Refusal) return s;
    if (s.length < 1) return MISSING;
    if (s.length > 12) return TOO_LONG;
    if (!MONEY_RE.test(s)) return MISTYPED;
    return Number(s);
  });
}

/** One of a fixed set of texts; with a `fallback`, absent or empty reads as that one. */
export function oneOf<T extends string>(values: readonly [T, ...T[]], fallback?: T) {
  const known = new Set<string>(values);
  return field((raw): T | Refusal => {
    if (fallback !== undefined && (raw === undefined || raw === '')) return fallback;
    const s = asText(raw);
    if (typeof s !== 'string') return s === undefined ? MISSING : MISTYPED;
    if (s.length < 1) return MISSING;
    return known.has(s) ? (s as T) : MISTYPED;
  });
}

/** A date as YYYY-MM-DD. */
export function date() {
  return text(10, /^\d{4}-\d{2}-\d{2}$/);
}

type ObjectReader = (input: Record<string, unknown>) => Record<string, unknown> | Refusal;

const OBJECT_READERS = new WeakMap<ZodTypeAny, ObjectReader | null>();

/**
 * Reads a request's fields as the object schema does (its fields in order, unknown ones dropped,
 * the first refusal's message), without the validator's machinery on each request: a field built
 * here is read by its rule directly, any other field by its own schema. Null for a schema it cannot
 * read so (anything but a plain object schema that drops unknown fields). Made once per schema.
 */
export function objectReader(schema: ZodTypeAny): ObjectReader | null {
  let reader = OBJECT_READERS.get(schema);
  if (reader !== undefined) return reader;
  reader = null;
  if (
    schema instanceof z.ZodObject &&
    schema._def.unknownKeys === 'strip' &&
    schema._def.catchall instanceof z.ZodNever
  ) {
    const fields = Object.entries(schema.shape as Record<string, ZodTypeAny>).map(
      ([key, s]): [string, FieldReader<unknown>] => [key, READERS.get(s) ?? schemaReader(s)],
    );
    reader = (input) => {
      const out: Record<string, unknown> = {};
      for (const [key, read] of fields) {
        const value = read(input[key]);
        if (value instanceof Refusal) return value;
        // As the object schema does: a field left undefined is set only when it was sent.
        if (value !== undefined || key in input) out[key] = value;
      }
      return out;
    };
  }
  OBJECT_READERS.set(schema, reader);
  return reader;
}

function schemaReader(s: ZodTypeAny): FieldReader<unknown> {
  return (raw) => {
    const res = s.safeParse(raw);
    return res.success ? res.data : new Refusal(firstIssueMessage(res.error));
  };
}

/** The message of the first problem, Chinese and short, for the envelope. */
export function firstIssueMessage(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return MSG.MISTYPED;
  if (issue.code === 'invalid_type' && issue.received === 'undefined') return MSG.MISSING;
  const known: string[] = [MSG.MISSING, MSG.MISTYPED, MSG.TOO_LONG, MSG.BAD_CHARS];
  return known.includes(issue.message) || /[\u4e00-\u9fff]/.test(issue.message)
    ? issue.message
    : MSG.MISTYPED;
}

export type FieldsShape = Record<string, ZodTypeAny>;
export { z };
