/**
 * The touch scroller stops every click inside it that it has not made itself (a mouse's, or the
 * browser's own after a drag), so that a drag is never taken for a tap. A click that comes from no
 * pointer at all (Enter or Space on a control, or a control pressed by the kit's keyboard helpers,
 * `detail` 0) is let through as one of the scroller's own: it marks the click the way the scroller
 * marks those it makes. Once per document, on the capture phase, ahead of every scroller in it.
 */

/** The scroller's own mark on the clicks it makes. */
type ScrollerClick = MouseEvent & { _constructed?: boolean };

const installed = new WeakSet<Document>();

export function letKeyboardClicksThrough(doc: Document): void {
  if (installed.has(doc)) return;
  installed.add(doc);
  doc.addEventListener(
    'click',
    (e: ScrollerClick) => {
      if (e.detail === 0) e._constructed = true;
    },
    true,
  );
}
