import { dragTurn, isPageDrawn, keyTurn } from './pagerRules';

describe('the pages drawn', () => {
  it('are the shown page and its two neighbours', () => {
    const drawn = (shown: number) => [...Array(27).keys()].filter((page) => isPageDrawn(page, shown));
    expect(drawn(0)).toEqual([0, 1]);
    expect(drawn(13)).toEqual([12, 13, 14]);
    expect(drawn(26)).toEqual([25, 26]);
  });

  it('are all four help pages with a reach of four', () => {
    expect([0, 1, 2, 3].every((page) => isPageDrawn(page, 0, 4))).toBe(true);
  });
});

describe('the one mouse-drag rule', () => {
  it.each([
    ['to the left, far enough: the next page', 2, -120, 0, 3],
    ['to the right, far enough: the page before', 2, 200, 0, 1],
    ['a short drag springs back', 2, -50, 0, 2],
    ['just a share of 0.15 of the page turns', 2, -60, 0, 3],
    ['mostly downwards does not turn', 2, -50, 300, 2],
    ['nothing before the first page', 0, 200, 0, 0],
    ['nothing after the last page', 26, -200, 0, 26],
    ['however far, one page at a time', 5, -1200, 0, 6],
  ])('%s', (_what, from, dx, dy, to) => {
    expect(dragTurn({ from, dx, dy, pageWidth: 400, pageCount: 27 })).toBe(to);
  });
});

describe('the keys of a focused pager', () => {
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 0],
    ['ArrowRight', 3, 3],
    ['Home', 2, 0],
    ['End', 0, 3],
    ['a', 1, null],
    ['Enter', 1, null],
  ])('%s on page %d turns to %p', (key, shown, to) => {
    expect(keyTurn(key, shown, 4)).toBe(to);
  });
});
