import { Workbox } from 'workbox-window';
import type { OfflineCache } from './offlineCache.types';

/**
 * Registers the service worker that precaches the whole build (scripts/build-service-worker.mjs), once the
 * page has loaded. A new version installs in the background and waits: it takes over when the app is next
 * started, never during a consultation.
 */
function keepOffline(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Beside the page, wherever the build is served.
  const workbox = new Workbox(new URL('service-worker.js', document.baseURI).href);
  workbox.register().catch(() => {
    // No service worker (a development server, a plain-http host): the app runs online as it always did.
  });
}

export const offlineCache = { keepOffline } satisfies OfflineCache;
