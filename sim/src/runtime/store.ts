import type { Runtime } from '../../../src/platform/runtime';
import type { WindowContext } from './context';

/** The runtime's own key-value store, which the panel shows and survives restarts. */
export function storeServices(ctx: WindowContext): Pick<Runtime, 'storage'> {
  const { model, log } = ctx;
  return {
    // Reads are not logged (the panel shows the store as it stands); writes are.
    storage: {
      getItem: (key) => model.storage.get()[key] ?? null,
      setItem(key, value) {
        log('storage.set', { key, value: String(value) });
        model.storage.update((all) => ({ ...all, [key]: String(value) }));
      },
      removeItem(key) {
        log('storage.remove', key);
        model.storage.update(({ [key]: _removed, ...rest }) => rest);
      },
    },
  };
}
