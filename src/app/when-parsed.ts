/**
 * Runs `run` once the document has been parsed whole: at once when it has, else at its
 * `DOMContentLoaded`. The app's scripts load `async` and run as soon as they are in, which on a
 * second start (their files cached) or a busy phone may be before the parser has reached the
 * elements they draw into (the catalogue's frame, then the app's root).
 */
export function whenParsed(doc: Document, run: () => void): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}
