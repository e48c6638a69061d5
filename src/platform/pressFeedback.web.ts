import { useEffect, useRef, useState } from 'react';
import type { PressFeedbackLayer, UsePressFeedback } from './types';

interface Pending {
  /** Whether a frame has begun since the last press came in, and so draws the pressed look. */
  isDrawn: boolean;
  frame: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Presses that wait for that frame, in the order they came. */
  actions: (() => void)[];
  /** The look is held past the finger's release, until that frame. */
  isHolding: boolean;
  /** Its presses are in the line that a Back waits behind. */
  isInLine: boolean;
}

/**
 * Presses that wait for their frame are in line before anything that comes after them: a Back
 * (the browser's or a swipe's) that arrives in that gap runs once they have acted, so it meets
 * what they began (a push, which then queues it) rather than overtaking them.
 */
let pressesInLine = 0;
const behindPresses: (() => void)[] = [];

export function isPressWaiting(): boolean {
  return pressesInLine > 0;
}

export function afterWaitingPresses(action: () => void): void {
  if (pressesInLine === 0) action();
  else behindPresses.push(action);
}

function leaveLine(): void {
  pressesInLine -= 1;
  if (pressesInLine > 0) return;
  for (const action of behindPresses.splice(0)) action();
}

/**
 * In the browser a press whose finger is down and up again before a frame (a quick tap, a key)
 * would set and clear its pressed look unseen, and the next screen's building would hold up that
 * frame too. So the look stays until a frame has drawn it, and the press acts straight after that
 * frame. A press held over a frame acts at once. Two quick presses both act, in turn.
 */
export const usePressFeedback: UsePressFeedback = function usePressFeedback() {
  const [isHeld, setHeld] = useState(false);
  const pending = useRef<Pending>({
    isDrawn: true,
    frame: 0,
    timer: undefined,
    actions: [],
    isHolding: false,
    isInLine: false,
  });
  useEffect(() => {
    const current = pending.current;
    return () => {
      cancelAnimationFrame(current.frame);
      clearTimeout(current.timer);
      current.actions = [];
      if (current.isInLine) {
        current.isInLine = false;
        leaveLine();
      }
    };
  }, []);

  const pressedIn = () => {
    const current = pending.current;
    if (!current.isDrawn) return;
    current.isDrawn = false;
    current.frame = requestAnimationFrame(() => {
      current.isDrawn = true;
      if (current.actions.length === 0 && !current.isHolding) return;
      // The frame that began here draws the look first; what waited runs in the task after it.
      if (current.timer !== undefined) return;
      current.timer = setTimeout(() => {
        current.timer = undefined;
        const actions = current.actions;
        current.actions = [];
        current.isHolding = false;
        setHeld(false);
        actions.forEach((action) => action());
        if (current.isInLine) {
          current.isInLine = false;
          leaveLine();
        }
      }, 0);
    });
  };
  const pressedOut = () => {
    if (pending.current.isDrawn) return;
    pending.current.isHolding = true;
    setHeld(true);
  };
  const afterFeedback = (action: () => void) => {
    const current = pending.current;
    // Behind any press still waiting, so presses act in the order they came.
    if (current.isDrawn && current.timer === undefined) {
      action();
      return;
    }
    current.actions.push(action);
    if (!current.isInLine) {
      current.isInLine = true;
      pressesInLine += 1;
    }
  };
  return { isHeld, pressedIn, pressedOut, afterFeedback };
};

({ usePressFeedback, isPressWaiting, afterWaitingPresses }) satisfies PressFeedbackLayer;
