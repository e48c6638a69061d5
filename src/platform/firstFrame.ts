import type { FirstFrameLayer } from './types';

// The phone draws on a thread of its own: the script's work after the first commit never holds
// that frame up, so nothing waits.
export function afterFirstFrame(action: () => void): void {
  action();
}

export function firstCommitted(): void {}

({ afterFirstFrame, firstCommitted }) satisfies FirstFrameLayer;
