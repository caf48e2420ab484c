// Start-up of the main app, in two steps. This first one is small and runs as soon as it has
// arrived: it sends what the first screen will ask for (the catalogue, the host sign-in) and fetches
// the catalogue's pictures, while the rest of the app, which the page fetches alongside, is still on
// its way. The rest then starts the app itself (`app-start`).
import { fetchCataloguePictures, requestCatalogueBeforeApp } from '../booking/first-screen';
import { startHostSignIn } from '../net/host';
import { FIRST_FRAME_ID } from './first-frame-ids';
import { opensOnCatalogue } from './first-screen';
import { whenParsed } from './when-parsed';

// The first screen's requests first: on a slow network each request queued before them (the
// sign-in's shared script) keeps them from a free connection. The catalogue is the same for
// everyone, so the sign-in started below does not hold it. Its failure is told in the catalogue's
// frame if it comes before the app has drawn.
if (opensOnCatalogue(window.location.hash)) {
  requestCatalogueBeforeApp((tell) =>
    whenParsed(document, () => tell(document.getElementById(FIRST_FRAME_ID))),
  );
  fetchCataloguePictures(document);
}
try {
  // Start-up asks again, which then does nothing.
  startHostSignIn();
} catch (err) {
  console.error('host sign-in failed to start', err);
}

import('./app-start').catch((err: unknown) => console.error('the app did not load', err));
