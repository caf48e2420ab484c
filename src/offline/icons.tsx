/** The offline app's pictures: list icons and the tab icons, drawn in SVG. */
import { TabIcon } from '../shell/tab-icons';

export interface EntryIconProps {
  /** Background colour of the icon's tile. */
  color: string;
  /** Path data of the white glyph, drawn on a 24 × 24 grid. */
  glyph: string;
}

/** A rounded coloured tile with a white line glyph: the icon of one list entry. */
export function EntryIcon({ color, glyph }: EntryIconProps) {
  // The tile is painted first so that the glyph lies on top of it. With `fill="none"` a glyph is
  // only its outline, and the round caps turn tiny strokes such as `h.01` in `GLYPHS` into dots
  // 1.7 units wide. No width or height is set here, so the size is left to the class. Screen
  // readers skip the picture, so an entry needs its own text.
  return (
    <svg className="offline-entry-icon" viewBox="0 0 24 24" aria-hidden="true">
      <rect width="24" height="24" rx="6" fill={color} />
      <path
        d={glyph}
        fill="none"
        stroke="#fff"
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Glyphs of the list entries. */
export const GLYPHS = {
  guardian: 'M12 5.5 6.5 8v4c0 3.3 2.3 5.8 5.5 6.8 3.2-1 5.5-3.5 5.5-6.8V8z M9.6 12.2l1.7 1.7 3.2-3.3',
  locate:
    'M12 18.5s-5-4.6-5-8.3a5 5 0 0 1 10 0c0 3.7-5 8.3-5 8.3z M12 11.7a1.6 1.6 0 1 0 0-3.2 1.6 1.6 0 0 0 0 3.2z',
  track: 'M6 17.5c2-4 4.5 1 6.5-3s4-5 5.5-7 M6 17.5h.01 M17.9 7.5h.01',
  lock: 'M7.5 11h9v7h-9z M9.5 11V9a2.5 2.5 0 0 1 5 0v2 M12 14v1.5',
  heart: 'M12 18s-6-3.6-6-8a3.3 3.3 0 0 1 6-1.9A3.3 3.3 0 0 1 18 10c0 4.4-6 8-6 8z',
  phone: 'M9 5.5h6a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1z M11 16h2',
  volunteer: 'M6 13.5l3 3 3-1.5 4.5-2.5a1.2 1.2 0 0 0-1.2-2l-2.8 1.3 M12 9.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  house: 'M5.5 11.5 12 6l6.5 5.5 M7.5 10v8h9v-8 M10.5 18v-4h3v4',
  points: 'M12 5.5l1.9 3.9 4.3.6-3.1 3 .7 4.3-3.8-2-3.8 2 .7-4.3-3.1-3 4.3-.6z',
  balance: 'M5.5 8.5h13v9h-13z M5.5 11h13 M15 14.5h1.5',
  coupon: 'M5.5 8h13v2.5a1.5 1.5 0 0 0 0 3V16h-13v-2.5a1.5 1.5 0 0 0 0-3z M13 8v8',
  invoice: 'M7 5.5h10v13l-2-1.2-1.7 1.2-1.3-1.2-1.3 1.2L9 17.3l-2 1.2z M9.5 9h5 M9.5 12h5',
  message: 'M5.5 7h13v8.5h-8l-3 2.5v-2.5h-2z M9 11.3h.01 M12 11.3h.01 M15 11.3h.01',
  kin: 'M9.5 11a2.3 2.3 0 1 0 0-4.6 2.3 2.3 0 0 0 0 4.6z M5.5 17.5c.6-2.5 2.2-3.8 4-3.8s3.4 1.3 4 3.8 M15.5 10.5a2 2 0 1 0 0-4 M16 13.8c1.4.3 2.3 1.5 2.7 3.2',
  mailbox: 'M5.5 8h13v9h-13z M5.5 8l6.5 5 6.5-5',
  orders:
    'M8 5.5h8a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1z M9.5 9h5 M9.5 12h5 M9.5 15h3',
  complaint: 'M12 5.5 19 18H5z M12 10v3.5 M12 15.8h.01',
} as const;

/** The tab the main app does not have, drawn as the shell draws the other three. */
export function DiscoverIcon() {
  return (
    <TabIcon>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M15.5 8.5 13.2 13.2 8.5 15.5 10.8 10.8z" />
    </TabIcon>
  );
}
