import type { Runtime } from '../../platform/runtime';
import { LOADING_TEXT, WAITING_WIDTH } from './constants';

/**
 * The runtime's waiting indicator "加载中....", taken down when it is closed or when the page goes
 * away (its window closes, or it is reloaded), whichever comes first.
 */
export function showCareWaiting(runtime: Runtime): { close(): void } {
  const waiting = runtime.dialogs.showWaiting(LOADING_TEXT, { width: WAITING_WIDTH });
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    window.removeEventListener('pagehide', close);
    waiting.close();
  };
  window.addEventListener('pagehide', close);
  return { close };
}
