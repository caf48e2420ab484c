import type { ToastShowProps } from 'antd-mobile';

type KitOverlays = typeof import('./kit-overlays');

let loading: Promise<KitOverlays> | null = null;
let loaded: KitOverlays | null = null;
/** The toast asked for while the kit was on its way; a later one takes its place, a clear drops it. */
let waiting: ToastShowProps | null = null;

/** Loads the kit's toast (mended) and dialog, once; after a failure the next call tries again. */
export function loadKitOverlays(): Promise<KitOverlays> {
  loading ??= import('./kit-overlays').then(
    (kit) => {
      loaded = kit;
      return kit;
    },
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

/**
 * The kit's toast for what the app's first part shows, loaded with the first toast: until then
 * a toast waits for the kit (the last one asked for), and a clear takes it back before it is shown.
 */
export const toast = {
  show(props: ToastShowProps): void {
    if (loaded) {
      loaded.Toast.show(props);
      return;
    }
    waiting = props;
    loadKitOverlays().then(
      (kit) => {
        const shown = waiting;
        waiting = null;
        if (shown) kit.Toast.show(shown);
      },
      (err: unknown) => console.error('the toast did not load', props.content, err),
    );
  },
  clear(): void {
    waiting = null;
    loaded?.Toast.clear();
  },
};
