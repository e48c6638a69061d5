import { Activity, createContext, useContext, useDeferredValue, type ReactNode } from 'react';

/**
 * Whether a screen has slid in: false while it is built ahead and while it moves in, true from
 * the end of its slide on, for good. A screen that no slide brought in has slid in from the start.
 */
export const SlidInContext = createContext(true);

export function useHasSlidIn(): boolean {
  return useContext(SlidInContext);
}

/**
 * What the first frame of a slide cannot show (a pager's other pages, off to its side): built
 * with its screen, but hidden, with no effect running, until the screen has slid in, so that
 * revealing the screen as its slide begins costs only what is seen. `isSeen` shows it at once.
 */
export function AfterSlideIn({ isSeen = false, children }: { isSeen?: boolean; children: ReactNode }) {
  const hasSlidIn = useHasSlidIn();
  // Shown in a render of its own after the one that ends the slide, which a press can overtake.
  const isShown = useDeferredValue(hasSlidIn);
  return <Activity mode={isShown || isSeen ? 'visible' : 'hidden'}>{children}</Activity>;
}
