import type { PressFeedbackLayer, UsePressFeedback } from './types';

const act = (action: () => void) => action();
const none = () => undefined;

/** The press acts at once: the native pressed look does not wait for the JavaScript thread. */
export const usePressFeedback: UsePressFeedback = () => ({
  isHeld: false,
  pressedIn: none,
  pressedOut: none,
  afterFeedback: act,
});

/** Nothing waits: every press has acted by the time a Back arrives. */
export function isPressWaiting(): boolean {
  return false;
}

export function afterWaitingPresses(action: () => void): void {
  action();
}

({ usePressFeedback, isPressWaiting, afterWaitingPresses }) satisfies PressFeedbackLayer;
