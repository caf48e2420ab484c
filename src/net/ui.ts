/**
 * The two pieces of screen the server-access layer shows itself: the short toast and the gift
 * alert of the host sign-in.
 *
 * They are the kit's, but the layer does not bring the kit along: the first requests go out as soon
 * as the page's first small script runs, long before the kit has arrived. The app hands the kit's
 * pieces over once it has them (`provideKitUi`); anything asked for before then is shown at that
 * moment, in the order asked. (The main app is the one page that uses this layer.)
 */

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface KitUi {
  toast(text: string, durationMs: number): void;
  /** A modal alert with a title, a message and buttons side by side; any button closes it. */
  alert(title: string, message: string, buttons: AlertButton[]): void;
}

let kit: KitUi | null = null;
const waiting: ((ui: KitUi) => void)[] = [];

/** Hands over the kit's pieces; what was asked for meanwhile is shown now. */
export function provideKitUi(ui: KitUi): void {
  kit = ui;
  for (const show of waiting.splice(0)) show(ui);
}

function withKit(show: (ui: KitUi) => void): void {
  if (kit) {
    show(kit);
    return;
  }
  waiting.push(show);
}

/** Shows `text` as a toast for `durationMs`. */
export function showToast(text: string, durationMs: number): void {
  withKit((ui) => ui.toast(text, durationMs));
}

/** A modal alert with a title, a message and buttons side by side; any button closes it. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  withKit((ui) => ui.alert(title, message, buttons));
}
