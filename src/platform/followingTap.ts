/**
 * How long after a tap a following one still belongs to it, as the second and third taps of a
 * hurried double or triple tap. Android's double-tap timeout (ViewConfiguration) and Chromium's
 * gesture detector both allow 300 ms from one tap's release to the next touch; that touch's events
 * can reach the page a frame or two later still on a busy tablet.
 */
export const FOLLOWING_TAP_MS = 400;
