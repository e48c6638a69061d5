import {
  DOUBLE_TAP_SLOP,
  LONG_PRESS_TIMEOUT_MS,
  REPEAT_WITHIN_MS,
  isRepeat,
  isSwallowed,
  screenChanged,
  touchBegan,
  touchEnded,
} from './hurriedTaps';

describe('a touch after a tap is its repeat only when it is soon and near', () => {
  it.each([
    // since the release (ms), distance (points), repeat
    [0, 0, true],
    [40, 10, true],
    [REPEAT_WITHIN_MS, 0, true],
    [REPEAT_WITHIN_MS + 1, 0, false],
    [REPEAT_WITHIN_MS, DOUBLE_TAP_SLOP - 1, true],
    [0, DOUBLE_TAP_SLOP - 0.5, true],
    [0, DOUBLE_TAP_SLOP, false],
    [150, DOUBLE_TAP_SLOP + 1, false],
    [800, 0, false],
    // A clock that went backwards is no repeat.
    [-1, 0, false],
    // Where the tap was is unknown: the time alone decides.
    [REPEAT_WITHIN_MS, undefined, true],
    [REPEAT_WITHIN_MS + 1, undefined, false],
  ])('%p ms and %p points after: %p', (since, distance, expected) => {
    expect(isRepeat(since, distance)).toBe(expected);
  });
});

describe('the taps as they come', () => {
  // Each case starts far from the last, so none follows on from another.
  let clock = 0;
  beforeEach(() => {
    clock += 100_000;
  });
  const tap = (id: number, x: number, y: number, at: number) => {
    const isRepeatTap = touchBegan(id, x, y, clock + at);
    touchEnded(id, x, y, clock + at + 5);
    return isRepeatTap;
  };

  it('a tap that changed nothing has no repeats: a second tick on a box acts', () => {
    expect(tap(1, 100, 100, 0)).toBe(false);
    expect(tap(2, 100, 100, 40)).toBe(false);
  });

  it('after a tap that changed the screen, a double and a triple tap reach nothing; later or further taps act', () => {
    expect(tap(1, 100, 100, 0)).toBe(false);
    screenChanged({}, clock + 20);
    expect(tap(2, 110, 100, 100)).toBe(true);
    // The third follows the second, which is itself a repeat.
    expect(tap(3, 100, 110, 450)).toBe(true);
    // A deliberate press elsewhere at once, and one on the same spot a moment later.
    expect(tap(4, 100, 300, 500)).toBe(false);
    expect(tap(5, 100, 300, 1000)).toBe(false);
  });

  it("a change long after the tap is not the tap's", () => {
    tap(1, 100, 100, 0);
    screenChanged({}, clock + REPEAT_WITHIN_MS + 50);
    expect(tap(2, 100, 100, REPEAT_WITHIN_MS + 100)).toBe(false);
  });

  it('a drag in between breaks the run: the touch after it acts', () => {
    tap(1, 100, 100, 0);
    screenChanged({}, clock + 10);
    touchBegan(2, 100, 100, clock + 50);
    touchEnded(2, 160, 100, clock + 90);
    expect(tap(3, 160, 100, 120)).toBe(false);
  });

  it('a long press in between breaks the run: the tap after it acts', () => {
    tap(1, 100, 100, 0);
    screenChanged({}, clock + 10);
    // Held past the long-press time; itself a repeat, it reaches nothing.
    expect(touchBegan(2, 100, 100, clock + 50)).toBe(true);
    touchEnded(2, 100, 100, clock + 50 + LONG_PRESS_TIMEOUT_MS + 1);
    expect(tap(3, 100, 100, LONG_PRESS_TIMEOUT_MS + 100)).toBe(false);
  });

  it('a repeat is swallowed from its start to its end', () => {
    tap(1, 100, 100, 0);
    screenChanged({}, clock + 10);
    expect(touchBegan(7, 100, 100, clock + 60)).toBe(true);
    expect(isSwallowed(7)).toBe(true);
    touchEnded(7, 100, 100, clock + 90);
    expect(isSwallowed(7)).toBe(false);
  });

  it('after an alert answered where the app could not see the tap, any touch soon after reaches nothing', () => {
    screenChanged({ isTapUnseen: true }, clock);
    expect(tap(1, 10, 600, REPEAT_WITHIN_MS - 10)).toBe(true);
    expect(tap(2, 300, 20, 2 * REPEAT_WITHIN_MS + 20)).toBe(false);
  });
});
