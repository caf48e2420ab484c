/**
 * Test support: a track service in memory, answering the care pages' client the way the real one
 * does (JSON records with `status`), with each answer chosen by the test.
 */
import type { Fetcher } from './track-client';

export interface SeenCall {
  path: string;
  method: string;
  fields: Record<string, string>;
}

/** An answer: a reply record, text that is no JSON, a failed connection, or no answer at all. */
export type FakeTrackAnswer =
  Record<string, unknown> | unknown[] | { text: string } | 'network-error' | 'never';

export function fakeTrackService(answer: (call: SeenCall) => FakeTrackAnswer) {
  const seen: SeenCall[] = [];
  const fetcher: Fetcher = (url, init) => {
    const u = new URL(url);
    const body = typeof init.body === 'string' ? init.body : '';
    const fields = Object.fromEntries(init.method === 'POST' ? new URLSearchParams(body) : u.searchParams);
    const call = { path: u.pathname.replace(/^.*\/api\/v3\//, ''), method: init.method ?? 'GET', fields };
    seen.push(call);
    const a = answer(call);
    if (a === 'network-error') return Promise.reject(new TypeError('Failed to fetch'));
    if (a === 'never') {
      return new Promise((_ok, fail) =>
        init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))),
      );
    }
    const text = !Array.isArray(a) && typeof a.text === 'string' ? a.text : JSON.stringify(a);
    return Promise.resolve(new Response(text, { status: 200 }));
  };
  return { fetcher, seen };
}
