import { useSyncExternalStore } from 'react';
import { hasExtension, onCapabilities } from '../net/capabilities';
import type { ExtensionName } from '../net/catalogue';

/** Whether the operator offers `name`; the page shows again when the operator's answer comes. */
export function useExtension(name: ExtensionName): boolean {
  return useSyncExternalStore(onCapabilities, () => hasExtension(name));
}
