/** Line icons of the three tabs, drawn in the text colour. */
import type { ReactNode } from 'react';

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

/** A tab's icon: the lines drawn by `children` on a 24 × 24 grid, in the text colour. */
export function TabIcon({ children }: { children: ReactNode }) {
  return <svg {...common}>{children}</svg>;
}

export function HomeIcon() {
  return (
    <TabIcon>
      <path d="M3 10.5 12 3l9 7.5" />
      <path d="M5.5 9v11h13V9" />
      <path d="M10 20v-6h4v6" />
    </TabIcon>
  );
}

export function OrdersIcon() {
  return (
    <TabIcon>
      <rect x="4.5" y="3.5" width="15" height="17" rx="2" />
      <path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4" />
    </TabIcon>
  );
}

export function MineIcon() {
  return (
    <TabIcon>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c1.2-3.8 4-5.5 7.5-5.5s6.3 1.7 7.5 5.5" />
    </TabIcon>
  );
}
