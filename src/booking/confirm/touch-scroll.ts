// The touch-scrolled area of the booking pages is the shell's.
export { PULL_UP_PAST_END_PX, useTouchScroll } from '../../shell/scroll/use-touch-scroll';
export type { TouchScroll } from '../../shell/scroll/use-touch-scroll';
