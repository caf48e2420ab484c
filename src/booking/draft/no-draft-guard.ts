import { global } from '../../net/global';
import { setHashAddress } from '../../shell/history';
import { toast } from '../../shell/toast';
import { ORDER_PAGE_MARKERS } from '../constants';

/**
 * An ordering page opened without a draft (after a reload, say, since the draft lives in memory
 * only) hides any toast and empties the hash address, which leads home through the forwarder.
 * Every page header runs this as it shows.
 */
export function leaveOrderPageWithoutDraft(address: string): void {
  if (!ORDER_PAGE_MARKERS.some((m) => address.includes(m))) return;
  const url = global.serviceDetail?.service?.serviceInfoUrl;
  if (typeof url === 'string' && url) return;
  toast.clear();
  setHashAddress('');
}
