/**
 * The endpoint catalogue `Api`: one callable entry per operation of the operator's service.
 *
 *   Api.getUserMessageList({ start: 0, limit: 10 }).get((res) => res.doSuccess((r) => r.entity));
 *
 * Addresses are made once, when this module loads, from that load's `AppConfig`. Each entry's
 * request and reply types come from `./catalogue`; entries nobody in the app has pinned down take
 * any record and give `ApiResult<Unpinned>`, whose body nothing reads.
 */
import { settings } from '../settings';
import { SAME_FOR_EVERYONE_ENDPOINTS, SIGN_IN_ENDPOINT } from './constants';
import { CATALOGUE, type EndpointName, type ReplyOf, type RequestOf } from './catalogue';
import {
  defineEndpoint,
  getServerUrl,
  makeEndpoint,
  type ClientFields,
  type EndpointDefinition,
  type RequestHolder,
} from './client';

export { ApiResult, isFnAndDo } from './api-result';
export type { Envelope, SuccessResult, TransportFailure } from './api-result';
export { getServerUrl } from './client';
export type { ClientFields, RequestHolder, ResultHandler } from './client';
export type { EndpointName, ReplyOf, RequestOf } from './catalogue';

export type ApiCatalogue = {
  readonly [N in EndpointName]: (data: RequestOf<N> & ClientFields) => RequestHolder<ReplyOf<N>>;
};

function buildDefinitions(): Record<EndpointName, EndpointDefinition> {
  const defs = {} as Record<EndpointName, EndpointDefinition>;
  for (const name of Object.keys(CATALOGUE) as EndpointName[]) {
    const entry = CATALOGUE[name];
    const url =
      entry.root === 'config' ? settings.serverConfigUrl : getServerUrl(entry.path, entry.root === 'shop');
    defs[name] = defineEndpoint(url, entry.options);
  }
  return defs;
}

/** Every entry's definition, as built at this load. */
export const ENDPOINT_DEFINITIONS: Readonly<Record<EndpointName, EndpointDefinition>> =
  Object.freeze(buildDefinitions());

function buildCatalogue(): ApiCatalogue {
  const api = {} as Record<string, unknown>;
  for (const [name, def] of Object.entries(ENDPOINT_DEFINITIONS))
    api[name] = makeEndpoint(def, name === SIGN_IN_ENDPOINT || SAME_FOR_EVERYONE_ENDPOINTS.includes(name));
  return Object.freeze(api) as ApiCatalogue;
}

export const Api: ApiCatalogue = buildCatalogue();
