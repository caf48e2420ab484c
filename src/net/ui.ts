/**
 * The two pieces of screen the server-access layer shows itself: the short toast and the gift
 * alert of the host sign-in.
 */
import { Dialog, Toast } from 'antd-mobile';

/** Shows `text` as a toast for `durationMs`. */
export function showToast(text: string, durationMs: number): void {
  Toast.show({ content: text, duration: durationMs });
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** A modal alert with a title, a message and buttons side by side; any button closes it. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Dialog.show({
    title,
    content: message,
    closeOnAction: true,
    actions: [buttons.map((b, i) => ({ key: String(i), text: b.text, onClick: b.onPress }))],
  });
}
