/**
 * The standards pictures named by the query `images`: comma-separated addresses. Only pictures of
 * the app's own picture hosts are shown; a path is taken on the picture host.
 */
export function standardsImages(images: string | null, hosts: readonly string[]): string[] {
  if (!images) return [];
  const origins = new Set(
    hosts.flatMap((h) => {
      try {
        return [new URL(h).origin];
      } catch (err) {
        console.warn('picture host is not an address', h, err);
        return [];
      }
    }),
  );
  const [pictureHost] = hosts;
  return images
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .flatMap((item) => {
      const absolute = /^https?:\/\//i.test(item);
      if (!absolute && !(item.startsWith('/') && !item.startsWith('//'))) return [];
      const address = absolute ? item : `${pictureHost ?? ''}${item}`;
      try {
        const url = new URL(address);
        return origins.has(url.origin) ? [url.href] : [];
      } catch (err) {
        console.warn('standards picture is not an address', item, err);
        return [];
      }
    });
}
