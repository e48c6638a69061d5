// The service worker: Workbox's precache of the whole web build (scripts/build-service-worker.mjs fills in
// the list). No skipWaiting: a new version waits until every tab of the old one is closed, so it never takes
// over during a consultation.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';

// The media element asks for recordings by byte range; answer those from the cached whole file.
addPlugins([new RangeRequestsPlugin()]);
// A recording the cache lacks goes to the network past the browser's HTTP cache, which would hold
// a new request for it behind one still open (a hung load that the page has given up).
addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      new URL(request.url).pathname.endsWith('.mp3') ? new Request(request, { cache: 'no-store' }) : request,
  },
]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The first install takes the open page at once, so one visit is enough to work offline.
clientsClaim();
