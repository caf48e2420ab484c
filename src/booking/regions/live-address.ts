import { LIVE_ADDRESS_FIRST_LINE_CHARS, LIVE_ADDRESS_SECOND_LINE_CHARS } from '../constants';

export interface LiveAddressLines {
  first: string;
  second: string;
}

/**
 * A live address as the confirmation step shows it: the first 15 characters, then the next
 * characters up to 100 more; a longer tail is not shown.
 */
export function liveAddressLines(address: string | null | undefined): LiveAddressLines {
  const chars = Array.from(address ?? '');
  const firstEnd = LIVE_ADDRESS_FIRST_LINE_CHARS;
  return {
    first: chars.slice(0, firstEnd).join(''),
    second: chars.slice(firstEnd, firstEnd + LIVE_ADDRESS_SECOND_LINE_CHARS).join(''),
  };
}
