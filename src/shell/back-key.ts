import type { Runtime } from '../platform/runtime';
import { BACK_KEY_DISARM_MS, BACK_KEY_EXIT_TEXT, ROOT_ADDRESS_MARK, TAB_PAGE_MARKER } from './constants';

/** What the back-key policy needs from around it; injectable so tests can drive the clock. */
export interface BackKeyDeps {
  runtime: Pick<Runtime, 'quit' | 'windows'>;
  /** The current full address of the page. */
  currentAddress: () => string;
  goBack: () => void;
  toast: (text: string) => void;
  now: () => number;
  setTimer: (run: () => void, ms: number) => void;
}

/**
 * The root address: "#/?_…" as a keyed hash history writes it, and also the bare forms our hash
 * history writes (no hash, "#", "#/" or "#/?…").
 */
export function isRootAddress(address: string): boolean {
  if (address.includes(ROOT_ADDRESS_MARK)) return true;
  const hashAt = address.indexOf('#');
  if (hashAt < 0) return true;
  const path = address.slice(hashAt + 1).split('?')[0];
  return path === '' || path === '/';
}

/** Tab pages and the root quit on a double press; elsewhere the key goes back when it can. */
export function createBackKeyHandler(deps: BackKeyDeps): () => void {
  let armedAt: number | null = null;

  function doublePress(): void {
    if (armedAt === null) {
      armedAt = deps.now();
      deps.toast(BACK_KEY_EXIT_TEXT);
      deps.setTimer(() => {
        armedAt = null;
      }, BACK_KEY_DISARM_MS);
      return;
    }
    // Armed but the disarm timer has not run yet: a late second press does nothing.
    if (deps.now() - armedAt < BACK_KEY_DISARM_MS) deps.runtime.quit();
  }

  return () => {
    const address = deps.currentAddress();
    if (address.includes(TAB_PAGE_MARKER) || isRootAddress(address)) {
      doublePress();
      return;
    }
    deps.runtime.windows.current().canGoBack((can) => {
      if (can) deps.goBack();
      else doublePress();
    });
  };
}
