/**
 * Makes a touch tap act at once as a click. Mobile browsers no longer hold taps back on pages with a
 * device-width viewport that cannot zoom, so what remains is to tell the browser that taps on the
 * page never start a double-tap zoom (`touch-action: manipulation`); no synthetic clicks are made.
 */
export function attachFastTap(body: HTMLElement): void {
  body.style.touchAction = 'manipulation';
}
