/**
 * Query parameters that carry a credential (the map access key `ak` too) never reach the log. A key
 * is judged by its letters and digits alone, whatever its case, encoding or punctuation, so that
 * `userToken%20`, `usertoken[]` and `user_token` are held back like `userToken`.
 */
const SECRET_KEYS = new Set(['usertoken', 'token', 'tokenkey', 'code', 'ticket', 'ak']);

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
  return SECRET_KEYS.has(key) || key.includes('token');
}

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const parts = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      return isSecretKey(rawKey) ? `${rawKey}=[redacted]` : pair;
    });
  return `${url.slice(0, q)}?${parts.join('&')}`;
}
