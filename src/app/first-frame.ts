// The catalogue's frame (its navigation bar, category column and tab bar), which the build writes
// into the main app's document (scripts/vite-first-frame.mjs): the page paints it from the HTML and
// its style sheet before any of the app's scripts has come. The document's own short script, right
// after it, shows it only when the address opens on the catalogue; the app takes it away as it
// draws its first page, in the same frame, so the catalogue page's own pieces stand where the
// frame's stood.
import { CATALOGUE_TITLE_SUFFIX } from '../booking/catalogue/CatalogueFrame';
import { FIRST_FRAME_ATTRIBUTE, FIRST_FRAME_ID } from './first-frame-ids';
import { CATALOGUE_ROUTES, opensOnCatalogue } from './first-screen';

export { FIRST_FRAME_ATTRIBUTE, FIRST_FRAME_ID };
/** The longest city name the settings take (their check of `homeCityName`). */
const CITY_NAME_MAX_CHARS = 40;

const escape = (literal: string) => literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The hash paths that open on the catalogue, as one expression (case ignored): the route patterns
 * of `CATALOGUE_ROUTES` matched as the route table matches them, whole, with one trailing "/".
 */
export function catalogueAddressSource(): string {
  const alternatives = Object.values(CATALOGUE_ROUTES).map((pattern) => {
    const segments = pattern
      .split('/')
      .filter((s) => s !== '')
      .map((s) => (s.startsWith(':') ? '[^/]+' : escape(s)));
    return segments.length === 0 ? '/?' : `/?${segments.join('/')}/?`;
  });
  return `^(?:${alternatives.join('|')})$`;
}

/**
 * The document's script after the frame: marks the root element when the address opens on the
 * catalogue, and puts a deployer's city name (`settings.js`) into the frame's title, as the
 * settings take it.
 */
export function firstFrameScript(): string {
  return [
    '(function () {',
    `  var path = location.hash.replace(/^#/, '').split('?')[0] || '/';`,
    `  if (!new RegExp(${JSON.stringify(catalogueAddressSource())}, 'i').test(path)) return;`,
    `  document.documentElement.setAttribute(${JSON.stringify(FIRST_FRAME_ATTRIBUTE)}, '');`,
    '  var s = window.DOMORA_SETTINGS;',
    "  var city = s && typeof s === 'object' && !Array.isArray(s) ? s.homeCityName : undefined;",
    `  if (typeof city !== 'string' || city.length < 1 || city.length > ${CITY_NAME_MAX_CHARS}) return;`,
    `  var title = document.querySelector(${JSON.stringify(`#${FIRST_FRAME_ID} h1`)});`,
    `  if (title) title.textContent = city + ${JSON.stringify(CATALOGUE_TITLE_SUFFIX)};`,
    '})();',
  ].join('\n');
}

/**
 * Takes the frame away: at once when the address does not open on the catalogue (any more), else
 * as soon as the app has drawn into `root`, before that is painted.
 */
export function releaseFirstFrame(doc: Document, root: HTMLElement): void {
  const frame = doc.getElementById(FIRST_FRAME_ID);
  if (!frame) return;
  const drop = () => {
    frame.remove();
    doc.documentElement.removeAttribute(FIRST_FRAME_ATTRIBUTE);
  };
  if (!opensOnCatalogue(doc.defaultView?.location.hash ?? '') || root.firstElementChild) {
    drop();
    return;
  }
  // Told right after the change that drew the page, before the browser paints again.
  const observer = new MutationObserver(() => {
    if (!root.firstElementChild) return;
    observer.disconnect();
    drop();
  });
  observer.observe(root, { childList: true });
}
