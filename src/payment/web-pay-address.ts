// Which web payment addresses the app hands the whole view to.

export type WebPayCheck = { ok: true; url: string } | { ok: false; why: string };

/**
 * The web payment address the service answered, if the app may open it: an absolute address,
 * without user name or password, either https on the service root's host or on one of the web
 * payment hosts, or http(s) on the service root's own origin. Anything else is refused with the
 * reason, for the console.
 */
export function checkWebPayAddress(
  address: unknown,
  rootServe: string,
  webPayHosts: readonly string[],
): WebPayCheck {
  if (typeof address !== 'string' || address.trim() === '') return { ok: false, why: 'no address' };
  let url: URL;
  let root: URL;
  try {
    url = new URL(address);
  } catch {
    return { ok: false, why: 'not an absolute address' };
  }
  try {
    root = new URL(rootServe);
  } catch {
    return { ok: false, why: 'the service root is not an address' };
  }
  if (url.username !== '' || url.password !== '')
    return { ok: false, why: 'carries a user name or password' };
  if (url.protocol === 'https:' && (url.hostname === root.hostname || webPayHosts.includes(url.hostname))) {
    return { ok: true, url: url.href };
  }
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === root.origin) {
    return { ok: true, url: url.href };
  }
  return { ok: false, why: `${url.protocol} address on a host that is not ours` };
}
