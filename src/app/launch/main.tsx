// The launch page: the first page the runtime opens from the package.
import { createRoot } from 'react-dom/client';
import { getSysType } from '../../bridge/platform-record';
import { persistentStore } from '../../net/stores';
import { findRuntime } from '../../platform/runtime';
import { settings } from '../../settings';
import { installRootFontSize } from '../../shell/font-size';
import { installKitA11y } from '../../shell/kit-a11y';
import { LaunchController } from './launch-controller';
import { LaunchPage } from './LaunchPage';
import '../../shell/theme.css';

installRootFontSize(window, persistentStore);
installKitA11y(document);

const controller = new LaunchController({
  runtime: findRuntime(),
  mainAppUrl: settings.onlineAppUrl,
  // Anything but an object becomes null, for which `offlineAccelerated` answers true, so an
  // unknown phone keeps hardware acceleration.
  system: () => {
    const record = getSysType();
    return typeof record === 'object' && record ? record : null;
  },
  // Used only without a runtime: by a tap after the countdown, or by the timer after 8000 ms.
  openInPage: (url) => window.location.assign(url),
});

const root = document.getElementById('root');
// Without a root the controller never starts, so neither the countdown nor the opening of the main
// app is set going.
if (root) {
  createRoot(root).render(<LaunchPage controller={controller} />);
  controller.start();
} else console.error('the launch page has no root element');
