import type { HeldAhead, HeldAheadLayer } from './types';

const nothingHeld: HeldAhead = { settle: () => undefined };

/** On Android a screen built ahead is laid out with the rest of the hidden tree: nothing to do. */
export const useLayOutWhileHeld: HeldAheadLayer['useLayOutWhileHeld'] = () => nothingHeld;

({ useLayOutWhileHeld }) satisfies HeldAheadLayer;
