/**
 * A fake operator service for unit tests in jsdom: it answers the JSONP scripts that the client
 * puts on the page (calling the named function and then firing `load`, as a browser does) and
 * the POSTs it sends through fetch.
 */
import type { Envelope } from '../api-result';

/** How the fake answers one request: an envelope, or a way of failing. */
export type FakeAnswer = Envelope | 'load-error' | 'no-callback' | 'never' | { httpStatus: number };

export interface SeenRequest {
  url: URL;
  /** Query parameters (JSONP) or the fields of the body (POST). */
  fields: Record<string, string>;
  method: 'GET' | 'POST';
  contentType: string | null;
  body?: string | FormData;
}

export interface FakeService {
  seen: SeenRequest[];
  /** The answer to the next requests; a function chooses per request. */
  answer(reply: FakeAnswer | ((req: SeenRequest) => FakeAnswer)): void;
  stop(): void;
}

export function startFakeService(): FakeService {
  let choose: (req: SeenRequest) => FakeAnswer = () => ({ resultCode: 0, resultBody: {} });
  const seen: SeenRequest[] = [];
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
        const answer = choose(req);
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
    const req: SeenRequest = { url, fields, method: 'POST', contentType: headers.get('content-type'), body };
    seen.push(req);
    const answer = choose(req);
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

  return {
    seen,
    answer(reply) {
      choose = typeof reply === 'function' ? reply : () => reply;
    },
    stop() {
      observer.disconnect();
      globalThis.fetch = realFetch;
    },
  };
}
