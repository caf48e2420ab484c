/**
 * The endpoint catalogue: every operation of the operator's service by name, with its root, path,
 * request record and reply body. `Api` (../api.ts) is built from `CATALOGUE`; the development
 * service registers its handlers by these names, and the test fakes answer by them, so the three
 * ends share one set of types. Several names share one path; each stays a separate entry.
 */
import { accountEntries } from './account';
import { bookingEntries } from './booking';
import { careDirectEntries, careEntries } from './care';
import type { ReplyIn, RequestIn } from './entry';
import { extensionEntries } from './extensions';
import { ordersEntries } from './orders';
import { paymentEntries } from './payment';
import { shellDirectEntries, shellEntries } from './shell';

export * from './entry';
export type * from './account';
export type * from './booking';
export type * from './care';
export * from './extensions';
export type * from './orders';
export type * from './payment';
export type * from './shell';

/** Each name in one subsystem's module only: a name in two would make this `never`. */
type Apart<A, B> = [keyof A & keyof B] extends [never] ? A & B : never;

const listed: Apart<
  Apart<
    Apart<typeof bookingEntries, typeof paymentEntries>,
    Apart<typeof ordersEntries, typeof accountEntries>
  >,
  Apart<Apart<typeof careEntries, typeof shellEntries>, typeof extensionEntries>
> = {
  ...bookingEntries,
  ...paymentEntries,
  ...ordersEntries,
  ...accountEntries,
  ...careEntries,
  ...shellEntries,
  ...extensionEntries,
};

/** The entries of `Api`. */
export const CATALOGUE = Object.freeze(listed);

/** Paths of the same service that the app reaches without `Api`; `Api` does not list them. */
export const DIRECT_ENTRIES = Object.freeze({ ...shellDirectEntries, ...careDirectEntries });

type Listed = typeof CATALOGUE;
type Everything = Listed & typeof DIRECT_ENTRIES;

/** A name of `Api`. */
export type EndpointName = keyof Listed;
/** A name of `Api` or of a path reached without it: everything the service answers by name. */
export type AnyEndpointName = keyof Everything;

/** The request record an entry takes. */
export type RequestOf<N extends AnyEndpointName> = RequestIn<Everything[N]>;
/** The reply body (`entity`) an entry gives. */
export type ReplyOf<N extends AnyEndpointName> = ReplyIn<Everything[N]>;

/** An entry by name, listed or direct. */
export function entryOf<N extends AnyEndpointName>(name: N): Everything[N] {
  return ((CATALOGUE as Partial<Everything>)[name] ?? (DIRECT_ENTRIES as Partial<Everything>)[name])!;
}

/**
 * The name of the listed entry that an address's path reaches: the entry with the longest path
 * that ends it (a shop path can be the tail of a longer service path). Of names that share a
 * path, the first.
 */
export function nameAtPath(pathname: string): EndpointName | undefined {
  let found: EndpointName | undefined;
  for (const name of Object.keys(CATALOGUE) as EndpointName[]) {
    const { root, path } = CATALOGUE[name];
    if (root === 'config' || !pathname.endsWith(path)) continue;
    if (found === undefined || path.length > CATALOGUE[found].path.length) found = name;
  }
  return found;
}
