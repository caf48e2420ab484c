// Start-up of the main app, in two steps. This first one is small and runs as soon as it has
// arrived: it sends what the first screen will ask for (the catalogue, the host sign-in) and fetches
// the catalogue's pictures, while the rest of the app, which the page fetches alongside, is still on
// its way. The rest then starts the app itself (`app-start`).
import { fetchCataloguePictures, requestCatalogueEarly } from '../booking/first-screen';
import { startHostSignIn } from '../net/host';
import { opensOnCatalogue } from './first-screen';

try {
  // The first step of start-up; start-up asks again, which then does nothing.
  startHostSignIn();
} catch (err) {
  console.error('host sign-in failed to start', err);
}
if (opensOnCatalogue(window.location.hash)) {
  requestCatalogueEarly();
  fetchCataloguePictures(document);
}

import('./app-start').catch((err: unknown) => console.error('the app did not load', err));
