// A stand-in for the endpoint catalogue in component tests: records each call, and answers it
// from a table of replies by endpoint name, or holds it until the test answers.
import { act, cleanup } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { vi } from 'vitest';
import { ApiResult, type Envelope } from '../../net/api-result';

export interface FakeCall {
  name: string;
  data: Record<string, unknown>;
  answer(envelope: Envelope): void;
}

type Reply = Envelope | 'hold';

/** How long after a call its table reply arrives. */
export const REPLY_DELAY_MS = 1;

export function fakeApi() {
  const calls: FakeCall[] = [];
  const replies = new Map<string, Reply>();
  const Api = new Proxy(
    {},
    {
      get: (_t, name: string) => (data: Record<string, unknown>) => ({
        get(handler: (res: ApiResult) => void) {
          const call: FakeCall = { name, data: { ...data }, answer: (env) => handler(new ApiResult(env)) };
          calls.push(call);
          const reply = replies.get(name);
          // Replies come later, as over the network; `flushReplies` lets them arrive.
          if (reply && reply !== 'hold') setTimeout(() => call.answer(reply), REPLY_DELAY_MS);
        },
      }),
    },
  );
  return {
    Api,
    calls,
    /** Answers every later call of `name` at once with this envelope, or holds them. */
    reply(name: string, reply: Reply) {
      replies.set(name, reply);
    },
    names: () => calls.map((c) => c.name),
    last: (name: string) => [...calls].reverse().find((c) => c.name === name),
    count: (name: string) => calls.filter((c) => c.name === name).length,
    reset() {
      calls.length = 0;
      replies.clear();
    },
  };
}

export const ok = (resultBody: unknown): Envelope => ({ resultCode: 0, resultMsg: '', resultBody });
export const fail = (resultCode: number | string, resultMsg = ''): Envelope => ({ resultCode, resultMsg });

/**
 * A model of the one toast on screen, for component tests: what `Toast.show` put up, until its
 * duration runs out or `Toast.clear` takes it down (as the real toast does, without its drawing).
 */
export function toastModel() {
  let shown: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    show(p: { content?: unknown; duration?: number } | string) {
      const props = typeof p === 'string' ? { content: p } : p;
      stop();
      shown = String(props.content ?? '');
      const duration = props.duration ?? 2000;
      if (duration !== 0) timer = setTimeout(() => (shown = null), duration);
      return { close: () => (shown = null) };
    },
    clear() {
      stop();
      shown = null;
    },
    /** The text on screen now, or null. */
    text: () => shown,
  };
}

/**
 * Ends a page test: unmounts the page, runs what its timers still owe, and removes the alerts and
 * toasts that the UI kit draws outside the page.
 */
export function clearPage(): void {
  cleanup();
  act(() => {
    vi.runOnlyPendingTimers();
    Dialog.clear();
  });
  document.body.innerHTML = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
}
