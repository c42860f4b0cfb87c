// The demo backend's service worker. Every request it takes is handed to the
// page, which looks it up among the demo operations; the app's own built files
// and the demo media are never among them, yet each would wait for the page's
// busy main thread to say so (a chunk asked for as a screen opens, ten times
// over). They go to the network untouched, as they do without the demo backend.
/* global self, importScripts */

const STATIC = ['/assets/', '/demo-media/'];

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin === self.location.origin && STATIC.some((p) => url.pathname.startsWith(p)))
    event.stopImmediatePropagation();
});

// The mocking worker itself, as its package generates it (its listeners come after the one above).
importScripts('./mockServiceWorker.js');
