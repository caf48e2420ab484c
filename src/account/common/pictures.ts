import { AppConfig } from '../../net/app-config';
import { settings } from '../../settings';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch (err) {
    console.warn('not an address', address, err);
    return null;
  }
}

/** The origins pictures from the service's replies may come from. */
export function pictureOrigins(
  hosts: readonly string[] = [settings.imageHost, settings.fileHost, AppConfig.rootServe],
): Set<string> {
  return new Set(hosts.map(originOf).filter((o): o is string => o !== null));
}

/**
 * The address of a picture named by a reply, when it is one of ours: an http(s) address on one of
 * the picture hosts, or a path on the service root. Anything else gives null.
 */
export function ownPicture(
  address: unknown,
  origins: Set<string> = pictureOrigins(),
  root: string = AppConfig.rootServe,
): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const text = address.trim();
  const absolute = /^https?:\/\//i.test(text);
  if (!absolute && !(text.startsWith('/') && !text.startsWith('//'))) return null;
  try {
    const url = new URL(absolute ? text : `${root}${text}`);
    return origins.has(url.origin) ? url.href : null;
  } catch (err) {
    console.warn('picture is not an address', text, err);
    return null;
  }
}
