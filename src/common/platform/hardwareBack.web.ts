const MARK = { korrin: true };

/**
 * The browser's Back plays the hardware button: one history entry of ours stays pushed; a Back
 * that the app handles pushes it again, an unhandled one lets the browser go on back.
 */
export function listenToHardwareBack(handler: () => boolean): void {
  if (typeof window === 'undefined') return;
  window.history.pushState(MARK, '');
  window.addEventListener('popstate', () => {
    if (handler()) window.history.pushState(MARK, '');
    else window.history.back();
  });
}
