/**
 * The endpoint catalogue `Api`: one callable entry per operation of the operator's service.
 *
 *   Api.getUserMessageList({ start: 0, limit: 10 }).get((res) => res.doSuccess((r) => r.entity));
 *
 * Addresses are made once, when this module loads, from that load's `AppConfig`. Entries with
 * request and reply types in `api-types.ts` check the page's record and type the reply body;
 * the others take any record and give `ApiResult<unknown>`.
 */
import { settings } from '../settings';
import type { ApiTypes } from './api-types';
import {
  defineEndpoint,
  getServerUrl,
  makeEndpoint,
  type ClientFields,
  type EndpointDefinition,
  type RequestHolder,
  type RequestRecord,
} from './client';
import {
  CONFIG_ENDPOINT,
  ENDPOINT_OPTIONS,
  SERVICE_PATHS,
  SHOP_PATHS,
  type EndpointName,
  type ServicePathName,
} from './endpoints';

export { ApiResult, isFnAndDo } from './api-result';
export type { Envelope, SuccessResult, TransportFailure } from './api-result';
export { getServerUrl } from './client';
export type { ClientFields, RequestHolder, ResultHandler } from './client';
export type { EndpointName } from './endpoints';

/** The request record an entry takes. */
export type RequestOf<N extends EndpointName> = N extends keyof ApiTypes
  ? ApiTypes[N]['request']
  : RequestRecord;
/** The reply body an entry gives. */
export type ReplyOf<N extends EndpointName> = N extends keyof ApiTypes ? ApiTypes[N]['reply'] : unknown;

export type ApiCatalogue = {
  readonly [N in EndpointName]: (data: RequestOf<N> & ClientFields) => RequestHolder<ReplyOf<N>>;
};

function buildDefinitions(): Record<EndpointName, EndpointDefinition> {
  const defs = {} as Record<EndpointName, EndpointDefinition>;
  for (const [name, path] of Object.entries(SERVICE_PATHS)) {
    defs[name as ServicePathName] = defineEndpoint(
      getServerUrl(path, false),
      ENDPOINT_OPTIONS[name as ServicePathName],
    );
  }
  for (const [name, path] of Object.entries(SHOP_PATHS)) {
    defs[name as keyof typeof SHOP_PATHS] = defineEndpoint(getServerUrl(path, true));
  }
  defs[CONFIG_ENDPOINT] = defineEndpoint(settings.serverConfigUrl);
  return defs;
}

/** Every entry's definition, as built at this load. */
export const ENDPOINT_DEFINITIONS: Readonly<Record<EndpointName, EndpointDefinition>> =
  Object.freeze(buildDefinitions());

function buildCatalogue(): ApiCatalogue {
  const api = {} as Record<string, unknown>;
  for (const [name, def] of Object.entries(ENDPOINT_DEFINITIONS)) api[name] = makeEndpoint(def);
  return Object.freeze(api) as ApiCatalogue;
}

export const Api: ApiCatalogue = buildCatalogue();
