import { useEffect } from 'react';
import type { PagerControlsInput, PagerControlsLayer } from './types';

/** Movement below this is a click, not the start of a drag. */
const DRAG_SLOP = 8;

/**
 * The web pager is a CSS scroll-snap container: touch swipes and trackpads page it, but a mouse
 * drag does nothing in Chromium. So a mouse drag moves the pages and turns one on release, and
 * the focused pager turns pages with the arrow keys, Home and End. It is one Tab stop, as a
 * carousel is: Tab goes on into the shown page's controls and then out of the pager; the other
 * pages are inert, or Tab would walk every page and scroll the pager to each.
 */
export function usePagerControls({
  pager,
  pageWidth,
  pageCount,
  shownPage,
  turnTo,
  destination,
  letGo,
  turns,
}: PagerControlsInput): void {
  useEffect(() => {
    const node = pager.current?.getScrollableNode() as HTMLElement | null | undefined;
    const pages = node?.firstElementChild?.children;
    if (!node || !pages) return;
    const hadFocus = Array.from(pages).some(
      (page, index) => index !== shownPage && page.contains(document.activeElement),
    );
    Array.from(pages).forEach((page, index) => {
      (page as HTMLElement).inert = index !== shownPage;
    });
    // A control on a page that went away (a drag turned it) hands the focus to the pager.
    if (hadFocus) node.focus({ preventScroll: true });
  });

  useEffect(() => {
    const node = pager.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    node.tabIndex = 0;

    let drag: {
      pointerId: number;
      startX: number;
      startY: number;
      startLeft: number;
      isMoving: boolean;
    } | null = null;
    let isClickSwallowed = false;
    let restoreTimer: ReturnType<typeof setTimeout> | undefined;
    let settleAt = 0;

    const pageOf = (left: number) => Math.min(pageCount - 1, Math.max(0, Math.round(left / pageWidth)));
    const restoreSnap = () => {
      clearTimeout(restoreTimer);
      node.removeEventListener('scrollend', onScrollEnd);
      node.style.scrollSnapType = '';
      node.style.userSelect = '';
    };
    // Snapping comes back once the turn has arrived; earlier it would pull the page to the nearest one.
    const onScrollEnd = () => {
      if (Math.abs(node.scrollLeft - settleAt) < 1) restoreSnap();
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startLeft: node.scrollLeft,
        isMoving: false,
      };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.startX;
      if (!drag.isMoving) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        drag.isMoving = true;
        letGo();
        restoreSnap();
        node.setPointerCapture(event.pointerId);
        // Snapping would pull the page back on every step of the drag.
        node.style.scrollSnapType = 'none';
        node.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      node.scrollLeft = drag.startLeft - dx;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { startX, startY, startLeft, isMoving } = drag;
      drag = null;
      if (!isMoving) return;
      // The release of a drag is no press on what lies under the pointer.
      isClickSwallowed = true;
      setTimeout(() => {
        isClickSwallowed = false;
      }, 0);
      const to = turns.dragTurn({
        from: pageOf(startLeft),
        dx: event.clientX - startX,
        dy: event.clientY - startY,
        pageWidth,
        pageCount,
      });
      settleAt = to * pageWidth;
      turnTo(to);
      node.addEventListener('scrollend', onScrollEnd);
      restoreTimer = setTimeout(restoreSnap, 1000);
    };
    const onClick = (event: MouseEvent) => {
      if (!isClickSwallowed) return;
      isClickSwallowed = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      // Keys typed into a field or pressed on a control inside a page are theirs.
      if (event.target !== node) return;
      const target = turns.keyTurn(event.key, destination(), pageCount);
      if (target === null) return;
      event.preventDefault();
      turnTo(target);
    };

    // The click is caught on its way down, before the control under the pointer sees it.
    const listeners: [string, EventListener, boolean][] = [
      ['pointerdown', onPointerDown as EventListener, false],
      ['pointermove', onPointerMove as EventListener, false],
      ['pointerup', onPointerUp as EventListener, false],
      ['pointercancel', onPointerUp as EventListener, false],
      ['click', onClick as EventListener, true],
      ['keydown', onKeyDown as EventListener, false],
    ];
    for (const [type, listener, capture] of listeners) node.addEventListener(type, listener, capture);
    return () => {
      restoreSnap();
      for (const [type, listener, capture] of listeners) node.removeEventListener(type, listener, capture);
    };
  }, [pager, pageWidth, pageCount, turnTo, destination, letGo, turns]);
}

({ usePagerControls }) satisfies PagerControlsLayer;
