/**
 * The browser's Back plays the hardware button. The page keeps a run of history entries of its
 * own above the page's entry, and stands on the top one; each Back steps one entry down and is one
 * press for the handler. Backs that come quickly, in one frame or while the page is busy, each
 * find an entry of ours to land on, so each reaches the handler and none leaves the page; only a
 * Back that the handler does not handle (a stack of one) goes on past the page's entries.
 *
 * Once the Backs have stopped for a moment the page steps forward to the top again. A step
 * forward rather than new entries: an entry pushed without a user gesture (a popstate handler has
 * none) marks the entries below it as ones Chrome's Back button skips, so the next Back would
 * leave the app instead of popping a screen. A step forward that meets a Back on its way is
 * cancelled with it in Chrome, which would lose that Back: hence the wait for quiet, and enough
 * entries that a burst of Backs never needs one.
 */
export const OWN_ENTRIES = 16;
/** How long the Backs must have stopped before the page steps forward to its top entry. */
export const QUIET_MS = 400;

interface OwnState {
  korrin: true;
  /** 1 for the lowest entry of ours, OWN_ENTRIES for the top one. */
  depth: number;
}

/** Where an entry lies: 0 for the page's own (or any other), from 1 for ours. */
export function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const { korrin, depth } = state as { korrin?: unknown; depth?: unknown };
  if (korrin !== true) return 0;
  // An entry from before the run of entries (a reload of an older page) counts as the lowest.
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 ? depth : 1;
}

const entry = (depth: number): OwnState => ({ korrin: true, depth });

export function listenToHardwareBack(handler: () => boolean): void {
  if (typeof window === 'undefined') return;
  const { history } = window;
  // A reload lands on an entry of ours; the entries above it are put back.
  let at = depthOf(history.state);
  for (let depth = at + 1; depth <= OWN_ENTRIES; depth++) history.pushState(entry(depth), '');
  at = OWN_ENTRIES;

  let isLeaving = false;
  let climb: ReturnType<typeof setTimeout> | undefined;
  const climbWhenQuiet = () => {
    clearTimeout(climb);
    climb = setTimeout(() => {
      climb = undefined;
      if (!isLeaving && at < OWN_ENTRIES) history.go(OWN_ENTRIES - at);
    }, QUIET_MS);
  };

  window.addEventListener('popstate', (event) => {
    const depth = depthOf(event.state);
    const isBack = depth < at;
    at = depth;
    // Forward: our own step up, or the browser's Forward button, which the app has no use for.
    if (!isBack || isLeaving) return;
    if (handler()) {
      climbWhenQuiet();
      return;
    }
    // Not handled: on past the page's own entry, out of the app.
    isLeaving = true;
    clearTimeout(climb);
    history.go(-(depth + 1));
    // Still here after a while: nothing lies before the page (a first entry of its tab).
    setTimeout(() => {
      isLeaving = false;
    }, 1000);
  });

  // The page came back from the browser's cache after it was left: a Back there is a press again.
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    isLeaving = false;
    at = depthOf(history.state);
    climbWhenQuiet();
  });
}
