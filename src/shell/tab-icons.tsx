/** Line icons of the three tabs, drawn in the text colour. */

const common = {
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  'aria-hidden': true,
  className: 'tab-bar__icon',
};

/**
 * The three paths are separate strokes on the 24 by 24 grid; `common` sets no fill, so they stay
 * outlines.
 */
export function HomeIcon() {
  return (
    <svg {...common}>
      <path d="M3 10.5 12 3l9 7.5" />
      <path d="M5.5 9v11h13V9" />
      <path d="M10 20v-6h4v6" />
    </svg>
  );
}

/**
 * One path holds three strokes: each `M` lifts the pen.
 */
export function OrdersIcon() {
  return (
    <svg {...common}>
      <rect x="4.5" y="3.5" width="15" height="17" rx="2" />
      <path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4" />
    </svg>
  );
}

/**
 * The two curve halves meet at x 12 and end level, at 19.5, 20.5.
 */
export function MineIcon() {
  return (
    <svg {...common}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c1.2-3.8 4-5.5 7.5-5.5s6.3 1.7 7.5 5.5" />
    </svg>
  );
}
