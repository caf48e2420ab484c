import { useCallback, useRef } from 'react';
import { Dialog, type DialogShowProps } from 'antd-mobile';

/**
 * Guards a request that a tap sends: while one is on its way, further taps do nothing. The action
 * gets `release`, to call when the reply has come (a success that leaves the page need not).
 */
export function useOnce<A extends unknown[]>(
  action: (release: () => void, ...args: A) => void,
): (...args: A) => void {
  const busy = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return useCallback((...args: A) => {
    if (busy.current) return;
    busy.current = true;
    latest.current(
      () => {
        busy.current = false;
      },
      ...args,
    );
  }, []);
}

/**
 * Shows a modal alert unless one shown by this page is still open, so that a double tap on the
 * button that opens it opens one alert.
 */
export function useOneDialog(): (props: DialogShowProps) => void {
  const open = useRef(false);
  return useCallback((props: DialogShowProps) => {
    if (open.current) return;
    open.current = true;
    Dialog.show({
      ...props,
      afterClose: () => {
        open.current = false;
        props.afterClose?.();
      },
    });
  }, []);
}
