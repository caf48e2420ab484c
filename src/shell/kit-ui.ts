/**
 * The kit's toast and alert, as the server-access layer shows them (see `net/ui.ts`), each loaded
 * with its first showing.
 */
import type { KitUi } from '../net/ui';
import { loadKitOverlays, toast } from './toast';

export const kitUi: KitUi = {
  toast(text, durationMs) {
    toast.show({ content: text, duration: durationMs });
  },
  alert(title, message, buttons) {
    loadKitOverlays().then(
      ({ Dialog }) =>
        Dialog.show({
          title,
          content: message,
          closeOnAction: true,
          actions: [buttons.map((b, i) => ({ key: String(i), text: b.text, onClick: b.onPress }))],
        }),
      (err: unknown) => console.error('the alert did not load', title, err),
    );
  },
};
