import type { Api } from '../../http/api';
import { offeredExtensions } from '../../domain/extensions';

export function register(api: Api) {
  // Which operator extensions this operator offers; the same for everyone.
  api.jsonp('getCapabilities', {}, () => ({ names: [...offeredExtensions()] }));
}
