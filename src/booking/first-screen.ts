// What the catalogue, the app's first screen, can start before the app itself has arrived: its
// request, and its pictures. Nothing here brings the kit or React along.
import { settings } from '../settings';
import { requestCatalogueEarly } from './catalogue/early-catalogue';
import { showFailedLook } from './catalogue/frame-failed-look';

/** The services column of the catalogue page (ServiceRows' element), in its frame too. */
const SERVICES_COLUMN = '.catalogue-services';

/**
 * Starts the catalogue's request before the app has arrived. A failure that comes before the page
 * has taken the request is told at once in the catalogue's frame painted from the document, while
 * that still stands, with a way to ask again: `inFrame` hands `tell` the frame when it can be had
 * (null when it has gone).
 */
export function requestCatalogueBeforeApp(inFrame: (tell: (frame: Element | null) => void) => void): void {
  requestCatalogueEarly((reason, retry) =>
    inFrame((frame) => {
      const column = frame?.querySelector(SERVICES_COLUMN);
      if (column) showFailedLook(column, reason, retry);
    }),
  );
}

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
