import type { OfflineCache } from './offlineCache.types';

// The Android app carries its content in the package: there is nothing to cache.
export const offlineCache = { keepOffline() {} } satisfies OfflineCache;
