/**
 * The HTTP client under the request client: JSONP GETs through a script element, and POSTs of
 * JSON text or multipart forms through fetch. Every request ends in exactly one outcome.
 */
import type { Envelope, TransportFailure } from './api-result';
import { JSONP_CACHE_PARAM, JSONP_CALLBACK_PARAM, JSONP_CALLBACK_PREFIX } from './constants';

export type Outcome = { ok: true; reply: Envelope } | { ok: false; failure: TransportFailure };

const fail = (status: number, statusText: TransportFailure['statusText'], error: string): Outcome => ({
  ok: false,
  failure: { status, statusText, error },
});

function isRecord(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Query text of a record: absent values as empty text, records and lists as JSON text. */
export function toQuery(data: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    let text: string;
    if (value === null || value === undefined) text = '';
    else if (typeof value === 'object') text = JSON.stringify(value);
    else text = String(value);
    query.append(key, text);
  }
  return query.toString();
}

/** Callback names that may be put on the page and into an address. */
export const CALLBACK_NAME_PATTERN = /^[A-Za-z_$][\w$]{0,63}$/;

type CallbackHost = Record<string, unknown>;
let callbackCounter = 0;

/** Addresses of the reply scripts on the page now. */
const replyScripts = new Set<string>();
let watchingScriptErrors = false;

/**
 * A reply that is no script (an HTML error page, a cut-off body) fails as it is run. That is a
 * failed request, told through the script's `load` as a reply that did not call back, not an
 * error of the page: the page's error handling does not see it, the console does.
 */
function watchReplyScriptErrors(): void {
  if (watchingScriptErrors) return;
  watchingScriptErrors = true;
  window.addEventListener(
    'error',
    (event) => {
      if (!replyScripts.has(event.filename)) return;
      event.preventDefault();
      console.warn('reply is not a script call', event.filename, event.message);
    },
    true,
  );
}

function newCallbackName(host: CallbackHost): string {
  let name: string;
  do {
    callbackCounter += 1;
    const noise = Math.floor(Math.random() * 1e9).toString(36);
    name = `${JSONP_CALLBACK_PREFIX}_${callbackCounter.toString(36)}_${noise}`;
  } while (name in host);
  if (!CALLBACK_NAME_PATTERN.test(name)) throw new Error(`bad callback name ${name}`);
  return name;
}

/**
 * A GET whose reply is a script calling the named function with the envelope. The request ends at
 * the reply, an error or the time-out; the script element and the function stay until the script
 * has loaded or failed, so that a reply arriving after the time-out finds a function that does
 * nothing rather than none at all.
 */
export function jsonpRequest(
  url: string,
  data: Record<string, unknown>,
  timeoutMs: number,
): Promise<Outcome> {
  return new Promise((resolve) => {
    const host = window as unknown as CallbackHost;
    const name = newCallbackName(host);
    const script = document.createElement('script');
    let settled = false;

    const finish = (outcome: Outcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(outcome);
    };
    const removeScript = () => {
      script.onload = null;
      script.onerror = null;
      script.remove();
      replyScripts.delete(script.src);
      delete host[name];
    };

    host[name] = (reply: unknown) =>
      finish(isRecord(reply) ? { ok: true, reply } : fail(200, 'parsererror', 'reply is not a record'));
    script.onerror = () => {
      finish(fail(0, 'error', `could not load ${url}`));
      removeScript();
    };
    // A script that ran without calling back was no reply of ours.
    script.onload = () => {
      finish(fail(200, 'parsererror', `${url} did not call back`));
      removeScript();
    };
    const timer = setTimeout(
      () => finish(fail(0, 'timeout', `no reply from ${url} in ${timeoutMs} ms`)),
      timeoutMs,
    );

    const query = toQuery({ ...data, [JSONP_CALLBACK_PARAM]: name, [JSONP_CACHE_PARAM]: Date.now() });
    script.async = true;
    // A reply is what the page waits for: ahead of pictures and of parts of the app fetched ahead
    // (an added script would otherwise come last, after everything the page asked for before).
    script.fetchPriority = 'high';
    script.charset = 'UTF-8';
    script.src = `${url}${url.includes('?') ? '&' : '?'}${query}`;
    watchReplyScriptErrors();
    replyScripts.add(script.src);
    (document.head || document.documentElement).appendChild(script);
  });
}

/** A POST of a JSON text or a multipart form whose reply is the envelope as JSON. */
export async function postRequest(
  url: string,
  body: string | FormData,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<Outcome> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { method: 'POST', body, headers, signal: abort.signal });
    const text = await response.text();
    if (!response.ok) return fail(response.status, 'error', `${url} answered ${response.status}`);
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch (err) {
      return fail(response.status, 'parsererror', `reply of ${url} is not JSON: ${String(err)}`);
    }
    return isRecord(reply)
      ? { ok: true, reply }
      : fail(response.status, 'parsererror', 'reply is not a record');
  } catch (err) {
    return timedOut
      ? fail(0, 'timeout', `no reply from ${url} in ${timeoutMs} ms`)
      : fail(0, 'error', `${url} failed: ${String(err)}`);
  } finally {
    clearTimeout(timer);
  }
}
