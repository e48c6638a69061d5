import type { FirstFrameLayer } from './types';

// The page draws on the script's own thread: a task that runs between the app's first commit and
// its frame holds that frame up. Until the frame is drawn, such work waits here.
let waiting: (() => void)[] | null = [];
let isCommitted = false;

/** A tab opened in the background draws no frame until it is shown; the work goes ahead anyway. */
export const UNDRAWN_MS = 500;

export function afterFirstFrame(action: () => void): void {
  if (waiting) waiting.push(action);
  else setTimeout(action, 0);
}

function release(): void {
  const actions = waiting ?? [];
  waiting = null;
  // Each piece of waiting work gets a task of its own.
  for (const action of actions) setTimeout(action, 0);
}

export function firstCommitted(): void {
  if (isCommitted) return;
  isCommitted = true;
  // The frame begun after the commit draws it.
  const frame = requestAnimationFrame(() => {
    clearTimeout(undrawn);
    release();
  });
  const undrawn = setTimeout(() => {
    cancelAnimationFrame(frame);
    release();
  }, UNDRAWN_MS);
}

({ afterFirstFrame, firstCommitted }) satisfies FirstFrameLayer;
