/**
 * The reply of every call: the service's envelope, or the HTTP client's failure record, unwrapped.
 */
import { CODE_SUCCESS, CODE_UNLOGIN } from './constants';

/** The service's reply envelope. */
export interface Envelope<B = unknown> {
  resultCode?: number | string | null;
  resultMsg?: string | null;
  resultBody?: B;
  status?: number | string;
}

/** What the HTTP client hands over when no envelope arrived. */
export interface TransportFailure {
  /** HTTP status, or 0 when no reply arrived. */
  status: number;
  statusText: 'timeout' | 'error' | 'parsererror' | 'abort';
  /** What went wrong, for the console. */
  error?: string;
}

export type RawReply = Envelope | TransportFailure;

/** `isFnAndDo(action, value)`: runs `action` with `value` when it is a function. */
export function isFnAndDo<V, R>(action: ((value: V) => R) | null | undefined, value: V): R | undefined;
export function isFnAndDo(action: unknown, value: unknown): unknown;
export function isFnAndDo(action: unknown, value: unknown): unknown {
  return typeof action === 'function' ? (action as (value: unknown) => unknown)(value) : undefined;
}

/**
 * A reply code as a number: numbers as they are, numeric text converted; anything else (absent,
 * null, empty or other text) is not a number.
 */
export function toCode(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** An `ApiResult` whose call succeeded: its `entity` is the reply body. */
export type SuccessResult<T> = ApiResult<T> & { readonly entity: T };

export class ApiResult<T = unknown> {
  readonly CODE = Object.freeze({ SUCCESS: CODE_SUCCESS, unLogin: CODE_UNLOGIN });
  /** The raw reply envelope, or the failure record. */
  readonly data: RawReply;
  /** `resultCode` as a number; not a number when absent or unreadable. */
  readonly code: number;
  /** The reply body (`resultBody`). */
  readonly entity: T | undefined;
  /** The service's message (`resultMsg`). */
  readonly resMsg: string | undefined;
  /** The envelope's `status`, or the transport's status for a failure record. */
  readonly status: number;

  constructor(raw: RawReply) {
    const reply = (raw ?? {}) as Envelope<T>;
    this.data = raw;
    this.code = toCode(reply.resultCode);
    this.entity = reply.resultBody;
    this.resMsg = reply.resultMsg ?? undefined;
    this.status = Number(reply.status);
  }

  get isSuccess(): boolean {
    return this.code === CODE_SUCCESS;
  }

  /** Runs `action` with this result and returns its result when the call succeeded. */
  doSuccess<R>(action: (res: SuccessResult<T>) => R): R | undefined {
    return this.code === CODE_SUCCESS ? isFnAndDo(action, this as SuccessResult<T>) : undefined;
  }

  /** Runs `action` with this result when the call failed (code not 0, or not a number). */
  doError<R>(action: (res: ApiResult<T>) => R): R | undefined {
    return this.code !== CODE_SUCCESS ? isFnAndDo(action, this) : undefined;
  }
}
