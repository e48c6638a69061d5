import { useLayoutEffect } from 'react';
import type { ViewProps } from 'react-native';
import { isSwallowed, touchBegan, touchCancelled, touchEnded } from './hurriedTaps';
import type { TapReportsLayer } from './types';

/**
 * Every pointer's first and last events, seen on the window before anything in the page. A repeat
 * is stopped there, with all that follows from it: the touch or mouse events react-native-web's
 * responders listen to, and the click that would press a control.
 */
function listen(): void {
  const stop = (event: Event) => {
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
  };
  // A repeat's touches, by their touch identifiers, from the touchstart that follows its pointerdown.
  let isTouchRepeatStarting = false;
  const repeatTouches = new Set<number>();
  let isClickSwallowed = false;

  const capture = <K extends keyof WindowEventMap>(
    type: K,
    listener: (event: WindowEventMap[K]) => void,
    isPassive = true,
  ) => window.addEventListener(type, listener, { capture: true, passive: isPassive });

  capture(
    'pointerdown',
    (event) => {
      isClickSwallowed = false;
      if (!event.isPrimary || event.button !== 0) return;
      if (!touchBegan(event.pointerId, event.clientX, event.clientY)) return;
      if (event.pointerType === 'touch') isTouchRepeatStarting = true;
      else isClickSwallowed = true;
      stop(event);
    },
    false,
  );
  capture(
    'pointerup',
    (event) => {
      const isRepeat = isSwallowed(event.pointerId);
      touchEnded(event.pointerId, event.clientX, event.clientY);
      if (!isRepeat) return;
      stop(event);
      // The click comes in this same task, if at all (not after a release off the control).
      if (isClickSwallowed) setTimeout(() => (isClickSwallowed = false), 0);
    },
    false,
  );
  capture('pointercancel', (event) => {
    const isRepeat = isSwallowed(event.pointerId);
    touchCancelled(event.pointerId);
    if (isRepeat) stop(event);
  });
  capture(
    'pointermove',
    (event) => {
      if (isSwallowed(event.pointerId)) stop(event);
    },
    false,
  );

  for (const type of ['mousedown', 'mousemove', 'mouseup'] as const) {
    capture(
      type,
      (event) => {
        if (isClickSwallowed) stop(event);
      },
      false,
    );
  }
  for (const type of ['click', 'dblclick', 'auxclick', 'contextmenu'] as const) {
    capture(
      type,
      (event) => {
        if (!isClickSwallowed) return;
        stop(event);
        if (type === 'click') isClickSwallowed = false;
      },
      false,
    );
  }

  capture(
    'touchstart',
    (event) => {
      if (!isTouchRepeatStarting) return;
      isTouchRepeatStarting = false;
      for (const touch of Array.from(event.changedTouches)) repeatTouches.add(touch.identifier);
      stop(event);
    },
    false,
  );
  const touchGoesOn = (isLast: boolean) => (event: TouchEvent) => {
    const changed = Array.from(event.changedTouches);
    if (!changed.some((touch) => repeatTouches.has(touch.identifier))) return;
    if (isLast) for (const touch of changed) repeatTouches.delete(touch.identifier);
    // Stopped, the touch's end also brings no mouse events and no click.
    stop(event);
  };
  capture('touchmove', touchGoesOn(false), false);
  capture('touchend', touchGoesOn(true), false);
  capture('touchcancel', touchGoesOn(true), false);
}

let isListening = false;
const noProps: ViewProps = {};

export function useTapReports(): ViewProps {
  useLayoutEffect(() => {
    if (isListening || typeof window === 'undefined') return;
    isListening = true;
    listen();
  }, []);
  return noProps;
}

({ useTapReports }) satisfies TapReportsLayer;
