import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistentStore, runtimeStore, sessionStore } from './stores';
import type { Runtime } from '../platform/runtime';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe.each([
  ['persistent', persistentStore, () => localStorage],
  ['page-session', sessionStore, () => sessionStorage],
])('the %s store', (_name, store, backend) => {
  it('reads "null", empty and absent keys as absent, but raw gives the stored text', () => {
    store.set('a', 'text');
    store.set('b', null);
    store.set('c', '');
    expect(store.get('a')).toBe('text');
    expect(backend().getItem('b')).toBe('null');
    expect(store.get('b')).toBeNull();
    expect(store.raw('b')).toBe('null');
    expect(store.get('c')).toBeNull();
    expect(store.get('missing')).toBeNull();
  });

  it('keeps records as JSON text and reads a broken record as absent', () => {
    store.setJSON('rec', { id: 1, name: '张三' });
    expect(backend().getItem('rec')).toBe('{"id":1,"name":"张三"}');
    expect(store.getJSON('rec')).toEqual({ id: 1, name: '张三' });
    // Planted directly in the storage, because `setJSON` writes its text with `JSON.stringify` and
    // could not produce this.
    backend().setItem('bad', '{oops');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(store.getJSON('bad')).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    // `getJSON` reads through `get`, so the text "null" ends as absent before any parsing.
    store.set('nothing', null);
    expect(store.getJSON('nothing')).toBeNull();
  });

  it('removes a key and empties the whole store', () => {
    store.set('x', '1');
    store.set('y', '2');
    store.remove('x');
    expect(store.get('x')).toBeNull();
    store.clear();
    expect(backend().length).toBe(0);
  });
});

describe('the runtime store', () => {
  afterEach(() => {
    delete window.__domoraRuntime;
  });

  it('uses the runtime’s storage inside the runtime', () => {
    const items = new Map<string, string>();
    window.__domoraRuntime = {
      storage: {
        getItem: (k: string) => items.get(k) ?? null,
        setItem: (k: string, v: string) => void items.set(k, v),
        removeItem: (k: string) => void items.delete(k),
      },
    } as unknown as Runtime;
    runtimeStore.set('wgtVer', '2.0.1');
    expect(items.get('wgtVer')).toBe('2.0.1');
    // The key now exists and holds the text "null", which `get` still reports as absent.
    runtimeStore.set('tavo_parameter', null);
    expect(runtimeStore.get('tavo_parameter')).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it('keeps values in memory outside the runtime, apart from the other stores', () => {
    runtimeStore.set('wgtVer', '2.0.1');
    expect(runtimeStore.get('wgtVer')).toBe('2.0.1');
    expect(localStorage.getItem('wgtVer')).toBeNull();
    persistentStore.clear();
    expect(runtimeStore.get('wgtVer')).toBe('2.0.1');
  });
});

describe('a store that throws', () => {
  it('reports on the console and answers absent', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaced on the prototype, where `localStorage` finds its methods. The error is caught in
    // `guarded`, which warns and returns its fallback, null for a read.
    const get = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(persistentStore.get('a')).toBeNull();
    expect(warn).toHaveBeenCalled();
    get.mockRestore();
    warn.mockRestore();
  });
});
