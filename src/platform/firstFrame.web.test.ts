import type * as FirstFrame from './firstFrame.web';

// Frames by hand: a frame begins when `frame()` runs the callbacks asked for so far.
let frames: Map<number, FrameRequestCallback>;
let nextFrame = 1;
function frame() {
  const due = [...frames.values()];
  frames.clear();
  due.forEach((callback) => callback(0));
}

function load(): typeof FirstFrame {
  let layer!: typeof FirstFrame;
  jest.isolateModules(() => {
    layer = jest.requireActual('./firstFrame.web');
  });
  return layer;
}

beforeEach(() => {
  jest.useFakeTimers();
  frames = new Map();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    frames.delete(Number(id));
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('work held for the first frame', () => {
  it('waits for the frame after the first commit, then runs each piece in a task of its own', () => {
    const { afterFirstFrame, firstCommitted } = load();
    const order: string[] = [];
    afterFirstFrame(() => order.push('history'));
    // A frame before the app has committed anything is not its first.
    frame();
    jest.runOnlyPendingTimers();
    expect(order).toEqual([]);
    firstCommitted();
    afterFirstFrame(() => order.push('code'));
    frame();
    // Not inside the frame either.
    expect(order).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(order).toEqual(['history', 'code']);
    // Asked for later, it only waits for a task of its own.
    afterFirstFrame(() => order.push('later'));
    expect(order).toHaveLength(2);
    jest.runOnlyPendingTimers();
    expect(order).toEqual(['history', 'code', 'later']);
  });

  it('goes ahead in a tab that draws no frame, once, and a late frame runs nothing twice', () => {
    const { afterFirstFrame, firstCommitted, UNDRAWN_MS } = load();
    const action = jest.fn();
    afterFirstFrame(action);
    firstCommitted();
    jest.advanceTimersByTime(UNDRAWN_MS - 1);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.runOnlyPendingTimers();
    expect(action).toHaveBeenCalledTimes(1);
    frame();
    firstCommitted();
    jest.runAllTimers();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
