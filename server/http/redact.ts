/**
 * What never reaches the log: credentials (tokens, one-time codes, keys, the map access key `ak`)
 * and phone numbers. A query key is judged by its letters and digits alone, whatever its case,
 * encoding or punctuation, so that `userToken%20`, `usertoken[]` and `user_token` are held back like
 * `userToken`; pairs are split at "&" and at ";", which some servers also take. Beyond the keys,
 * anything shaped like a phone number or a token is held back wherever it stands.
 */
const SECRET_KEYS = new Set(['usertoken', 'token', 'tokenkey', 'code', 'ticket', 'ak']);
/** Parts of a key that name a person's phone number: `mobile`, `mobile_phone`, `tel`, … */
const PHONE_KEY_PARTS = ['mobile', 'phone', 'tel'];

const REDACTED = '[redacted]';
/** A mainland mobile number, with or without the country code, not inside a longer run of digits. */
const PHONE_NUMBER_RE = /(?<!\d)(?:\+?86[- ]?)?1[3-9]\d{9}(?!\d)/g;
/** A run as long as a token (ours are 43 characters of base64url), in its plain or encoded form. */
const TOKEN_LIKE_RE = /[A-Za-z0-9_-]{32,}/g;

function decoded(rawKey: string): string {
  try {
    return decodeURIComponent(rawKey.replace(/\+/g, ' '));
  } catch {
    // A key that does not decode is judged as it stands: its letters still show what it names.
    return rawKey;
  }
}

/** The key reduced to lower-case letters and digits. */
export function bareKey(rawKey: string): string {
  return decoded(rawKey)
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

export function isSecretKey(rawKey: string): boolean {
  const key = bareKey(rawKey);
  return SECRET_KEYS.has(key) || key.includes('token') || PHONE_KEY_PARTS.some((p) => key.includes(p));
}

/** A text with every phone number and token-like run in it held back. */
export function redactText(text: string): string {
  return text.replace(PHONE_NUMBER_RE, REDACTED).replace(TOKEN_LIKE_RE, REDACTED);
}

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  if (q < 0) return redactText(path);
  // Split keeping the separators, so that the address reads as it came.
  const query = url
    .slice(q + 1)
    .split(/([&;])/)
    .map((pair, i) => {
      if (i % 2 === 1) return pair;
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      return isSecretKey(rawKey) ? `${rawKey}=${REDACTED}` : pair;
    })
    .join('');
  return redactText(`${path}?${query}`);
}

interface LoggedError {
  [key: string]: unknown;
  type: string;
  message: string;
  stack: string;
}

/** An error as the log shows it: what went wrong, with anything sent that it quotes held back. */
export function redactError(err: unknown): LoggedError {
  if (!(err instanceof Error)) return { type: typeof err, message: redactText(String(err)), stack: '' };
  const { code, statusCode } = err as { code?: unknown; statusCode?: unknown };
  return {
    type: err.name,
    message: redactText(err.message),
    stack: redactText(err.stack ?? ''),
    ...(code !== undefined ? { code } : {}),
    ...(statusCode !== undefined ? { statusCode } : {}),
  };
}
