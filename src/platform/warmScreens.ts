import type { WarmScreensLayer } from './types';

// Measured for the browser only, where a first drawing also inserts style rules.
export const isWarmingScreens = false;

// One contract for both twins.
({ isWarmingScreens }) satisfies WarmScreensLayer;
