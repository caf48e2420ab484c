/**
 * Reading the service's reply bodies, which come from outside: a reply may lack a list or a
 * field, or carry a value of another kind, whatever its catalogue type says. `readReply` walks a
 * body by the field names of that type (a renamed field fails the type check where it is read),
 * and gives every value as `unknown`, for the coercions below to turn into what a page can show,
 * never throwing.
 *
 *   const reply = readReply<ReplyOf<'getMyKinList'>>(res.entity);
 *   reply.list('customerlist').map((kin) => asText(kin.name));
 */

/** A record from outside, of no known shape. */
export type Fields = Record<string, unknown>;

type Known<T> = T extends unknown
  ? keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }
  : never;
type ValueOf<T, K extends PropertyKey> = T extends unknown ? (K extends keyof T ? T[K] : never) : never;
type ElementOf<V> = NonNullable<V> extends readonly (infer E)[] ? E : never;

/** A record of type `T` as it may arrive: its fields by name, each of any kind or absent. */
export type Loose<T> = { readonly [K in Known<T>]?: unknown };

export interface ReplyReader<T> {
  /** The body as a record, or null when it is not one. */
  readonly body: Loose<T> | null;
  /** The named field of any kind. */
  value<K extends Known<T>>(name: K): unknown;
  /** The named field as a record, or null. */
  record<K extends Known<T>>(name: K): Loose<NonNullable<ValueOf<T, K>>> | null;
  /** The named list's records; a missing list or a non-record element is dropped. */
  list<K extends Known<T>>(name: K): Loose<ElementOf<ValueOf<T, K>>>[];
}

/** The value as a record, or null when it is not one. */
export function asRecord(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

/** The value as a list of records; anything else (or a non-record element) is dropped. */
export function asRecordList(value: unknown): Fields[] {
  if (!Array.isArray(value)) return [];
  return value.map(asRecord).filter((r): r is Fields => r !== null);
}

/** A body of type `T` to read field by field. */
export function readReply<T>(body: unknown): ReplyReader<T> {
  const record = asRecord(body);
  const field = (name: PropertyKey) => (record ? record[name as string] : undefined);
  return {
    body: record as Loose<T> | null,
    value: field,
    record: (name) => asRecord(field(name)) as Loose<NonNullable<ValueOf<T, typeof name>>> | null,
    list: (name) => asRecordList(field(name)) as Loose<ElementOf<ValueOf<T, typeof name>>>[],
  };
}

/** Text for display: numbers are written out, everything else but text becomes "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number from a number or numeric text; `fallback` for anything else. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** An id as the service sends it: text or number; null when absent or of another kind. */
export function asId(value: unknown): string | number | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}
