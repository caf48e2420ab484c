import { useEffect, useState } from 'react';

/**
 * The time now, in ms; taken again once `changesInMs` has passed, so that what depends on the time
 * shows anew then. null: nothing changes by itself.
 */
export function useNow(changesInMs: (nowMs: number) => number | null): number {
  const [now, setNow] = useState(() => Date.now());
  const wait = changesInMs(now);
  useEffect(() => {
    if (wait === null) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [wait, now]);
  return now;
}
