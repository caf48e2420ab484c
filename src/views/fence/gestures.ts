/**
 * The fence page's gesture recognizers, on the map's raw touches: a quick tap (one finger, not
 * slid both ways, under 500 ms) and a long touch (one finger held 750 ms without moving). A second
 * finger at any moment makes the gesture neither.
 */
import type { ClientPoint } from '../../platform/map/map-surface';
import { LONG_TOUCH_CANCEL_MS, LONG_TOUCH_MS, LONG_TOUCH_SLOP_PX, QUICK_TAP_MS } from './texts';

/** One touch event as the recognizers read it: the fingers down now, and when. */
export interface TouchFrame {
  fingers: ClientPoint[];
  timeMs: number;
}

export interface Recognizer {
  start(frame: TouchFrame): void;
  move(frame: TouchFrame): void;
  end(frame: TouchFrame): void;
}

export function quickTapRecognizer(onTap: (at: ClientPoint) => void): Recognizer {
  let most = 0;
  let moved = false;
  let from: ClientPoint | null = null;
  let since = 0;
  return {
    start({ fingers, timeMs }) {
      most = Math.max(most, fingers.length);
      if (fingers.length === 1) {
        from = fingers[0];
        since = timeMs;
      }
    },
    move({ fingers }) {
      if (fingers.length !== 1 || !from) return;
      // Only a slide both ways moves the tap: a finger drifting sideways still taps.
      moved = fingers[0].x !== from.x && fingers[0].y !== from.y;
    },
    end({ fingers, timeMs }) {
      if (fingers.length > 0) return;
      if (most <= 1 && !moved && from && timeMs - since < QUICK_TAP_MS) onTap(from);
      most = 0;
      moved = false;
    },
  };
}

export function longTouchRecognizer(onLongTouch: (at: ClientPoint) => void): Recognizer {
  let most = 0;
  let moved = false;
  let from: ClientPoint | null = null;
  let since = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    start({ fingers, timeMs }) {
      most = Math.max(most, fingers.length);
      if (fingers.length !== 1) return;
      from = fingers[0];
      since = timeMs;
      cancel();
      const at = from;
      timer = setTimeout(() => {
        timer = null;
        if (most <= 1 && !moved) onLongTouch(at);
        most = 0;
        moved = false;
      }, LONG_TOUCH_MS);
    },
    move({ fingers }) {
      if (fingers.length > 1) {
        cancel();
        return;
      }
      if (fingers.length !== 1 || !from) return;
      const dx = Math.abs(fingers[0].x - from.x);
      const dy = Math.abs(fingers[0].y - from.y);
      moved = dx >= LONG_TOUCH_SLOP_PX && dy > LONG_TOUCH_SLOP_PX;
      if (moved) cancel();
    },
    end({ fingers, timeMs }) {
      if (fingers.length > 0) return;
      most = 0;
      moved = false;
      if (timeMs - since < LONG_TOUCH_CANCEL_MS) cancel();
    },
  };
}
