import type { FirstFrameLayer } from './types';

// The page draws on the script's own thread: a task that runs between the app's first commit and
// its frame holds that frame up. Until the frame is drawn, such work waits here.
let waiting: (() => void)[] | null = [];
let isCommitted = false;

export function afterFirstFrame(action: () => void): void {
  if (waiting) waiting.push(action);
  else setTimeout(action, 0);
}

export function firstCommitted(): void {
  if (isCommitted) return;
  isCommitted = true;
  // The frame begun after the commit draws it; each piece of waiting work then gets a task of its own.
  requestAnimationFrame(() => {
    const actions = waiting ?? [];
    waiting = null;
    for (const action of actions) setTimeout(action, 0);
  });
}

({ afterFirstFrame, firstCommitted }) satisfies FirstFrameLayer;
