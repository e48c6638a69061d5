import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import type { HeldAhead, HeldAheadLayer } from './types';

/*
 * In the browser React hides a screen built ahead with `display: none`, so the release that
 * reveals it also waits for the browser to lay out and paint it (a frame's worth on a slow
 * tablet). While a finger rests on the stack, that work is done early, unseen: the hidden screens
 * are given back their place in the layout, drawn at no size, inert and hidden from screen
 * readers. A screen the release reveals is then shown as it stands; the others are hidden again
 * once the finger is up. No effect of a hidden screen runs: React still holds them hidden.
 */

// The stack's screen boxes are react-native-web views, which are flex boxes.
const SHOWN_DISPLAY = 'flex';

/** The stack's screen boxes React keeps hidden now. */
function hiddenBoxes(stack: HTMLElement): HTMLElement[] {
  return Array.from(stack.children).filter(
    (child): child is HTMLElement =>
      child instanceof HTMLElement &&
      child.style.getPropertyValue('display') === 'none' &&
      child.style.getPropertyPriority('display') === 'important',
  );
}

/** Laid out but unseen: React's hiding stood in for by a display of our own. */
const isStillHidden = (box: HTMLElement) =>
  box.style.getPropertyValue('display') === SHOWN_DISPLAY && box.style.getPropertyPriority('display') === '';

function heldAhead(stackOf: () => HTMLElement | null) {
  const pointers = new Set<number>();
  let laidOut: HTMLElement[] = [];
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let afterRelease: ReturnType<typeof setTimeout> | undefined;

  const layOut = () => {
    const stack = stackOf();
    if (!stack || pointers.size === 0) return;
    for (const box of hiddenBoxes(stack)) {
      // Drawn at no size: unseen, and no box of it measures as shown; the layout stays as it is.
      box.style.setProperty('transform', 'scale(0)', 'important');
      box.inert = true;
      // Inert keeps it from pointers, focus and screen readers; tools that read roles take this.
      box.setAttribute('aria-hidden', 'true');
      box.style.setProperty('display', SHOWN_DISPLAY);
      laidOut.push(box);
    }
  };

  const settle = () => {
    const isHeld = pointers.size > 0;
    laidOut = laidOut.filter((box) => {
      if (!box.isConnected) return false;
      const isHidden = isStillHidden(box);
      if (isHidden && isHeld) return true;
      if (isHidden) box.style.setProperty('display', 'none', 'important');
      // Unless the slide has set its own since.
      if (box.style.getPropertyPriority('transform') === 'important') box.style.removeProperty('transform');
      box.inert = false;
      box.removeAttribute('aria-hidden');
      return false;
    });
  };

  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };

  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    pointers.add(event.pointerId);
    if (pointers.size > 1) return;
    clearTimeout(afterRelease);
    cancel();
    // After the frame that draws the pressed look, so that frame stays a small one; a quick tap
    // is up before it and lays out nothing.
    frame = requestAnimationFrame(() => {
      timer = setTimeout(layOut, 0);
    });
  };

  const up = (event: PointerEvent) => {
    if (!pointers.delete(event.pointerId) || pointers.size > 0) return;
    cancel();
    // A release that reveals a screen settles in the stack's commit; this is for one that does not.
    afterRelease = setTimeout(settle, 0);
  };

  const stop = () => {
    cancel();
    clearTimeout(afterRelease);
    pointers.clear();
    settle();
  };

  return { down, up, settle, stop };
}

export const useLayOutWhileHeld: HeldAheadLayer['useLayOutWhileHeld'] = function useLayOutWhileHeld(
  stack: RefObject<View | null>,
): HeldAhead {
  const [held] = useState(() => heldAhead(() => stack.current as unknown as HTMLElement | null));
  useEffect(() => {
    const node = stack.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    node.addEventListener('pointerdown', held.down, true);
    window.addEventListener('pointerup', held.up, true);
    window.addEventListener('pointercancel', held.up, true);
    return () => {
      node.removeEventListener('pointerdown', held.down, true);
      window.removeEventListener('pointerup', held.up, true);
      window.removeEventListener('pointercancel', held.up, true);
      held.stop();
    };
  }, [stack, held]);
  return held;
};

({ useLayOutWhileHeld }) satisfies HeldAheadLayer;
