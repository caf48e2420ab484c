/** The reply envelope every endpoint answers with, and the result codes of this service. */
export interface Envelope {
  /**
   * Zero means success; a failure's own code, number or text, goes here unchanged.
   */
  resultCode: number | string;
  resultMsg: string;
  resultBody: unknown;
  /**
   * Zero on success and failure alike in the envelopes built below, so `resultCode` is what tells
   * them apart.
   */
  status: number;
}

export const CODE = {
  OK: 0,
  FAIL: 1,
  BAD_PARAM: 101,
  NOT_FOUND: 103,
  EMPTY: 104,
  NOT_SIGNED_IN: 202,
  NO_SUCH_ENDPOINT: 404,
  SERVER_ERROR: 500,
} as const;

export const MSG = {
  OK: '成功',
  MISSING: '参数不全',
  MISTYPED: '参数格式错误',
  TOO_LONG: '参数过长',
  BAD_CHARS: '参数含有无法识别的字符',
  NOT_SIGNED_IN: '请先登录',
  NO_SUCH_ENDPOINT: '该功能暂未开放',
  SERVER_ERROR: '服务器繁忙，请稍后再试',
  BAD_CALLBACK: '回调函数名不合法',
  TOO_OFTEN: '操作过于频繁，请稍后再试',
  EMPTY: '数据为空',
} as const;

/** A refusal a handler returns in place of a body. */
export class Failure {
  constructor(
    readonly code: number | string,
    readonly msg: string,
    readonly body: unknown = null,
  ) {}
}

export function fail(code: number | string, msg: string, body: unknown = null): Failure {
  return new Failure(code, msg, body);
}

/**
 * An undefined body becomes null, because JSON.stringify would leave out an undefined
 * `resultBody`; 0, false and empty text stay as given.
 */
export function okEnvelope(body: unknown, msg: string = MSG.OK): Envelope {
  return { resultCode: CODE.OK, resultMsg: msg, resultBody: body ?? null, status: 0 };
}

export function failureEnvelope(f: Failure): Envelope {
  return { resultCode: f.code, resultMsg: f.msg, resultBody: f.body, status: 0 };
}

/**
 * Told by class, not by shape: a plain object with `code` and `msg` fields is wrapped as a
 * success.
 */
export function toEnvelope(result: unknown): Envelope {
  return result instanceof Failure ? failureEnvelope(result) : okEnvelope(result);
}
