import { useEffect, useState } from 'react';
import type { Runtime } from '../../platform/runtime';
import { readHandOver, type CareHandOver } from './hand-over';

/** The page's hand-over record, read from its own window once the runtime is ready. */
export function useHandOver(runtime: Runtime | null): CareHandOver | null {
  const [handOver, setHandOver] = useState<CareHandOver | null>(null);
  useEffect(() => {
    if (!runtime) return;
    let live = true;
    runtime.onReady(() => {
      if (live) setHandOver(readHandOver(runtime.windows.current().extras()));
    });
    return () => {
      live = false;
    };
  }, [runtime]);
  return handOver;
}
