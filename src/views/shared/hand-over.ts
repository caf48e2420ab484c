/**
 * What a care page is handed by the window that opened it: the page's data (`entity`), the
 * caller's record (`objData`) and the track service's id; the fence page also gets the phone.
 */
import { settings } from '../../settings';

/** The caller's record as the care pages read it. */
export interface CallerRecord {
  userToken: string;
  /** The operator service's root; only an http(s) address is used, else the app's own. */
  rootServe: string;
  /** The track-service id of the fence calls. */
  serviceId: string | number;
  /** The record as handed over, passed on untouched. */
  raw: Record<string, unknown>;
}

export interface CareHandOver {
  entity: unknown;
  objData: CallerRecord;
  /** The track-service id of the position search and the track queries. */
  serviceId: string | number;
  phone: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A record handed over as a record or as its JSON text; anything else reads as an empty record. */
export function parseRecord(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isRecord(parsed)) return parsed;
    } catch (err) {
      console.warn('hand-over record is not JSON', err);
    }
  }
  return {};
}

function serviceIdOf(value: unknown): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '' && value !== 'null') return value;
  return settings.defaultTrackServiceId;
}

function rootOf(value: unknown): string {
  if (typeof value === 'string' && /^https?:\/\/[^/]/i.test(value)) return value.replace(/\/+$/, '');
  return settings.rootServe;
}

export function readHandOver(extras: Record<string, unknown>): CareHandOver {
  const obj = parseRecord(extras.objData);
  return {
    entity: parseRecord(extras.entity),
    objData: {
      userToken: typeof obj.userToken === 'string' ? obj.userToken : '',
      rootServe: rootOf(obj.rootServe),
      serviceId: serviceIdOf(obj.serviceId),
      raw: obj,
    },
    serviceId: serviceIdOf(extras.serviceId),
    phone: typeof extras.phone === 'string' || typeof extras.phone === 'number' ? String(extras.phone) : '',
  };
}

/** The items of a list field, or none when the field is no list. */
export function listOf(record: unknown, key: string): Record<string, unknown>[] {
  const v = isRecord(record) ? record[key] : undefined;
  return Array.isArray(v) ? v.filter(isRecord) : [];
}
