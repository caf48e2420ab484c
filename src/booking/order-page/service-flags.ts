import type { ServiceRecord } from '../draft';
import { serviceKind, type StartRowService } from './booking-times';

/** A flag from the service: true, 1, "1" and "true" are set; anything else is not. */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** What the time rules need to know of a service. */
export function startRowService(service: ServiceRecord): StartRowService {
  return { kind: serviceKind(service.serviceType), onlyDate: isFlagSet(service.isOnlyDate) };
}

/** The picture addresses of `serviceInfoUrl`, split at ",". */
export function servicePictures(serviceInfoUrl: unknown): string[] {
  if (typeof serviceInfoUrl !== 'string') return [];
  return serviceInfoUrl
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** A number or numeric text from the service as text to show; anything else shows nothing. */
export function shownNumber(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim();
  return '';
}
