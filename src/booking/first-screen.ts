// What the catalogue, the app's first screen, can start before the app itself has arrived: its
// request, and its pictures. Nothing here brings the kit or React along.
import { settings } from '../settings';

export { requestCatalogueEarly } from './catalogue/early-catalogue';

/**
 * Fetches the catalogue's pictures now, so that they are there when the page draws them. The join
 * picture goes first: it is the largest thing the first screen paints, and on a slow network the
 * second picture may have to wait a round trip for a free connection.
 */
export function fetchCataloguePictures(doc: Document): void {
  for (const href of [settings.catalogueJoinPictureUrl, settings.catalogueRepairPictureUrl]) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    link.fetchPriority = 'high';
    doc.head.appendChild(link);
  }
}
