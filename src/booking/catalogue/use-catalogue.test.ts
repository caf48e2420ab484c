/*
 * Runs `useCatalogue` against an `Api` whose pending request the test answers by hand, so a reply
 * can come before or after the hook mounts. The cases follow the hook's sources in order: the
 * session's cache, the early request, then a request of its own. The early request lives in a
 * module variable that `beforeEach` does not reset, so a test that starts one must also render the
 * hook that takes it, or the next test inherits it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult, type RawReply } from '../../net/api-result';
import { sessionStore } from '../../net/stores';
import { toast } from '../../shell/toast';

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be hoisted too; a plain
 * `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  calls: [] as unknown[],
  /** Answers the pending request. */
  answer: null as ((raw: RawReply) => void) | null,
}));

vi.mock('../../net/api', () => ({
  Api: {
    getAllServices: (data: unknown) => ({
      get: (action: (res: ApiResult) => void) => {
        api.calls.push(data);
        // Wraps the raw reply in the real `ApiResult`, so success, refusal and transport failure
        // are told apart by the app's own rules. A newer request replaces `answer`; an older one
        // can then no longer be answered.
        api.answer = (raw) => action(new ApiResult(raw));
      },
    }),
  },
}));

const { useCatalogue } = await import('./use-catalogue');
/**
 * Imported from the same module instance as the hook uses, otherwise the two would not share the
 * early request.
 */
const { requestCatalogueEarly } = await import('./early-catalogue');

const servicelist = (names: string[]) =>
  names.map((catName, i) => ({ catId: 19 + i, catName, category: { standardsImage: '' }, list: [] }));
/**
 * Eight entries make a text of about 600 characters, well over the cache's limit of 200; the
 * single entry used further down makes about 70 and counts as absent.
 */
const longList = servicelist(Array.from({ length: 8 }, (_, i) => `类别${i}的名称`));

beforeEach(() => {
  api.calls.length = 0;
  api.answer = null;
  window.sessionStorage.clear();
  vi.spyOn(toast, 'show').mockImplementation(() => undefined);
  vi.spyOn(toast, 'clear').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('catalogue for one opening of the page', () => {
  it('takes a cached text of more than 200 characters without a request and hides any toast', () => {
    sessionStore.setJSON('services', longList);
    expect(JSON.stringify(longList).length).toBeGreaterThan(200);
    const { result } = renderHook(() => useCatalogue());
    expect(api.calls).toHaveLength(0);
    expect(result.current.loaded).toBe(true);
    expect(result.current.categories.map((c) => c.catName)).toEqual(longList.map((c) => c.catName));
    expect(toast.clear).toHaveBeenCalled();
  });

  it('fetches again over a short cached text and overwrites it', () => {
    sessionStore.setJSON('services', servicelist(['旧']));
    const { result } = renderHook(() => useCatalogue());
    expect(api.calls).toEqual([{ city: expect.stringMatching(/市$/) }]);
    expect(toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ content: '加载中...', duration: 5000 }),
    );
    // The reply sets the hook's state, hence `act`; the full list must then replace the short text
    // in the session.
    act(() => api.answer?.({ resultCode: 0, resultBody: { servicelist: longList } }));
    expect(result.current.categories).toHaveLength(8);
    expect(sessionStore.getJSON('services')).toEqual(longList);
  });

  // The second reply has no `resultCode`. It must give the app's own network text, not its
  // `statusText`.
  it.each([
    ['a refusal', { resultCode: 1, resultMsg: '服务器繁忙' }, '服务器繁忙'],
    ['a transport failure', { status: 0, statusText: 'timeout' } as const, '网络连接失败'],
  ])('after %s ends the toast, tells why, and asks again on retry', (_case, raw, reason) => {
    const { result } = renderHook(() => useCatalogue());
    act(() => api.answer?.(raw));
    expect(result.current).toMatchObject({ categories: [], loaded: false, failure: reason });
    expect(toast.clear).toHaveBeenCalled();
    // A failure leaves the cache empty, so a later opening asks again.
    expect(window.sessionStorage.getItem('services')).toBeNull();

    act(() => result.current.retry());
    // `retry` drops the failure at once, before the new request is answered.
    expect(result.current.failure).toBeUndefined();
    expect(api.calls).toHaveLength(2);
    act(() => api.answer?.({ resultCode: 0, resultBody: { servicelist: longList } }));
    expect(result.current).toMatchObject({ loaded: true });
    expect(result.current.failure).toBeUndefined();
    expect(result.current.categories).toHaveLength(8);
  });
});

describe('a catalogue request started while the app starts', () => {
  it.each([
    ['before the page opens', true],
    ['after the page opened', false],
  ])(
    'is the one request when its answer comes %s, and fills the page and the cache',
    (_case, answerFirst) => {
      requestCatalogueEarly();
      expect(api.calls).toHaveLength(1);
      const reply = { resultCode: 0, resultBody: { servicelist: longList } };
      // Answered before the mount, the reply is found by the state initialiser, and the effect
      // merely clears the toast. Answered after it, the effect has already left its handler as the
      // taker. No `act` is needed here because nothing is rendered yet.
      if (answerFirst) api.answer?.(reply);
      const { result } = renderHook(() => useCatalogue());
      if (!answerFirst) act(() => api.answer?.(reply));
      expect(api.calls).toHaveLength(1);
      expect(result.current.categories).toHaveLength(8);
      expect(sessionStore.getJSON('services')).toEqual(longList);
      // An answer at hand is drawn at once, without the loading toast.
      expect(toast.show).toHaveBeenCalledTimes(answerFirst ? 0 : 1);
    },
  );

  it('tells a failure that no page has taken yet, and asks anew on its retry for the page to take', () => {
    const told: string[] = [];
    let retry = () => undefined as void;
    requestCatalogueEarly((reason, again) => {
      told.push(reason);
      retry = again;
    });
    api.answer?.({ resultCode: 1, resultMsg: '服务器繁忙' });
    expect(told).toEqual(['服务器繁忙']);

    // Nobody has taken the failure, so the retry forgets the old request and starts a new one with
    // the same callback, which is why the second failure is told as well.
    retry();
    expect(api.calls).toHaveLength(2);
    api.answer?.({ status: 0, statusText: 'timeout' });
    expect(told).toEqual(['服务器繁忙', '网络连接失败']);

    // The page takes the failure as it stands; the frame's retry is then no longer its to use.
    const { result } = renderHook(() => useCatalogue());
    // The state initialiser leaves a failed answer where it is; the effect then takes it, which
    // empties the module variable and turns the frame's retry into a no-op.
    expect(result.current.failure).toBe('网络连接失败');
    retry();
    expect(api.calls).toHaveLength(2);
  });

  it.each([
    ['a success', { resultCode: 0, resultBody: { servicelist: longList } }, undefined],
    ['a failure the page has taken', { resultCode: 1, resultMsg: '服务器繁忙' }, '服务器繁忙'],
  ])('leaves %s to the page alone', (_case, reply, failure) => {
    const told: string[] = [];
    requestCatalogueEarly((reason) => told.push(reason));
    if (failure === undefined) api.answer?.(reply);
    const { result } = renderHook(() => useCatalogue());
    // The page is registered as the taker by now, so the reply goes to it and the callback is
    // passed over.
    if (failure !== undefined) act(() => api.answer?.(reply));
    expect(told).toEqual([]);
    expect(result.current.failure).toBe(failure);
  });

  it('is not sent when the session holds the catalogue, nor taken twice', () => {
    sessionStore.setJSON('services', longList);
    requestCatalogueEarly();
    expect(api.calls).toHaveLength(0);

    window.sessionStorage.clear();
    requestCatalogueEarly();
    act(() => api.answer?.({ resultCode: 0, resultBody: { servicelist: servicelist(['早']) } }));
    renderHook(() => useCatalogue());
    // Without the cache, the second opening finds no early request left and asks itself: one early
    // call and one of its own make two.
    window.sessionStorage.clear();
    renderHook(() => useCatalogue());
    expect(api.calls).toHaveLength(2);
  });
});
