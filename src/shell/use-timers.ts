import { useCallback, useEffect, useRef } from 'react';

export interface ComponentTimers {
  /** Runs `run` once after `ms`, unless the component has gone by then. */
  later(ms: number, run: () => void): void;
  /** False once the component has gone: replies that arrive then are dropped. */
  alive: { readonly current: boolean };
}

/** Timers that belong to a component: every pending one is cleared when the component goes. */
export function useTimers(): ComponentTimers {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);

  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  }, []);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return { later, alive };
}
