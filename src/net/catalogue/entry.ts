/**
 * One entry of the endpoint catalogue: where it is (root and path), how it goes out, and the
 * request record and reply body (`entity`) it carries. The client's own fields (`appType`,
 * `userToken`, `from`, `_checkLogin`) are added by the client and are not listed. Reply records
 * name the fields the app reads; the service may send more, so most records also admit further
 * fields.
 */

/** Ids travel as numbers or numeric texts. */
export type Id = string | number;
/** A record from the service with further fields of its own. */
export type Fields = Record<string, unknown>;
/** No request fields. */
export type NoFields = Record<never, never>;
/** The request record of an entry whose fields nobody in the app has pinned down. */
export type AnyFields = Record<string, unknown>;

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

/** An entry on the service root (`AppConfig.rootServe`). */
export function service<Request = AnyFields, Reply = unknown>(
  path: string,
  options?: EndpointOptions,
): Entry<Request, Reply> {
  return options ? { path, root: 'service', options } : { path, root: 'service' };
}

/** An entry on the shop root (`AppConfig.shopAPIServer`); it goes out as a JSON POST. */
export function shop<Request = AnyFields, Reply = unknown>(path: string): Entry<Request, Reply> {
  return { path, root: 'shop' };
}

/** The configuration entry, whose address is a setting (empty: no address). */
export function config<Request = AnyFields, Reply = unknown>(): Entry<Request, Reply> {
  return { path: '', root: 'config' };
}

export type RequestIn<E> = E extends Entry<infer Request, unknown> ? Request : never;
export type ReplyIn<E> = E extends Entry<unknown, infer Reply> ? Reply : never;
