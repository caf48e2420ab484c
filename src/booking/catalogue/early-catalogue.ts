import type { ApiResult } from '../../net/api-result';
import { Api } from '../../net/api';
import type { ReplyOf } from '../../net/catalogue';
import { sessionStore } from '../../net/stores';
import { settings } from '../../settings';
import { NETWORK_FAILED_TEXT } from '../../shell/constants';
import { SERVICES_CACHE_KEY } from '../constants';
import { cachedServiceList } from './catalogue';

export type CatalogueResult = ApiResult<ReplyOf<'getAllServices'>>;
type Take = (res: CatalogueResult) => void;
/**
 * Told of a failed early request that no page has taken yet: why (as the page tells it), and a way
 * to ask again, which starts the early request anew.
 */
export type UntakenFailure = (reason: string, retry: () => void) => void;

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
 * Why the catalogue could not be had, as the page tells it: the service's message for a refusal
 * (the envelope also shows it), that the network failed when no reply came at all.
 */
export function catalogueFailure(res: CatalogueResult): string {
  return Number.isNaN(res.code) ? NETWORK_FAILED_TEXT : res.resMsg || NETWORK_FAILED_TEXT;
}

/**
 * Starts the catalogue's request while the app is still starting, when the page will want it (the
 * session holds no catalogue yet); the catalogue page picks the answer up instead of asking again.
 * A failure that comes before the page has taken the request is told to `onUntakenFailure`.
 */
export function requestCatalogueEarly(onUntakenFailure?: UntakenFailure): void {
  if (early || cachedServiceList(sessionStore.get(SERVICES_CACHE_KEY))) return;
  const started: EarlyRequest = { result: null, taker: null };
  early = started;
  requestCatalogue((res) => {
    if (started.taker) {
      started.taker(res);
      return;
    }
    started.result = res;
    if (res.isSuccess || !onUntakenFailure) return;
    onUntakenFailure(catalogueFailure(res), () => {
      // Only while the failure is still nobody's: a page that took it asks again itself.
      if (early !== started) return;
      early = null;
      requestCatalogueEarly(onUntakenFailure);
    });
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
