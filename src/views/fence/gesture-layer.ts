/**
 * Feeds the touches of the map's touch layer to the recognizers. A mouse on a desktop (the
 * simulator) counts as one finger; the mouse events a browser makes up after a touch are dropped.
 */
import type { ClientPoint } from '../../platform/map/map-surface';
import type { Recognizer, TouchFrame } from './gestures';
import { MOUSE_AFTER_TOUCH_MS } from './texts';

export function bindGestures(
  layer: HTMLElement,
  recognizers: Recognizer[],
  now: () => number = () => performance.now(),
): () => void {
  let lastTouch = -Infinity;
  let mouseDown = false;
  const each = (step: keyof Recognizer, frame: TouchFrame) => recognizers.forEach((r) => r[step](frame));
  const fingersOf = (e: TouchEvent): ClientPoint[] =>
    Array.from(e.touches).map((t) => ({ x: t.clientX, y: t.clientY }));

  const onTouch = (step: keyof Recognizer) => (e: TouchEvent) => {
    lastTouch = now();
    each(step, { fingers: fingersOf(e), timeMs: lastTouch });
  };
  const onCancel = (e: TouchEvent) => {
    lastTouch = now();
    // A touch the system took away is no gesture: seen as two fingers, it ends as neither.
    const two = [
      { x: 0, y: 0 },
      { x: 1, y: 1 },
    ];
    each('start', { fingers: two, timeMs: lastTouch });
    each('move', { fingers: two, timeMs: lastTouch });
    each('end', { fingers: fingersOf(e), timeMs: lastTouch });
  };
  const fromMouse = () => now() - lastTouch > MOUSE_AFTER_TOUCH_MS;
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0 || !fromMouse()) return;
    mouseDown = true;
    each('start', { fingers: [{ x: e.clientX, y: e.clientY }], timeMs: now() });
  };
  const onMouseMove = (e: MouseEvent) => {
    if (mouseDown && fromMouse()) each('move', { fingers: [{ x: e.clientX, y: e.clientY }], timeMs: now() });
  };
  const onMouseUp = () => {
    if (!mouseDown || !fromMouse()) return;
    mouseDown = false;
    each('end', { fingers: [], timeMs: now() });
  };

  const listeners: [string, EventListener][] = [
    ['touchstart', onTouch('start') as EventListener],
    ['touchmove', onTouch('move') as EventListener],
    ['touchend', onTouch('end') as EventListener],
    ['touchcancel', onCancel as EventListener],
    ['mousedown', onMouseDown as EventListener],
    ['mousemove', onMouseMove as EventListener],
    ['mouseup', onMouseUp as EventListener],
  ];
  for (const [type, fn] of listeners) layer.addEventListener(type, fn, { passive: true });
  return () => listeners.forEach(([type, fn]) => layer.removeEventListener(type, fn));
}
