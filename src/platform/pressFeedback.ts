import type { PressFeedbackLayer, UsePressFeedback } from './types';

const none = () => undefined;

/** The native pressed look does not wait for the JavaScript thread. */
export const usePressFeedback: UsePressFeedback = () => ({
  isHeld: false,
  pressedIn: none,
  pressedOut: none,
});

({ usePressFeedback }) satisfies PressFeedbackLayer;
