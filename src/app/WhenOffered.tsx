import { useSyncExternalStore, type ReactNode } from 'react';
import { capabilitiesKnown, onCapabilities } from '../net/capabilities';
import type { ExtensionName } from '../net/catalogue';
import { PageLoading } from '../shell/PageLoading';
import { useExtension } from '../shell/use-extension';
import { NotFoundPage } from './NotFoundPage';

export interface WhenOfferedProps {
  name: ExtensionName;
  children: ReactNode;
}

/**
 * The page of an operator extension: shown when the operator offers it; while the operator's
 * answer is on its way, the loading indicator; where it is not offered, the address is one
 * without a page, as for an operator that never had it.
 */
export function WhenOffered({ name, children }: WhenOfferedProps) {
  const offered = useExtension(name);
  const known = useSyncExternalStore(onCapabilities, capabilitiesKnown);
  if (offered) return <>{children}</>;
  return known ? <NotFoundPage /> : <PageLoading />;
}
