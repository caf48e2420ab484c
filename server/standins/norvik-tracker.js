// Stand-in for the family's analytics tracker library, served by the development service.
// It takes the place of the provisional tracker that the app installs (named by the page-wide
// value NorvikTrackerName), replays the calls queued before it arrived, and logs every call to
// the console instead of sending it to the collection address.
(function () {
  'use strict';
  var name = window.NorvikTrackerName;
  var provisional = name && window[name];
  if (!provisional || !provisional.provisional) {
    console.warn('[norvik tracker] no provisional tracker to take over');
    return;
  }
  var settings = provisional.settings || {};
  var pageProperties = {};
  var ua = (navigator.userAgent || '').toLowerCase();

  function log(what, detail) {
    console.info('[norvik tracker] ' + what, detail === undefined ? '' : detail);
  }

  var tracker = {
    provisional: false,
    settings: settings,
    registerPage: function (properties) {
      for (var key in properties) pageProperties[key] = properties[key];
      log('page properties', pageProperties);
    },
    autoTrack: function (properties) {
      log('page view ' + location.hash, Object.assign({}, pageProperties, properties || {}));
    },
    appStatus: function (callback) {
      // The host answers with the user's distinct id; outside it nobody answers.
      if (ua.indexOf('vessa') < 0) return;
      setTimeout(function () {
        callback({ distinct_id: 'vessa-standin-user' });
      }, 0);
    },
    identify: function (distinctId) {
      log('identify', distinctId);
    },
    track: function (event, properties) {
      log('event ' + event + ' -> ' + settings.serverUrl, Object.assign({}, pageProperties, properties));
    },
  };

  window[name] = tracker;
  var queue = provisional.queue || [];
  log('library ready; replaying ' + queue.length + ' queued call(s)');
  for (var i = 0; i < queue.length; i += 1) {
    var op = queue[i][0];
    if (typeof tracker[op] === 'function') tracker[op].apply(tracker, queue[i][1]);
  }
  queue.length = 0;
})();
