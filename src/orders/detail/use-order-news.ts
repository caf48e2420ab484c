import { useEffect } from 'react';
import { appEvents } from '../../net/app-events';

/** Calls `refresh` whenever news of the order `id` reaches the phone, or its notice is opened. */
export function useOrderNews(id: string, refresh: () => void): void {
  useEffect(
    () =>
      appEvents.on('orderNews', ({ orderId }) => {
        if (orderId === id) refresh();
      }),
    [id, refresh],
  );
}
