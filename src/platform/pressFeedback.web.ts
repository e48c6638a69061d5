import { useEffect, useRef, useState } from 'react';
import type { PressFeedbackLayer, UsePressFeedback } from './types';

/**
 * In the browser a press whose finger is down and up again before a frame (a quick tap, a key)
 * would set and clear its pressed look unseen. The look is held until a frame has drawn it, and
 * the press acts at once: that frame draws the look with what the press began (a slide's first
 * frame, a tick). With the next screen built ahead, a frame's wait before acting bought nothing
 * but a frame of delay on every quick tap.
 */
export const usePressFeedback: UsePressFeedback = function usePressFeedback() {
  const [isHeld, setHeld] = useState(false);
  const pending = useRef({ isDrawn: true, isHolding: false, frame: 0, timer: 0 });
  useEffect(() => {
    const current = pending.current;
    return () => {
      cancelAnimationFrame(current.frame);
      clearTimeout(current.timer);
    };
  }, []);

  const pressedIn = () => {
    const current = pending.current;
    if (!current.isDrawn) return;
    current.isDrawn = false;
    current.frame = requestAnimationFrame(() => {
      current.isDrawn = true;
      if (!current.isHolding) return;
      // The frame that began here draws the look; it goes in the task after it.
      current.timer = window.setTimeout(() => {
        current.isHolding = false;
        setHeld(false);
      }, 0);
    });
  };
  const pressedOut = () => {
    const current = pending.current;
    if (current.isDrawn) return;
    current.isHolding = true;
    setHeld(true);
  };
  return { isHeld, pressedIn, pressedOut };
};

({ usePressFeedback }) satisfies PressFeedbackLayer;
