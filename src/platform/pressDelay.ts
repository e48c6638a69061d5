import type { PressDelayLayer } from './types';

// The press starts at once, so a long-press delay is the one the screen names.
export const noPressDelay = { unstable_pressDelay: 0 } as const;

// One contract for both twins.
({ noPressDelay }) satisfies PressDelayLayer;
