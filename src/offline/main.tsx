// The offline app: the package's own pages when the phone had no network at launch.
import { createRoot } from 'react-dom/client';
import { Toast } from 'antd-mobile';
import { persistentStore } from '../net/stores';
import { findRuntime } from '../platform/runtime';
import { settings } from '../settings';
import { createBackKeyHandler } from '../shell/back-key';
import { installRootFontSize } from '../shell/font-size';
import { appHistory } from '../shell/history';
import { installKitA11y } from '../shell/kit-a11y';
import { watchNetworkOffline } from './network-watch';
import { OfflineApp } from './OfflineApp';
import '../shell/theme.css';
import './offline.css';

function showScreens(): void {
  const root = document.getElementById('root');
  if (!root) {
    console.error('the offline app has no root element');
    // Only the drawing is given up: on a phone the network watch below still starts.
    return;
  }
  createRoot(root).render(<OfflineApp />);
}

// Both installs run before the first render, with or without a runtime.
installRootFontSize(window, persistentStore);
installKitA11y(document);
const rt = findRuntime();
if (rt) {
  // With a runtime, nothing is drawn until it reports ready; without one, the screens are drawn at
  // once and there is no orientation lock, back key handler or network watch.
  rt.onReady(() => {
    rt.lockOrientation('portrait-primary');
    rt.onBackKey(
      createBackKeyHandler({
        runtime: rt,
        // Passed as a function, so the handler reads the address at the time it asks, not the one
        // at launch.
        currentAddress: () => window.location.href,
        goBack: () => appHistory.back(),
        toast: (text) => void Toast.show({ content: text }),
        now: () => Date.now(),
        setTimer: (run, ms) => void setTimeout(run, ms),
      }),
    );
    showScreens();
    // Started last, so its alerts and toasts come after the first render has been requested.
    watchNetworkOffline({ runtime: rt, onlineAppUrl: settings.onlineAppUrl });
  });
} else showScreens();
