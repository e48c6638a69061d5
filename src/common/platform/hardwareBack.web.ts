import type { HardwareBackLayer } from './types';

const MARK = { korrin: true };

function isOurs(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { korrin?: unknown }).korrin === true;
}

/**
 * The browser's Back plays the hardware button: one history entry of ours stays above the
 * page's own. A Back that the app handles steps forward onto it again; an unhandled one lets
 * the browser go on back and leave the page.
 *
 * Stepping forward rather than pushing a new entry matters in Chrome: an entry pushed without
 * a user gesture (a popstate handler has none) marks all of the page's entries as ones its Back
 * button skips, so the next Back would leave the app instead of popping a screen.
 */
export function listenToHardwareBack(handler: () => boolean): void {
  if (typeof window === 'undefined') return;
  // A reload lands on our entry again; pushing another would need two Backs to leave.
  if (!isOurs(window.history.state)) window.history.pushState(MARK, '');
  window.addEventListener('popstate', (event) => {
    // Our own step forward, back onto our entry.
    if (isOurs(event.state)) return;
    if (handler()) window.history.forward();
    else window.history.back();
  });
}

// The native twin's contract.
({ listenToHardwareBack }) satisfies HardwareBackLayer;
