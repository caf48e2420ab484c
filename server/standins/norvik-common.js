// Stand-in for the Norvik family's shared script, served by the development service.
// The real script belongs to the host super-app; the app only waits for it to load.
// Inside the host (user agent carrying "vessa") it also provides the host's platform record.
(function () {
  'use strict';
  var ua = (navigator.userAgent || '').toLowerCase();
  if (ua.indexOf('vessa') >= 0 && !window.VESSA_Platform) {
    window.VESSA_Platform = { platform: /iphone|ipad|ios/.test(ua) ? 'ios' : 'android' };
  }
  console.info(
    '[norvik shared script] loaded',
    window.VESSA_Platform ? 'inside the host' : 'outside the host',
  );
})();
