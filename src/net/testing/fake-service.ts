/**
 * The one fake of the operator's service for unit tests in jsdom. Replies are set by endpoint
 * name and checked against the catalogue's reply types (`fake.reply('orderInfo', ok({...}))`);
 * a reply the app must survive although it breaks the type goes in through `malformed`.
 *
 * It answers at two depths, from the same reply table:
 * - `fake.Api` stands in for the catalogue (`vi.mock('…/net/api', () => ({ Api: fake.Api }))`):
 *   page tests see each call's record as the page gave it, and answer it later or at once;
 * - `fake.listen()` answers the requests the real client sends: the JSONP scripts it puts on the
 *   page (calling the named function and then firing `load`, as a browser does) and the POSTs it
 *   sends through fetch, until `fake.stop()`; `fake.answer` also fails them in the ways a network does.
 */
import { ApiResult, type Envelope } from '../api-result';
import type { ApiCatalogue, ClientFields } from '../api';
import { nameAtPath, type EndpointName, type ReplyOf, type RequestOf } from '../catalogue';

/** A success carrying `body`. */
export interface OkEnvelope<Body> extends Envelope {
  resultCode: 0;
  resultBody: Body;
}

/** A reply whose body breaks the catalogue's type, for the checks a page makes at run time. */
export class Malformed {
  constructor(readonly envelope: Envelope) {}
}

/** What a named endpoint may be answered with: its reply, a failure, a broken reply, or nothing yet. */
export type NamedAnswer<N extends EndpointName> = OkEnvelope<ReplyOf<N>> | FailEnvelope | Malformed | 'hold';

export interface FailEnvelope extends Envelope {
  resultMsg: string;
}

/** How the network answers one request: an envelope, or a way of failing. */
export type FakeAnswer = Envelope | 'load-error' | 'no-callback' | 'never' | { httpStatus: number };

export const ok = <Body>(resultBody: Body): OkEnvelope<Body> => ({
  resultCode: 0,
  resultMsg: '',
  resultBody,
});
export const fail = (resultCode: number | string, resultMsg = ''): FailEnvelope => ({
  resultCode,
  resultMsg,
});
export const malformed = (resultBody: unknown): Malformed =>
  new Malformed({ resultCode: 0, resultMsg: '', resultBody });

/** How long after a call its table reply arrives through `fake.Api`. */
export const REPLY_DELAY_MS = 1;

export interface FakeCall<N extends EndpointName = EndpointName> {
  name: N;
  /** A copy of the record the page gave. */
  data: RequestOf<N> & ClientFields;
  answer(envelope: OkEnvelope<ReplyOf<N>> | FailEnvelope | Malformed): void;
}

export interface SeenRequest {
  url: URL;
  /** Query parameters (JSONP) or the fields of the body (POST). */
  fields: Record<string, string>;
  method: 'GET' | 'POST';
  contentType: string | null;
  body?: string | FormData;
}

const envelopeOf = (answer: Envelope | Malformed): Envelope =>
  answer instanceof Malformed ? answer.envelope : answer;

export function fakeService() {
  const calls: FakeCall[] = [];
  const replies = new Map<EndpointName, NamedAnswer<EndpointName>>();
  const seen: SeenRequest[] = [];
  let choose: ((req: SeenRequest) => FakeAnswer) | null = null;

  const Api = new Proxy({} as ApiCatalogue, {
    get: (_t, name: string) => (data: Record<string, unknown>) => ({
      get(handler: (res: ApiResult) => void) {
        const call = {
          name,
          data: { ...data },
          answer: (env: Envelope | Malformed) => handler(new ApiResult(envelopeOf(env))),
        } as FakeCall;
        calls.push(call);
        const reply = replies.get(name as EndpointName);
        // Replies come later, as over the network; the test's clock lets them arrive.
        if (reply && reply !== 'hold') setTimeout(() => call.answer(reply), REPLY_DELAY_MS);
      },
    }),
  });

  /** The network's answer to a request the real client sent. */
  function networkAnswer(req: SeenRequest): FakeAnswer {
    if (choose) return choose(req);
    const name = nameAtPath(req.url.pathname);
    const reply = name === undefined ? undefined : replies.get(name);
    if (reply === 'hold') return 'never';
    return reply ? envelopeOf(reply) : { resultCode: 0, resultBody: {} };
  }

  let stopListening: (() => void) | null = null;

  function listen(): void {
    if (stopListening) return;
    const host = window as unknown as Record<string, unknown>;
    const observer = new MutationObserver((mutations) => {
      for (const m of mutations) {
        for (const node of Array.from(m.addedNodes)) {
          if (!(node instanceof HTMLScriptElement) || !node.src) continue;
          const url = new URL(node.src);
          if (!url.searchParams.has('callback')) continue;
          const req: SeenRequest = {
            url,
            fields: Object.fromEntries(url.searchParams),
            method: 'GET',
            contentType: null,
          };
          seen.push(req);
          const answer = networkAnswer(req);
          if (answer === 'never') continue;
          if (answer === 'load-error') {
            node.dispatchEvent(new Event('error'));
            continue;
          }
          if (answer !== 'no-callback' && !('httpStatus' in answer)) {
            const callback = host[url.searchParams.get('callback') as string];
            if (typeof callback === 'function') callback(answer);
          }
          node.dispatchEvent(new Event('load'));
        }
      }
    });
    observer.observe(document.documentElement, { childList: true, subtree: true });

    const realFetch = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(String(input));
      const headers = new Headers(init?.headers);
      const body = init?.body as string | FormData | undefined;
      let fields: Record<string, string> = {};
      if (typeof body === 'string') fields = JSON.parse(body) as Record<string, string>;
      else if (body instanceof FormData) {
        fields = Object.fromEntries(Array.from(body.entries()).map(([k, v]) => [k, String(v)]));
      }
      const req: SeenRequest = {
        url,
        fields,
        method: 'POST',
        contentType: headers.get('content-type'),
        body,
      };
      seen.push(req);
      const answer = networkAnswer(req);
      if (answer === 'never') {
        return new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      }
      if (answer === 'load-error') throw new TypeError('network down');
      if (answer === 'no-callback') return new Response('<html>not json</html>', { status: 200 });
      if ('httpStatus' in answer) return new Response('{}', { status: answer.httpStatus });
      return new Response(JSON.stringify(answer), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    }) as typeof fetch;

    stopListening = () => {
      observer.disconnect();
      globalThis.fetch = realFetch;
    };
  }

  return {
    Api,
    calls,
    seen,
    /** Answers every later call of `name` with this reply, or holds them until the test answers. */
    reply<N extends EndpointName>(name: N, answer: NamedAnswer<N>): void {
      replies.set(name, answer as NamedAnswer<EndpointName>);
    },
    /** Answers every later request on the network with this, whatever its endpoint; a function chooses per request. */
    answer(reply: FakeAnswer | ((req: SeenRequest) => FakeAnswer)): void {
      choose = typeof reply === 'function' ? reply : () => reply;
    },
    /** Starts answering the real client's requests. */
    listen,
    /** Stops answering them and gives the page its own fetch back. */
    stop(): void {
      stopListening?.();
      stopListening = null;
    },
    names: () => calls.map((c) => c.name),
    last: <N extends EndpointName>(name: N) =>
      [...calls].reverse().find((c): c is FakeCall<N> => c.name === name),
    count: (name: EndpointName) => calls.filter((c) => c.name === name).length,
    reset(): void {
      calls.length = 0;
      seen.length = 0;
      replies.clear();
      choose = null;
    },
  };
}

export type FakeService = ReturnType<typeof fakeService>;
