import { z, type ZodTypeAny } from 'zod';
import { MSG } from './envelope';

// Every request field arrives as text (query string, form part or JSON value turned to text by the
// caller). These builders turn it into the value a handler needs and give each refusal its message.

const DEFAULT_MAX = 200;

/** The app sends an absent value as empty text, and sometimes as the text "null". */
const isNone = (v: unknown) => v === undefined || v === '' || v === null || v === 'null' || v === 'undefined';

const missing = { required_error: MSG.MISSING, invalid_type_error: MSG.MISTYPED };

// Text a person could have typed: no control characters but tab and line breaks, and no half of a
// UTF-16 pair without its partner. Stored, either would break the pages and files that show it.
const PLAIN_TEXT_RE =
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  /^(?:[^\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\ud800-\udfff]|[\ud800-\udbff][\udc00-\udfff])*$/;

export function isPlainText(s: string): boolean {
  return PLAIN_TEXT_RE.test(s);
}

/** Required text: present, not empty after trimming, at most `max` characters. */
export function text(max = DEFAULT_MAX) {
  return z
    .string(missing)
    .trim()
    .min(1, MSG.MISSING)
    .max(max, MSG.TOO_LONG)
    .regex(PLAIN_TEXT_RE, MSG.BAD_CHARS);
}

/**
 * Required text of at most `max` characters as a person counts them (an emoji is one), for free
 * text that the app limits the same way.
 */
export function freeText(max: number) {
  return z
    .string(missing)
    .trim()
    .min(1, MSG.MISSING)
    .refine((v) => Array.from(v).length <= max, MSG.TOO_LONG);
}

/** Optional text: absent or empty both read as undefined. */
export function optText(max = DEFAULT_MAX) {
  return z.preprocess(
    (v) => (isNone(v) ? undefined : v),
    z
      .string({ invalid_type_error: MSG.MISTYPED })
      .trim()
      .max(max, MSG.TOO_LONG)
      .regex(PLAIN_TEXT_RE, MSG.BAD_CHARS)
      .optional(),
  );
}

function intFrom(min: number, max: number) {
  return z
    .string(missing)
    .trim()
    .min(1, MSG.MISSING)
    .max(12, MSG.TOO_LONG)
    .regex(/^-?\d+$/, MSG.MISTYPED)
    .transform(Number)
    .refine((n) => n >= min && n <= max, MSG.MISTYPED);
}

/** Required whole number given as text. */
export function int(min = 0, max = 1e9) {
  return z.preprocess((v) => (typeof v === 'number' ? String(v) : v), intFrom(min, max));
}

/** Optional whole number: absent or empty read as `fallback`. */
export function optInt(fallback: number, min = 0, max = 1e9) {
  return z.preprocess(
    (v) =>
      v === undefined || v === '' || v === null || v === 'null'
        ? String(fallback)
        : typeof v === 'number'
          ? String(v)
          : v,
    intFrom(min, max),
  );
}

/** Optional id: absent, empty or the text "null" read as undefined. */
export function optId() {
  return z.preprocess(
    (v) => (isNone(v) ? undefined : typeof v === 'number' ? String(v) : v),
    intFrom(1, 1e12).optional(),
  );
}

/** Required id: a positive whole number. */
export function id() {
  return int(1, 1e12);
}

/** Required amount of money in yuan, up to two decimals. */
export function money() {
  return z.preprocess(
    (v) => (typeof v === 'number' ? String(v) : v),
    z
      .string(missing)
      .trim()
      .min(1, MSG.MISSING)
      .max(12, MSG.TOO_LONG)
      .regex(/^\d+(\.\d{1,2})?$/, MSG.MISTYPED)
      .transform(Number),
  );
}

/** One of a fixed set of texts. */
export function oneOf<T extends string>(values: readonly [T, ...T[]]) {
  return z.preprocess(
    (v) => (typeof v === 'number' ? String(v) : v),
    z
      .string(missing)
      .min(1, MSG.MISSING)
      .pipe(z.enum(values, { errorMap: () => ({ message: MSG.MISTYPED }) })),
  );
}

/** A date as YYYY-MM-DD. */
export function date() {
  return text(10).regex(/^\d{4}-\d{2}-\d{2}$/, MSG.MISTYPED);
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
