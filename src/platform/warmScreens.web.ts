import type { WarmScreensLayer } from './types';

// A screen's first drawing in the browser runs its code for the first time and inserts its
// style rules; done once while the start screen shows, it is not part of the first push.
export const isWarmingScreens = true;

// The native twin's contract.
({ isWarmingScreens }) satisfies WarmScreensLayer;
