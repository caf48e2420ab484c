import { findRuntime, type EzPlugin, type Runtime } from '../platform/runtime';
import { NATIVE_PLUGIN_CLASS, NATIVE_PLUGIN_OPERATION } from './constants';

type Handler = (value: unknown) => void;

const asHandler = (h: unknown): Handler | undefined => (typeof h === 'function' ? (h as Handler) : undefined);

/** The wrapper of the app's native plugin: its handlers are registered, then the action runs. */
export function createEzPlugin(rt: Runtime): EzPlugin {
  return {
    ezFunction(first, second, third, fourth, success, failure) {
      const id = rt.plugin.callbackId(asHandler(success), asHandler(failure));
      return rt.plugin.exec(NATIVE_PLUGIN_CLASS, NATIVE_PLUGIN_OPERATION, [id, first, second, third, fourth]);
    },
  };
}

/** Installs the native plugin wrapper on the runtime once it is ready (start-up calls this). */
export function registerNativePlugin(): void {
  const rt = findRuntime();
  if (!rt) return;
  rt.onReady(() => {
    rt.PluginIOSClass = createEzPlugin(rt);
  });
}
