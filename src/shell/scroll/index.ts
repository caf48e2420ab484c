// Touch scrolling for every scrolled area of the app, and the paged pull-to-refresh list.
export { createScroller, needsClickOption, scrollerOptions } from './create-scroller';
export type { Scroller, ScrollerOptions } from './create-scroller';
export { PullScrollList } from './PullScrollList';
export type { PullScrollListHandle, PullScrollListProps, RefreshMode } from './PullScrollList';
export { CLOSED_HINTS, FULL_HINTS, PullController } from './pull-controller';
export type { GestureKind, HintSet, HintView, PullSettings, ScrollerLike } from './pull-controller';
export { PULL_THRESHOLD_PX, NO_MORE_TEXT } from './constants';
export { useTouchScroll, PULL_UP_PAST_END_PX } from './use-touch-scroll';
export type { TouchScroll } from './use-touch-scroll';
