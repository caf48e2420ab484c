/** Texts, distances and timer lengths of the touch scroller and the pull-to-refresh list. */

/** A pull beyond this many pixels past either end arms a refresh or a load. */
export const PULL_THRESHOLD_PX = 30;

/** How far past the content's end a pull on a plain touch-scrolled area must go to ask for more. */
export const PULL_UP_PAST_END_PX = 30;

/** Shown for this long when the user pulls up a list that has nothing more to load. */
export const NO_MORE_TOAST_MS = 1000;
export const NO_MORE_TEXT = '已无更多信息!';

/** Scrolling to the top "at once". */
export const SCROLL_AT_ONCE_MS = 0;

/**
 * The longest an area's first touch waits, once the finger is up, for the click a tap makes
 * before the area's touch scroller is made (which lets no click through but its own).
 */
export const FIRST_TAP_CLICK_WAIT_MS = 400;
