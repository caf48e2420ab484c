import { global } from '../net/global';

interface DraftShape {
  service?: { serviceInfoUrl?: unknown };
}

/**
 * The `serviceInfoUrl` of the order draft's service, or "" when there is no draft, no service or
 * no address (the case after a reload, since the draft lives in memory only).
 */
export function draftServiceInfoUrl(): string {
  const draft = (global as unknown as { serviceDetail?: DraftShape }).serviceDetail;
  const url = draft?.service?.serviceInfoUrl;
  return typeof url === 'string' ? url : '';
}
