/** Reading the track service's request parameters; every refusal names the parameter. */

export class ParamError extends Error {}

export type Params = Record<string, unknown>;

const NAME_MAX = 128;

/**
 * Common first step of the readers below. A missing, null or blank value becomes undefined,
 * numbers from a JSON body become text so that the same patterns test them, and arrays, objects
 * and booleans are refused.
 */
function raw(p: Params, key: string): string | undefined {
  const v = p[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return String(v);
  if (typeof v !== 'string') throw new ParamError(`参数错误：${key}格式不正确`);
  const t = v.trim();
  return t === '' ? undefined : t;
}

export function reqText(p: Params, key: string, max = NAME_MAX): string {
  const v = optText(p, key, max);
  if (v === undefined) throw new ParamError(`参数错误：${key}不能为空`);
  return v;
}

/**
 * The length is counted after trimming, so surrounding blanks do not use up max.
 */
export function optText(p: Params, key: string, max = NAME_MAX): string | undefined {
  const v = raw(p, key);
  if (v !== undefined && v.length > max) throw new ParamError(`参数错误：${key}过长`);
  return v;
}

/**
 * The pattern admits digits alone, so signs, fractions and exponents are refused before Number
 * sees them: -1 and 1e3 fail as format, not as range. Both bounds are inclusive.
 */
export function optInt(p: Params, key: string, min: number, max: number): number | undefined {
  const v = raw(p, key);
  if (v === undefined) return undefined;
  if (!/^\d{1,10}$/.test(v)) throw new ParamError(`参数错误：${key}必须是整数`);
  const n = Number(v);
  if (n < min || n > max) throw new ParamError(`参数错误：${key}超出范围`);
  return n;
}

export function reqInt(p: Params, key: string, min: number, max: number): number {
  const v = optInt(p, key, min, max);
  if (v === undefined) throw new ParamError(`参数错误：${key}不能为空`);
  return v;
}

/**
 * Takes plain decimals such as -30.5; 1e2 and .5 are refused. limit is inclusive and applies to
 * either sign.
 */
export function reqDegrees(p: Params, key: string, limit: number): number {
  const v = raw(p, key);
  if (v === undefined) throw new ParamError(`参数错误：${key}不能为空`);
  if (v.length > 32 || !/^-?\d{1,3}(\.\d+)?$/.test(v)) throw new ParamError(`参数错误：${key}格式不正确`);
  const n = Number(v);
  if (Math.abs(n) > limit) throw new ParamError(`参数错误：${key}超出范围`);
  return n;
}

export function optChoice<T extends string>(p: Params, key: string, choices: readonly T[], fallback: T): T {
  const v = raw(p, key);
  if (v === undefined) return fallback;
  // Matching is exact, case included, which is what makes the cast below sound.
  if (!(choices as readonly string[]).includes(v)) throw new ParamError(`参数错误：${key}取值不正确`);
  return v as T;
}

/** A comma-separated list of whole numbers, at most `max` of them. */
export function optIdList(p: Params, key: string, max: number): number[] | undefined {
  const v = raw(p, key);
  if (v === undefined) return undefined;
  const parts = v.split(',');
  if (parts.length > max) throw new ParamError(`参数错误：${key}数量超过${max}个`);
  // An empty piece fails the pattern, so "1,,2" is refused whole; duplicates are kept.
  return parts.map((s) => {
    if (!/^\d{1,10}$/.test(s.trim())) throw new ParamError(`参数错误：${key}格式不正确`);
    return Number(s.trim());
  });
}

/**
 * The entity search's filter: "key:value|key:value". Only `entity_names` (comma-separated) and
 * `active_time` (seconds) are known.
 */
export function parseFilter(text: string | undefined): { names?: string[]; activeTime?: number } {
  if (text === undefined) return {};
  const out: { names?: string[]; activeTime?: number } = {};
  for (const clause of text.split('|')) {
    // Splits at the first colon, so a value may hold more of them. A clause with no colon or an
    // empty key is refused, and so is a trailing |.
    const colon = clause.indexOf(':');
    if (colon <= 0) throw new ParamError('参数错误：filter格式不正确');
    const key = clause.slice(0, colon).trim();
    const value = clause.slice(colon + 1).trim();
    if (key === 'entity_names') {
      // Empty names are dropped before counting, so "a,,b" gives two names.
      const names = value
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      if (names.length === 0) throw new ParamError('参数错误：entity_names不能为空');
      if (names.length > 100) throw new ParamError('参数错误：entity_names数量超过100个');
      if (names.some((n) => n.length > NAME_MAX)) throw new ParamError('参数错误：entity_names过长');
      // A repeated clause replaces the earlier one.
      out.names = names;
    } else if (key === 'active_time') {
      if (!/^\d{1,10}$/.test(value)) throw new ParamError('参数错误：active_time必须是整数');
      out.activeTime = Number(value);
    } else {
      throw new ParamError(`参数错误：filter不支持${key.slice(0, 32)}`);
    }
  }
  return out;
}
