import type { PressDelayLayer } from './types';

// react-native-web waits 50 ms before a press starts and adds it to the long-press delay.
export const noPressDelay = { delayPressIn: 0 } as object;

// The native twin's contract.
({ noPressDelay }) satisfies PressDelayLayer;
