/**
 * The request client: adds the app's identification to a page's data record, sends it in the
 * form its endpoint needs, unwraps the reply envelope (lost sign-in and service messages are
 * handled here) and hands the page one `ApiResult`.
 */
import { ApiResult, isFnAndDo, type Envelope, type RawReply, type TransportFailure } from './api-result';
import { AppConfig } from './app-config';
import {
  APP_TYPE,
  FAILURE_TOAST_DELAY_MS,
  FAILURE_TOAST_MS,
  REQUEST_FROM,
  REQUEST_TIMEOUT_MS,
  SHOP_MARK,
  SHOP_SIGN_IN_HASH,
  SHOP_TOKEN_KEY,
  SIGN_IN_TOAST,
  SIGN_IN_TOAST_MS,
} from './constants';
import { handleReply } from './envelope';
import { global } from './global';
import { afterSignIn } from './sign-in-gate';
import { persistentStore } from './stores';
import { jsonpRequest, postRequest, type Outcome } from './transport';
import { showToast } from './ui';

export interface EndpointDefinition {
  /** Full address; empty when the entry has none. */
  url: string;
  type: 'GET' | 'POST';
  dataType: 'jsonp' | 'json';
  upload: boolean;
  timeout: number;
}

export type RequestRecord = Record<string, unknown>;

/**
 * Fields the client fills in, and the page's switch of the sign-in and message handling. The
 * sign-in token is not among them: the client takes it from the user store for every request.
 */
export interface ClientFields {
  appType?: string;
  from?: string;
  tokenKey?: string;
  /** false: no sign-out on 202 and no message toast for this call. */
  _checkLogin?: boolean;
}

export type ResultHandler<Reply> = (res: ApiResult<Reply>) => void;

export interface RequestHolder<Reply> {
  /** Sends the request; `handler` gets the result once (or never when the sign-in is lost). */
  get(handler: ResultHandler<Reply>): void;
}

type HubEvent = 'BEFORESEND' | 'AFTERSEND';
type HubAction = (...values: unknown[]) => void;

/** Hooks around every request: "BEFORESEND" before it leaves, "AFTERSEND" with what came back. */
export const RequestHub = {
  EventObject: {} as Partial<Record<HubEvent, HubAction[]>>,
  on(name: HubEvent, action: HubAction): void {
    const list = (this.EventObject[name] ??= []);
    if (typeof action === 'function') list.push(action);
  },
  emit(name: HubEvent, ...values: unknown[]): void {
    for (const action of this.EventObject[name] ?? []) action(...values);
  },
};

/** A full address: paths containing "http" stay as they are, others go on the service or shop root. */
export function getServerUrl(path: string, shop?: boolean): string {
  if (path.indexOf('http') >= 0) return path;
  return (shop ? AppConfig.shopAPIServer : AppConfig.rootServe) + path;
}

/** Makes the definition of one catalogue entry, with the client's defaults. */
export function defineEndpoint(
  url: string,
  options: Partial<Omit<EndpointDefinition, 'url'>> = {},
): EndpointDefinition {
  return {
    url,
    type: options.type ?? 'GET',
    dataType: options.dataType ?? 'jsonp',
    upload: options.upload ?? false,
    timeout: options.timeout ?? REQUEST_TIMEOUT_MS,
  };
}

/** The text of a token as it goes on the wire: absent, empty and "null" become "". */
export function wireToken(token: unknown): string {
  return token === undefined || token === null || token === '' || token === 'null' ? '' : String(token);
}

function uploadForm(data: RequestRecord): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(data)) {
    // A picture or file goes out as a file part; every other field as text.
    if (value instanceof Blob) form.append(key, value);
    else
      form.append(
        key,
        value === null || value === undefined
          ? ''
          : typeof value === 'object'
            ? JSON.stringify(value)
            : String(value),
      );
  }
  return form;
}

function transmit(def: EndpointDefinition, data: RequestRecord, shopBody: string | null): Promise<Outcome> {
  if (!def.url) {
    return Promise.resolve({
      ok: false,
      failure: { status: 0, statusText: 'error', error: 'endpoint has no address' },
    });
  }
  if (shopBody !== null) {
    return postRequest(def.url, shopBody, { 'Content-Type': 'application/json' }, def.timeout);
  }
  if (def.upload) return postRequest(def.url, uploadForm(data), {}, def.timeout);
  if (def.dataType === 'jsonp') return jsonpRequest(def.url, data, def.timeout);
  return postRequest(def.url, JSON.stringify(data), { 'Content-Type': 'application/json' }, def.timeout);
}

/**
 * The sender of one endpoint. Resolves with the raw reply or the failure record; rejects, with no
 * value and without sending, when a shop request has no shop sign-in key.
 */
export function send(
  def: EndpointDefinition,
  data: RequestRecord,
  onSuccess: (raw: RawReply) => void,
  onFailure: (raw: RawReply) => void,
): Promise<RawReply> {
  const checkLogin = '_checkLogin' in data ? Boolean(data._checkLogin) : true;
  data.from = REQUEST_FROM;
  RequestHub.emit('BEFORESEND');
  data.userToken = wireToken(data.userToken);

  let shopBody: string | null = null;
  if (def.url.indexOf(SHOP_MARK) > 0) {
    const key = persistentStore.get(SHOP_TOKEN_KEY);
    if (key === null) {
      window.location.hash = SHOP_SIGN_IN_HASH;
      showToast(SIGN_IN_TOAST, SIGN_IN_TOAST_MS);
      return Promise.reject();
    }
    data.tokenKey = key;
    shopBody = JSON.stringify(data);
  }

  return transmit(def, data, shopBody).then((outcome) => {
    const raw: Envelope | TransportFailure = outcome.ok ? outcome.reply : outcome.failure;
    RequestHub.emit('AFTERSEND', raw);
    if (outcome.ok) {
      handleReply(outcome.reply, checkLogin, onSuccess, onFailure, {
        delayMs: FAILURE_TOAST_DELAY_MS,
        durationMs: FAILURE_TOAST_MS,
      });
    } else {
      console.warn('request failed', def.url, outcome.failure);
      onFailure(outcome.failure);
    }
    return raw;
  });
}

/** Sends one call: the app's identification added, the reply handed to `handler` as an `ApiResult`. */
function call<Reply>(def: EndpointDefinition, record: RequestRecord, handler: ResultHandler<Reply>): void {
  record.appType = APP_TYPE;
  // Read at sending time, so that a sign-in or a sign-out since the page made its record counts.
  record.userToken = global.user.getToken();
  // A page's handler that throws must not stop the envelope's own handling (the message
  // toast that follows a failure), so its error is reported here.
  const deliver = (raw: RawReply) => {
    try {
      isFnAndDo(handler, new ApiResult<Reply>(raw));
    } catch (err) {
      console.error('reply handler failed', def.url, err);
    }
  };
  send(def, record, deliver, deliver).catch((reason: unknown) => {
    if (reason !== undefined) console.error('request handling failed', def.url, reason);
    else console.info('request not sent: shop sign-in needed', def.url);
  });
}

/**
 * The call wrapper: `endpoint(data).get(handler)`. A call made while the sign-in that opened the
 * app is under way leaves once that has ended, except those that go at once (`atOnce`): the
 * sign-in's own request, and those whose answer is the same for everyone.
 */
export function makeEndpoint<Req, Reply>(
  def: EndpointDefinition,
  atOnce = false,
): (data: Req & ClientFields) => RequestHolder<Reply> {
  return (data) => ({
    get(handler) {
      const record = data as unknown as RequestRecord;
      if (atOnce) call(def, record, handler);
      else afterSignIn(() => call(def, record, handler));
    },
  });
}
