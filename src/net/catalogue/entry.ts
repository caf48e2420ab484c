/**
 * One entry of the endpoint catalogue: where it is (root and path), how it goes out, and the
 * request record and reply body (`entity`) it carries. The client's own fields (`appType`,
 * `userToken`, `from`, `_checkLogin`) are added by the client and are not listed. Reply records
 * name the fields the app reads; the service may send more, so most records also admit further
 * fields. Every entry names both types (`service<Request, Reply>(path)`): one without them fails
 * the type check. An entry that nothing sends nor answers says so with `UnpinnedFields` and
 * `Unpinned`.
 */

/** Ids travel as numbers or numeric texts. */
export type Id = string | number;
/** A record from the service with further fields of its own. */
export type Fields = Record<string, unknown>;
/** No request fields. */
export type NoFields = Record<never, never>;

declare const unpinned: unique symbol;
/**
 * The request record of an entry that no page sends and this service does not answer: its fields
 * are fixed nowhere, so any record goes (as the wire form carries it).
 */
export type UnpinnedFields = Record<string, unknown>;
/**
 * The reply body of such an entry. It is fixed nowhere, so nothing can be read from it nor
 * answered for it: a page that starts reading the entry, a handler that starts answering it or a
 * test that replies for it gives the entry its real reply type first.
 */
export interface Unpinned {
  readonly [unpinned]: 'reply body not pinned down';
}

declare const missing: unique symbol;
/**
 * What an entry stands for when its request or reply type was left out: its path (or, for the
 * configuration entry, its missing argument) is then of this type, which no value has, so the
 * entry fails the type check until both types are given.
 */
export interface EntryWithoutTypes {
  readonly [missing]: 'give the entry its request and reply types: service<Request, Reply>(path)';
}

type IsMissing<T> = [T] extends [EntryWithoutTypes]
  ? [EntryWithoutTypes] extends [T]
    ? true
    : false
  : false;
/** `Then` when both types are given, else `Else`. */
type Typed<Request, Reply, Then, Else = EntryWithoutTypes> =
  IsMissing<Request> extends true ? Else : IsMissing<Reply> extends true ? Else : Then;

/** Where an entry's address starts: the service root, the shop root, or a setting of its own. */
export type Root = 'service' | 'shop' | 'config';

export interface EndpointOptions {
  type?: 'GET' | 'POST';
  dataType?: 'jsonp' | 'json';
  upload?: boolean;
  timeout?: number;
}

export interface Entry<Request, Reply> {
  readonly path: string;
  readonly root: Root;
  readonly options?: EndpointOptions;
  /** Carries the types only; never set at run time. */
  readonly types?: { request: Request; reply: Reply };
  /** Set on an operator extension: an endpoint the operator may lack (see `extensions.ts`). */
  readonly extension?: true;
}

/** An entry on the service root (`AppConfig.rootServe`); both type arguments are required. */
export function service<Request = EntryWithoutTypes, Reply = EntryWithoutTypes>(
  path: Typed<Request, Reply, string>,
  options?: EndpointOptions,
): Entry<Request, Reply> {
  const at = path as string;
  return options ? { path: at, root: 'service', options } : { path: at, root: 'service' };
}

/**
 * An entry on the shop root (`AppConfig.shopAPIServer`); it goes out as a JSON POST. Both type
 * arguments are required.
 */
export function shop<Request = EntryWithoutTypes, Reply = EntryWithoutTypes>(
  path: Typed<Request, Reply, string>,
): Entry<Request, Reply> {
  return { path: path as string, root: 'shop' };
}

/**
 * The configuration entry, whose address is a setting (empty: no address). Both type arguments are
 * required; without them it asks for an argument that no value fills.
 */
export function config<Request = EntryWithoutTypes, Reply = EntryWithoutTypes>(
  ...typesMissing: Typed<Request, Reply, [], [typesMissing: EntryWithoutTypes]>
): Entry<Request, Reply> {
  void typesMissing;
  return { path: '', root: 'config' };
}

export type RequestIn<E> = E extends Entry<infer Request, unknown> ? Request : never;
export type ReplyIn<E> = E extends Entry<unknown, infer Reply> ? Reply : never;
