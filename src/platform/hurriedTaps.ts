/**
 * The second and third taps of a hurried double or triple tap, told apart from deliberate presses
 * as Android's gesture detector tells them (ViewConfiguration): a touch that begins within the
 * double-tap timeout of the previous tap's release and within the double-tap slop of it. Such a
 * touch reaches nothing when the tap before it changed what lies under the finger (it answered a
 * dialog or began a transition); every other touch acts. Nothing here waits: a touch is judged
 * when it begins.
 */

/** ViewConfiguration.DOUBLE_TAP_TIMEOUT. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** A touch can reach the page this much after the finger landed on a busy tablet (measured). */
export const DELIVERY_SLACK_MS = 100;
export const REPEAT_WITHIN_MS = DOUBLE_TAP_TIMEOUT_MS + DELIVERY_SLACK_MS;
/** ViewConfiguration.DOUBLE_TAP_SLOP, in points (dp). */
export const DOUBLE_TAP_SLOP = 100;
/** ViewConfiguration.TOUCH_SLOP: a touch that moves further is a drag, not a tap. */
export const TOUCH_SLOP = 8;
/** ViewConfiguration.getLongPressTimeout(): a touch held longer is a long press, not a tap. */
export const LONG_PRESS_TIMEOUT_MS = 400;

/**
 * Whether a touch beginning `sinceRelease` ms after the previous tap's release, `distance` points
 * from it, is a repeat of that tap. An unknown distance (a tap the app did not see, such as one
 * on Android's own alert) leaves the time alone to decide.
 */
export function isRepeat(sinceRelease: number, distance: number | undefined): boolean {
  if (sinceRelease < 0 || sinceRelease > REPEAT_WITHIN_MS) return false;
  return distance === undefined || distance < DOUBLE_TAP_SLOP;
}

interface Tap {
  releasedAt: number;
  /** Where it was released; absent when the app did not see the tap. */
  at?: { x: number; y: number };
  /** It changed what lies under the finger, so a repeat of it must reach nothing. */
  hasChangedScreen: boolean;
}

interface Touch {
  x: number;
  y: number;
  startedAt: number;
  isRepeat: boolean;
}

let previous: Tap | null = null;
/** Touches under way, by the platform's identifier. */
const touches = new Map<number | string, Touch>();

const now = () => performance.now();

/**
 * A touch began. True when it is a repeat of a tap that changed the screen: then it must reach
 * nothing, and its own release counts as a tap that changed the screen, for a third tap.
 */
export function touchBegan(id: number | string, x: number, y: number, time = now()): boolean {
  const tap = previous;
  const repeat =
    tap !== null &&
    tap.hasChangedScreen &&
    isRepeat(time - tap.releasedAt, tap.at && Math.hypot(x - tap.at.x, y - tap.at.y));
  touches.set(id, { x, y, startedAt: time, isRepeat: repeat });
  return repeat;
}

/**
 * A touch ended; it is the previous tap from now on, unless it was no tap: a drag or a long press
 * breaks a run of taps, as on Android.
 */
export function touchEnded(id: number | string, x: number, y: number, time = now()): void {
  const touch = touches.get(id);
  touches.delete(id);
  if (!touch) return;
  const isTap =
    Math.hypot(x - touch.x, y - touch.y) <= TOUCH_SLOP && time - touch.startedAt <= LONG_PRESS_TIMEOUT_MS;
  previous = isTap ? { releasedAt: time, at: { x, y }, hasChangedScreen: touch.isRepeat } : null;
}

/** A touch was taken over (by a scroll, say): it is no tap. */
export function touchCancelled(id: number | string): void {
  touches.delete(id);
}

/** Whether the touch `id` is a repeat being kept from everything. */
export function isSwallowed(id: number | string): boolean {
  return touches.get(id)?.isRepeat === true;
}

/**
 * What lies under the finger changed (a dialog was answered, a transition began): the tap just
 * released, if it is recent, is what changed it. Where the app did not see that tap (a platform
 * alert answered), it counts as one released now, place unknown.
 */
export function screenChanged({ isTapUnseen = false } = {}, time = now()): void {
  if (isTapUnseen) {
    previous = { releasedAt: time, hasChangedScreen: true };
    return;
  }
  if (previous && time - previous.releasedAt <= REPEAT_WITHIN_MS) previous.hasChangedScreen = true;
}
