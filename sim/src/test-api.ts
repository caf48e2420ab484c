/*
 * Gives browser tests an object on the window through which they drive the simulated phone and
 * read what it holds. Reads take the current value of the model's stores or of the window stack,
 * and actions go through the same phone and model methods that the panel and the phone's frame
 * use. Lookups happen at the moment of the call, so a test has to wait for a dialog or notice
 * before answering or opening it.
 */
import type { Phone } from './phone';
import type { DialogView, SimTestApi } from './test-api-types';

/** Puts the documented test API on the simulator's page. */
export function installTestApi(phone: Phone): SimTestApi {
  const { model, stack } = phone;
  const api: SimTestApi = {
    // A copy, so a test that changes the result leaves the model alone.
    state: () => ({ ...model.state.get() }),
    setState: (patch) => model.setState(patch),
    launch: (page) => phone.launch(page),
    reset(page) {
      // The model is reset first, so that the relaunched app starts from the defaults.
      model.reset();
      phone.launch(page);
    },
    pressBack: () => phone.pressBack(),
    dialogs: () =>
      model.dialogs.get().map((d): DialogView => ({
        kind: d.kind,
        title: d.title,
        message: d.message,
        buttons: [...d.buttons],
        cancel: d.cancel,
        window: d.window,
      })),
    answerDialog(choice, value) {
      const all = model.dialogs.get();
      const top = all[all.length - 1];
      if (!top) throw new Error('no native dialog is open');
      let index = typeof choice === 'number' ? choice : top.buttons.indexOf(choice);
      if (typeof choice === 'string' && top.kind === 'actionSheet') {
        // A sheet counts its cancel button as 0 and the others from 1. With buttons A and B,
        // choosing "B" gives 1 + 1 = 2, the same index a click on it sends.
        index = choice === top.cancel ? 0 : top.buttons.indexOf(choice) + 1;
      }
      if (index < 0) throw new Error(`the dialog has no button "${choice}"`);
      top.answer(index, value);
    },
    toasts: () => model.toastHistory.get().map((t) => t.message),
    // The prefix 'storage' finds both 'storage.set' and 'storage.remove'.
    log: (kind) => model.log.get().filter((e) => !kind || e.kind.startsWith(kind)),
    windows: () => stack.all().map((w) => stack.summary(w)),
    isQuit: () => model.quit.get(),
    orientation: () => model.orientation.get(),
    notices: () => model.notices.get().map(({ title, content, payload }) => ({ title, content, payload })),
    waiting: () => model.waiting.get().map((w) => w.title),
    overlay: () => model.overlay.get(),
    closeOverlay: () => model.overlay.set(null),
    storage: () => ({ ...model.storage.get() }),
    setStorage(items) {
      model.storage.update((all) => {
        const next = { ...all };
        for (const [k, v] of Object.entries(items)) {
          // Null deletes a key, while '' is stored as a value; keys not named in `items` stay.
          if (v === null) delete next[k];
          else next[k] = v;
        }
        return next;
      });
    },
    openNotice(text) {
      const shown = model.notices.get().filter((n) => text === undefined || n.content.includes(text));
      const notice = shown[shown.length - 1];
      if (!notice) throw new Error(`no notice shown${text === undefined ? '' : ` with "${text}"`}`);
      phone.openNotice(notice.id);
    },
    receivePush: (m) => phone.receivePush(m),
    clickPush: (m) => phone.clickPush(m),
    receiveNativePush: (e) => phone.receiveNativePush(e),
    openNativePush: (e) => phone.openNativePush(e),
  };
  window.simTest = api;
  return api;
}
