// Touch scrolling for every scrolled area of the app, and the paged pull-to-refresh list.
export { createScroller, needsClickOption, scrollerOptions } from './create-scroller';
export type { Scroller, ScrollerOptions } from './create-scroller';
export { PullScrollList } from './PullScrollList';
export { useTouchScroll } from './touch-scroll';
export type { TouchScroll } from './touch-scroll';
export type { PullScrollListHandle, PullScrollListProps, RefreshMode } from './PullScrollList';
export { CLOSED_HINTS, FULL_HINTS, PullController } from './pull-controller';
export type { GestureKind, HintSet, HintView, PullSettings, ScrollerLike } from './pull-controller';
export { PULL_THRESHOLD_PX, PULL_UP_PAST_END_PX, NO_MORE_TEXT } from './constants';
