/* global FetchEvent */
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
    requestWillFetch: async ({ request, event }) =>
      new URL(request.url).pathname.endsWith('.mp3')
        ? new Request(request, { cache: 'no-store', signal: recordingSignal(event) })
        : request,
  },
]);

// The page gives up a recording's load after 2 s, but Chromium does not abort the fetch made
// here for it, and a fetch that hangs keeps one of the browser's six connections to the host: a
// few of them would silence every other phrase. So a recording fetched for the page ends on its
// own as the page gives up; the install's fetches are left alone.
const RECORDING_LIMIT_MS = 2000;

function recordingSignal(event) {
  if (!(event instanceof FetchEvent) || typeof AbortSignal.timeout !== 'function') return undefined;
  const limit = AbortSignal.timeout(RECORDING_LIMIT_MS);
  return typeof AbortSignal.any === 'function' ? AbortSignal.any([event.request.signal, limit]) : limit;
}

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The first install takes the open page at once, so one visit is enough to work offline.
clientsClaim();
