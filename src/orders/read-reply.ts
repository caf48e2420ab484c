// Readers for the service's replies to the order pages. A reply may lack a field or a list, or carry
// a value of another kind (numbers as text, text as numbers); these never throw.

export type Fields = Record<string, unknown>;

export function asRecord(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

/** The value as a list of records; anything else, and elements that are not records, dropped. */
export function asRecordList(value: unknown): Fields[] {
  if (!Array.isArray(value)) return [];
  return value.map(asRecord).filter((r): r is Fields => r !== null);
}

/** Text for display: text as it is, finite numbers written out, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number from a number or numeric text; `fallback` for anything else. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A flag sent as true/false, "true"/"false", 1/0 or "1"/"0". */
export function asFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
