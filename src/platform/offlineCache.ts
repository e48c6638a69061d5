import type { OfflineCacheLayer } from './types';

// The Android app carries its content in the package: there is nothing to cache.
export const offlineCache = { keepOffline() {} };

({ offlineCache }) satisfies OfflineCacheLayer;
