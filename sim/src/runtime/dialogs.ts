/*
 * Turns a page's requests for native dialogs, waiting indicators and toasts into calls on the
 * shared model, tagged with the id of the window that asked. Nothing is drawn here. A dialog goes
 * into the model with a callback, and whoever answers it supplies a button index that the callback
 * passes on to the page.
 */
import type { Runtime } from '../../../src/platform/runtime';
import { newId } from '../model';
import type { WindowContext } from './context';

/** Native alerts, prompts, action sheets, the waiting indicator and toasts. */
export function dialogServices(ctx: WindowContext): Pick<Runtime, 'dialogs'> {
  const { model, w, log } = ctx;
  return {
    dialogs: {
      // The index is dropped, because an alert's caller only learns that it was answered.
      alert(message, done, title, button) {
        model.openDialog(
          { kind: 'alert', message, title: title ?? '', buttons: [button ?? '确定'], window: w.id },
          () => done?.(),
        );
      },
      confirm(message, done, title, buttons) {
        model.openDialog(
          {
            kind: 'confirm',
            message,
            title: title ?? '',
            buttons: buttons ?? ['确定', '取消'],
            window: w.id,
          },
          (index) => done(index),
        );
      },
      prompt(message, done, title) {
        // An answer without text becomes '', so `done` gets a string whichever way the prompt
        // ends.
        model.openDialog(
          { kind: 'prompt', message, title: title ?? '', buttons: ['确定', '取消'], value: '', window: w.id },
          (index, value) => done({ index, value: value ?? '' }),
        );
      },
      actionSheet(options, done) {
        // The cancel text stays out of `buttons`, since answers count it as 0 and the first button
        // as 1.
        model.openDialog(
          {
            kind: 'actionSheet',
            message: '',
            title: options.title ?? '',
            buttons: options.buttons.map((b) => b.title),
            cancel: options.cancel,
            window: w.id,
          },
          (index) => done(index),
        );
      },
      showWaiting(title, options) {
        const waiting = { id: newId(), title: title ?? '', width: options?.width, window: w.id };
        model.waiting.update((all) => [...all, waiting]);
        log('waiting.show', { title: waiting.title, width: waiting.width ?? null });
        return {
          close() {
            model.waiting.update((all) => all.filter((x) => x.id !== waiting.id));
            log('waiting.close', waiting.title);
          },
        };
      },
      closeWaiting() {
        // Empties the list for all windows, whereas `close` above removes a single indicator by
        // its id.
        model.waiting.set([]);
        log('waiting.close', null);
      },
      toast: (message) => model.toast(message, w.id),
    },
  };
}
