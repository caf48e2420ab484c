import type { ApiResult } from '../../net/api-result';
import { Api } from '../../net/api';
import type { ReplyOf } from '../../net/catalogue';
import { sessionStore } from '../../net/stores';
import { settings } from '../../settings';
import { SERVICES_CACHE_KEY } from '../constants';
import { cachedServiceList } from './catalogue';

export type CatalogueResult = ApiResult<ReplyOf<'getAllServices'>>;
type Take = (res: CatalogueResult) => void;

interface EarlyRequest {
  result: CatalogueResult | null;
  taker: Take | null;
}

// The one request started before the first page was drawn, until the catalogue page takes it.
let early: EarlyRequest | null = null;

/** Asks the service for the catalogue, as the catalogue page does. */
export function requestCatalogue(take: Take): void {
  Api.getAllServices({ city: settings.homeCityFullName }).get(take);
}

/**
 * Starts the catalogue's request while the app is still starting, when the page will want it (the
 * session holds no catalogue yet); the catalogue page picks the answer up instead of asking again.
 */
export function requestCatalogueEarly(): void {
  if (early || cachedServiceList(sessionStore.get(SERVICES_CACHE_KEY))) return;
  const started: EarlyRequest = { result: null, taker: null };
  early = started;
  requestCatalogue((res) => {
    if (started.taker) started.taker(res);
    else started.result = res;
  });
}

/**
 * Hands the early request's answer to `take`, now or when it comes, and answers true; answers
 * false when no request was started early (or it was taken already), so the page asks itself.
 */
export function takeEarlyCatalogue(take: Take): boolean {
  const started: EarlyRequest | null = early;
  if (!started) return false;
  early = null;
  if (started.result) take(started.result);
  else started.taker = take;
  return true;
}

/**
 * The early request's answer when it has come already and is a success, taken (the page then
 * draws the catalogue at once); null otherwise, when the page takes it as it comes instead.
 */
export function takeAnsweredCatalogue(): CatalogueResult | null {
  const started: EarlyRequest | null = early;
  if (!started?.result?.isSuccess) return null;
  early = null;
  return started.result;
}
