/*
 * Checks how long the browser's pressed look is held, with frames and timers both advanced by
 * hand. A press asks for a frame, the frame sets a zero-delay timer if the look is being held, and
 * that timer clears it, so tests call frame first and run the timers after.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePressFeedback } from './pressFeedback.web';

// Frames by hand: a frame begins when `frame()` runs the callbacks asked for so far.
let frames: FrameRequestCallback[] = [];
/**
 * The list is emptied before the callbacks run, so a frame requested by one of them waits for the
 * next call.
 */
const frame = () => {
  const due = frames;
  frames = [];
  due.forEach((callback) => callback(0));
};

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  // The handle returned is the new length of the list.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

function press() {
  const { result, unmount } = renderHook(() => usePressFeedback());
  // Read through a function, because each render returns a new object with the current isHeld.
  return { feedback: () => result.current, unmount };
}

describe('the pressed look of a press in the browser', () => {
  it('down and up before a frame: the look is held through that frame and goes in the task after it', () => {
    const { feedback } = press();
    act(() => {
      feedback().pressedIn();
      feedback().pressedOut();
    });
    expect(feedback().isHeld).toBe(true);
    act(() => frame());
    // The frame draws it first.
    expect(feedback().isHeld).toBe(true);
    act(() => jest.runOnlyPendingTimers());
    expect(feedback().isHeld).toBe(false);
  });

  it("held over a frame: the finger's own pressed look was drawn, nothing is held after it", () => {
    const { feedback } = press();
    act(() => feedback().pressedIn());
    act(() => frame());
    // The frame has already marked the look as drawn, so this release returns without holding
    // anything.
    act(() => feedback().pressedOut());
    expect(feedback().isHeld).toBe(false);
  });

  it('a second quick press keeps its look until its own frame', () => {
    const { feedback } = press();
    act(() => {
      feedback().pressedIn();
      feedback().pressedOut();
    });
    act(() => frame());
    act(() => jest.runOnlyPendingTimers());
    act(() => {
      feedback().pressedIn();
      feedback().pressedOut();
    });
    expect(feedback().isHeld).toBe(true);
    act(() => frame());
    act(() => jest.runOnlyPendingTimers());
    expect(feedback().isHeld).toBe(false);
  });

  it('a control taken away before its frame leaves nothing to run', () => {
    const { feedback, unmount } = press();
    act(() => {
      feedback().pressedIn();
      feedback().pressedOut();
    });
    unmount();
    // The mocked cancel removes nothing, so the request stays listed; no timer exists because only
    // that callback would set one.
    expect(frames).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
