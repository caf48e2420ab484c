// Start-up of the main app, once all of it has arrived (see `main.tsx` for what goes before).
import { createRoot } from 'react-dom/client';
// The order-draft stores are made once, when the screens load, before start-up. The region tree
// and its town index come with the booking pages that use them.
import '../booking/draft';
import '../bridge/current-city';
import { JSB } from '../bridge/jsb';
import { registerNativePlugin } from '../bridge/native-plugin';
import { startPushDeviceRegistration } from '../bridge/push-device';
import { loadCapabilities } from '../net/capabilities';
import { setSignOutNotice } from '../net/global';
import { startHostSignIn } from '../net/host';
import { persistentStore, runtimeStore } from '../net/stores';
import { findRuntime } from '../platform/runtime';
import { settings } from '../settings';
import { AppUpdater } from '../shell/app-updater';
import { installKitA11y } from '../shell/kit-a11y';
import { fillPageDocument } from '../shell/page-document';
import { releaseFirstFrame } from './first-frame';
import { openOrdersFromNews } from './order-news';
import { preloadWhenIdle } from './page-chunks';
import { kitUi } from '../shell/kit-ui';
import { toast } from '../shell/toast';
import { provideKitUi } from '../net/ui';
import { AppRoutes } from './routes';
import { runStartup } from './startup';
import { whenParsed } from './when-parsed';
import '../shell/theme.css';
import './first-frame.css';

loadCapabilities();
provideKitUi(kitUi);
setSignOutNotice((record) => JSB.unLoginNotice(record));
fillPageDocument(document, { shareUrl: settings.shareLandingUrl });
installKitA11y(document);

function drawRoutes(): void {
  const root = document.getElementById('root');
  if (!root) {
    console.error('the page has no root element');
    return;
  }
  releaseFirstFrame(document, root);
  createRoot(root).render(<AppRoutes />);
  // The booking pages are the catalogue's next step (the build has them compiled as they arrive:
  // see vite.config.ts); the order list and an order's detail are the taps most made after it.
  preloadWhenIdle(window, ['booking', { chunk: 'orders', pages: ['OrderListPage', 'OrderDetailPage'] }]);
}

/** Draws the app once the document holds its root (and the frame it takes the place of). */
function showRoutes(): void {
  whenParsed(document, drawRoutes);
}

runStartup({
  win: window,
  runtime: JSB.inOurBrowser() ? findRuntime() : null,
  startHostSignIn,
  registerNativePlugin,
  showRoutes,
  startUpdateCheck: () => void new AppUpdater(),
  startNotices: () => {
    JSB.isLoginNotice();
    openOrdersFromNews();
    startPushDeviceRegistration();
  },
  toast: (text) => toast.show({ content: text }),
  persistentStore,
  runtimeStore,
});
