import { useEffect, useRef, useState } from 'react';
import type { PressFeedbackLayer, UsePressFeedback } from './types';

interface Pending {
  /** Whether a frame has begun since the press came in, and so draws the pressed look. */
  isDrawn: boolean;
  frame: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  action: (() => void) | null;
}

/**
 * In the browser a press whose finger is down and up again before a frame (a quick tap, a key)
 * would set and clear its pressed look unseen, and the next screen's building would hold up that
 * frame too. So the look stays until a frame has drawn it, and the press acts straight after that
 * frame. A press held over a frame acts at once.
 */
export const usePressFeedback: UsePressFeedback = function usePressFeedback() {
  const [isHeld, setHeld] = useState(false);
  const pending = useRef<Pending>({ isDrawn: true, frame: 0, timer: undefined, action: null });
  useEffect(() => {
    const current = pending.current;
    return () => {
      cancelAnimationFrame(current.frame);
      clearTimeout(current.timer);
      current.action = null;
    };
  }, []);

  const pressedIn = () => {
    const current = pending.current;
    current.isDrawn = false;
    cancelAnimationFrame(current.frame);
    current.frame = requestAnimationFrame(() => {
      current.isDrawn = true;
      // The frame that began here draws the look first; what waited runs in the task after it.
      clearTimeout(current.timer);
      current.timer = setTimeout(() => {
        current.timer = undefined;
        const action = current.action;
        current.action = null;
        setHeld(false);
        action?.();
      }, 0);
    });
  };
  const pressedOut = () => {
    if (!pending.current.isDrawn) setHeld(true);
  };
  const afterFeedback = (action: () => void) => {
    if (pending.current.isDrawn) action();
    else pending.current.action = action;
  };
  return { isHeld, pressedIn, pressedOut, afterFeedback };
};

// The native twin's contract.
({ usePressFeedback }) satisfies PressFeedbackLayer;
