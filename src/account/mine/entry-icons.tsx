/** Line icons of the mine page's entries, drawn in the entry's colour. */

export type EntryIconKind =
  'coupon' | 'bill' | 'message' | 'kin' | 'feedback' | 'locate' | 'track' | 'camera';

/**
 * The strings are stroked, not filled, on the 24 by 24 grid of the viewBox. Strings of one kind
 * must differ, because EntryIcon uses each as its React key. In track, the tiny h.01 segments come
 * out as dots at both ends, through the round line caps.
 */
const PATHS: Record<EntryIconKind, string[]> = {
  coupon: ['M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z', 'M14 7v10'],
  bill: ['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M9 8h6M9 12h6'],
  message: ['M4 5h16v11H9l-5 4z'],
  kin: [
    'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6',
    'M16 6a3 3 0 0 1 0 6M18 14c1.8.8 3 2.8 3 6',
  ],
  feedback: ['M4 4h16v12H4z', 'M4 4l8 7 8-7'],
  locate: [
    'M12 21s-7-6.2-7-11a7 7 0 0 1 14 0c0 4.8-7 11-7 11z',
    'M12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  ],
  track: ['M5 19c2-6 5-2 7-8s5-3 7-6', 'M5 19h.01M19 5h.01'],
  camera: ['M3 7h12v10H3z', 'M15 10l6-3v10l-6-3z'],
};

/**
 * A kind added to EntryIconKind needs an entry here and in PATHS, or the Record type fails to
 * compile.
 */
const COLOURS: Record<EntryIconKind, string> = {
  coupon: '#f2762e',
  bill: '#3b8beb',
  message: '#f5b031',
  kin: '#2fb67c',
  feedback: '#8b6cf0',
  locate: '#e85a5a',
  track: '#27a3c9',
  camera: '#5a7be8',
};

/**
 * The svg is hidden from assistive technology, so the entry's name has to come from text outside
 * it.
 */
export function EntryIcon({ kind }: { kind: EntryIconKind }) {
  return (
    <svg
      className="mine-entry__icon"
      viewBox="0 0 24 24"
      fill="none"
      stroke={COLOURS[kind]}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {PATHS[kind].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
