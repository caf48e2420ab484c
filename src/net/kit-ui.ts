/** The kit's toast and alert, as the server-access layer shows them (see `ui.ts`). */
import { Dialog, Toast } from 'antd-mobile';
import type { KitUi } from './ui';

export const kitUi: KitUi = {
  toast(text, durationMs) {
    Toast.show({ content: text, duration: durationMs });
  },
  alert(title, message, buttons) {
    Dialog.show({
      title,
      content: message,
      closeOnAction: true,
      actions: [buttons.map((b, i) => ({ key: String(i), text: b.text, onClick: b.onPress }))],
    });
  },
};
