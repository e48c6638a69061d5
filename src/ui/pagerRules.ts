/** Share of a page that a mouse drag must travel to turn it; less springs back. */
export const TURN_SHARE = 0.15;

const within = (page: number, pageCount: number) => Math.min(pageCount - 1, Math.max(0, page));

/** The page a horizontal offset shows, kept within the pages (overscroll included). */
export function pageAt(offsetX: number, pageWidth: number, pageCount: number): number {
  return within(Math.round(offsetX / pageWidth), pageCount);
}

/** Whether a page is drawn while `shown` is: the shown page and `reach` pages each side of it. */
export function isPageDrawn(page: number, shown: number, reach = 1): boolean {
  return Math.abs(page - shown) <= reach;
}

interface Drag {
  from: number;
  dx: number;
  dy: number;
  pageWidth: number;
  pageCount: number;
}

/**
 * Where a mouse drag released after `dx` sideways lands: one page on, against the drag's
 * direction, once it went far enough and more sideways than up or down; else back where it began.
 */
export function dragTurn({ from, dx, dy, pageWidth, pageCount }: Drag): number {
  const isTurn = Math.abs(dx) >= pageWidth * TURN_SHARE && Math.abs(dx) > Math.abs(dy);
  return within(isTurn ? from - Math.sign(dx) : from, pageCount);
}

/** The page a key turns the pager to, or null for a key the pager leaves alone. */
export function keyTurn(key: string, shown: number, pageCount: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return within(shown + 1, pageCount);
    case 'ArrowLeft':
      return within(shown - 1, pageCount);
    case 'Home':
      return 0;
    case 'End':
      return pageCount - 1;
    default:
      return null;
  }
}
