// Readers for the service's reply bodies. A reply may lack a list or a field, or carry a value of
// another kind; these turn whatever arrived into the shape a page can show, never throwing.

export type Fields = Record<string, unknown>;

/** The value as a record, or null when it is not one. */
export function asRecord(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

/** The value as a list of records; anything else (or a non-record element) is dropped. */
export function asRecordList(value: unknown): Fields[] {
  if (!Array.isArray(value)) return [];
  return value.map(asRecord).filter((r): r is Fields => r !== null);
}

/** Text for display: numbers are written out, everything else but text becomes "". */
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

/** An id as the service sends it: text or number; null when absent or of another kind. */
export function asId(value: unknown): string | number | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** The named field of a reply body, as a record. */
export function fieldRecord(body: unknown, name: string): Fields | null {
  return asRecord(asRecord(body)?.[name]);
}

/** The named list of a reply body, as records. */
export function fieldList(body: unknown, name: string): Fields[] {
  return asRecordList(asRecord(body)?.[name]);
}
