/**
 * The browser's Back plays the hardware button. The page keeps a run of history entries of its
 * own above the page's entry, and stands on the top one; each Back steps one entry down and is one
 * press for the handler. Backs that come quickly, in one frame or while the page is busy, each
 * find an entry of ours to land on, so each reaches the handler and none leaves the page; only a
 * Back that the handler does not handle (a stack of one) goes on past the page's entries.
 *
 * Once half of them are used and the Backs have stopped for a moment, the page steps forward to
 * the top again. A step forward rather than new entries: an entry pushed without a user gesture
 * (a popstate handler has none) marks the entries below it as ones Chrome's Back button skips, so
 * the next Back would leave the app instead of popping a screen. A step forward that meets a Back
 * on its way is cancelled with it in Chrome, which would lose that Back: hence the wait for quiet,
 * and so many entries that a step forward is rare (a consultation stacks six screens at most).
 */
import type { HardwareBackLayer } from './types';
import { afterFirstFrame } from './firstFrame';

export const OWN_ENTRIES = 32;
/** How long the Backs must have stopped before the page steps forward to its top entry. */
export const QUIET_MS = 400;
/** The page steps forward only once this few entries of its own are left below it. */
export const CLIMB_BELOW = OWN_ENTRIES / 2;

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

/** Whether something under the finger can still scroll the content sideways for a move of `dx`. */
function canPanSideways(target: EventTarget | null, dx: number): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    const room = node.scrollWidth - node.clientWidth;
    if (room <= 1) continue;
    const { overflowX, direction } = getComputedStyle(node);
    if (overflowX !== 'auto' && overflowX !== 'scroll') continue;
    // In right-to-left boxes scrollLeft runs from 0 down to -room.
    const left = direction === 'rtl' ? node.scrollLeft + room : node.scrollLeft;
    if (dx > 0 ? left > 0.5 : left < room - 0.5) return true;
  }
  return false;
}

/**
 * Sideways touches stay the app's. Chromium turns a sideways pan that nothing can take (a pager on
 * its first or last page, a screen without one) into its own Back or Forward, whatever the page's
 * overscroll-behavior says, and does so from the left edge even over a pager that could still
 * scroll. So such a touch's moves are refused from the first one on: the browser never starts a
 * pan, while the app's back swipe and pagers still see every touch event.
 */
function keepSwipesOurs(swipeEdge: number): void {
  const touches = new Map<number, { x: number; y: number; isEdge: boolean; isRefused?: boolean }>();
  document.addEventListener(
    'touchstart',
    (event) => {
      for (const touch of Array.from(event.changedTouches)) {
        touches.set(touch.identifier, {
          x: touch.clientX,
          y: touch.clientY,
          isEdge: touch.clientX <= swipeEdge,
        });
      }
    },
    { passive: true, capture: true },
  );
  document.addEventListener(
    'touchmove',
    (event) => {
      for (const touch of Array.from(event.changedTouches)) {
        const start = touches.get(touch.identifier);
        if (!start) continue;
        if (start.isRefused === undefined) {
          const dx = touch.clientX - start.x;
          const dy = touch.clientY - start.y;
          if (dx === 0 && dy === 0) continue;
          const isSideways = Math.abs(dx) >= Math.abs(dy);
          start.isRefused = isSideways && ((start.isEdge && dx > 0) || !canPanSideways(event.target, dx));
        }
        // Every move of it: one let through would start the browser's pan, and its history step.
        if (start.isRefused && event.cancelable) event.preventDefault();
      }
    },
    { passive: false, capture: true },
  );
  const forget = (event: TouchEvent) => {
    for (const touch of Array.from(event.changedTouches)) touches.delete(touch.identifier);
  };
  document.addEventListener('touchend', forget, { capture: true });
  document.addEventListener('touchcancel', forget, { capture: true });
}

export function listenToHardwareBack(handler: () => boolean, swipeEdge: number): void {
  if (typeof window === 'undefined') return;
  keepSwipesOurs(swipeEdge);
  const { history } = window;
  let at = depthOf(history.state);
  // A reload lands on an entry of ours; the entries above it are put back. That is done once the
  // first frame is drawn, which so many history steps would hold up; a Back before then finds the
  // start screen alone, which is left all the same.
  const climbToTop = () => {
    for (let depth = at + 1; depth <= OWN_ENTRIES; depth++) history.pushState(entry(depth), '');
    at = OWN_ENTRIES;
  };
  afterFirstFrame(climbToTop);

  let isLeaving = false;
  let climb: ReturnType<typeof setTimeout> | undefined;
  const climbWhenQuiet = () => {
    clearTimeout(climb);
    climb = setTimeout(() => {
      climb = undefined;
      if (!isLeaving && at <= CLIMB_BELOW) history.go(OWN_ENTRIES - at);
    }, QUIET_MS);
  };

  const press = () => {
    if (isLeaving) return;
    if (handler()) {
      climbWhenQuiet();
      return;
    }
    // Not handled: on past the page's own entry, out of the app.
    isLeaving = true;
    clearTimeout(climb);
    history.go(-(at + 1));
    // Still here after a while: nothing lies before the page (a first entry of its tab).
    setTimeout(() => {
      isLeaving = false;
    }, 1000);
  };

  window.addEventListener('popstate', (event) => {
    const depth = depthOf(event.state);
    const isBack = depth < at;
    at = depth;
    // Forward: our own step up, or the browser's Forward button, which the app has no use for.
    if (!isBack || isLeaving) return;
    press();
  });

  // The page came back from the browser's cache after it was left: a Back there is a press again.
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    isLeaving = false;
    at = depthOf(history.state);
    climbWhenQuiet();
  });
}

({ listenToHardwareBack }) satisfies HardwareBackLayer;
