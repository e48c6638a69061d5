import type { OfflineCacheLayer } from './types';
import { afterFirstFrame } from './firstFrame';

function register(): void {
  // A chunk of its own: it is no part of what the first screen needs.
  import('workbox-window')
    .then(
      ({ Workbox }) => {
        // Beside the page, wherever the build is served.
        const workbox = new Workbox(new URL('service-worker.js', document.baseURI).href);
        return workbox.register();
      },
      () => undefined,
    )
    .catch(() => {
      // No service worker (a development server, a plain-http host): the app runs online as it always did.
    });
}

/**
 * Registers the service worker that precaches the whole build (scripts/build-service-worker.mjs), once the
 * page has loaded and the app has drawn its first frame. A new version installs in the background and waits: it takes over when the app
 * is next started, never during a consultation.
 */
function keepOffline(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The registration's script is asked for once the app's first frame is drawn.
  const afterFrame = () => afterFirstFrame(register);
  if (document.readyState === 'complete') afterFrame();
  else window.addEventListener('load', afterFrame, { once: true });
}

export const offlineCache = { keepOffline };

({ offlineCache }) satisfies OfflineCacheLayer;
