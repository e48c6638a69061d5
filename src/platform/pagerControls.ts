import type { PagerControlsInput, PagerControlsLayer } from './types';

/** On a phone the finger pages the pager and there is no mouse or keyboard to serve. */
export function usePagerControls(_input: PagerControlsInput): void {}

({ usePagerControls }) satisfies PagerControlsLayer;
