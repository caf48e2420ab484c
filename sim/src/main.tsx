import { createRoot } from 'react-dom/client';
import { manifestLaunchPage, Phone } from './phone';
import { connectPushCloud } from './push-cloud';
import type { SimState } from './state';
import { installTestApi } from './test-api';
import { SimApp } from './ui/SimApp';
import './ui/sim.css';

/**
 * Query parameters: `page` (the package page to launch, default the launch page), `state`
 * (JSON of settings to start with) and `autostart=0` (wait for `simTest.launch()`).
 */
const params = new URLSearchParams(window.location.search);
const phone = new Phone();
const initial = params.get('state');
if (initial) {
  try {
    phone.model.setState(JSON.parse(initial) as Partial<SimState>);
  } catch (err) {
    console.warn('the state parameter is not JSON; starting with the defaults', err);
  }
}
createRoot(document.getElementById('sim-root')!).render(<SimApp phone={phone} />);
connectPushCloud(phone);
// Like the runtime, the simulator reads the package's manifest for its launch page first.
void manifestLaunchPage().then((launchPage) => {
  phone.launchPage = launchPage;
  installTestApi(phone);
  if (params.get('autostart') !== '0') phone.launch(params.get('page') ?? undefined);
});
