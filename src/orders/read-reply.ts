// Readers for the service's replies to the order pages: those of the request layer, and the flags
// the order records carry in several spellings.
export { asNumber, asRecord, asRecordList, asText, type Fields } from '../net/reply-reader';

/** A flag sent as true/false, "true"/"false", 1/0 or "1"/"0". */
export function asFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
