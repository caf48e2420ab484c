// How the document marks the catalogue's frame (see first-frame.ts); apart, so that the app's small
// first script finds the frame without the frame's components.

/** The element that holds the frame in the document. */
export const FIRST_FRAME_ID = 'first-frame';
/** Set on the document's root element when the frame is to be shown. */
export const FIRST_FRAME_ATTRIBUTE = 'data-first-frame';
