/*
 * Checks when a quick press acts, and how a Back queues behind it, with frames and timers both
 * advanced by hand. A waiting press passes two gates: frame() marks its look as drawn and sets a
 * zero timeout, and running the pending timers then performs the action. The count of waiting
 * presses lives in the module, not in the hook, so it carries over from test to test; each test
 * must therefore let its presses act or unmount their control, or a later Back would wait.
 */
import { act, renderHook } from '@testing-library/react-native';
import { afterWaitingPresses, isPressWaiting, usePressFeedback } from './pressFeedback.web';

// Frames by hand: a frame begins when `frame()` runs the callbacks asked for so far.
let frames: FrameRequestCallback[] = [];
/**
 * The list is swapped out before the callbacks run, so a frame requested during one waits for the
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
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  // Cancelling does nothing here, so a frame callback still runs after an unmount.
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

function press() {
  const { result, unmount } = renderHook(() => usePressFeedback());
  // Read through a function because each render returns a new object; a saved one would keep an
  // old isHeld.
  return { feedback: () => result.current, unmount };
}

describe('a press in the browser', () => {
  it('down and up before a frame: the look is held through that frame, and the action runs after it', () => {
    const { feedback } = press();
    const action = jest.fn();
    act(() => {
      feedback().pressedIn();
      feedback().pressedOut();
      feedback().afterFeedback(action);
    });
    expect(feedback().isHeld).toBe(true);
    expect(action).not.toHaveBeenCalled();

    act(() => frame());
    // The frame draws first; the action comes in the task after it.
    expect(action).not.toHaveBeenCalled();
    expect(feedback().isHeld).toBe(true);

    act(() => jest.runOnlyPendingTimers());
    expect(action).toHaveBeenCalledTimes(1);
    expect(feedback().isHeld).toBe(false);
  });

  it('held over a frame: it acts at once and holds nothing', () => {
    const { feedback } = press();
    const action = jest.fn();
    act(() => feedback().pressedIn());
    // Nothing is queued or held yet, so this frame only marks the look as drawn and sets no timer;
    // the release then finds nothing to wait for.
    act(() => frame());
    act(() => {
      feedback().pressedOut();
      feedback().afterFeedback(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(feedback().isHeld).toBe(false);
    act(() => jest.runOnlyPendingTimers());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('two quick presses before a frame both act, in the order they came', () => {
    const { feedback } = press();
    const acted: string[] = [];
    act(() => {
      // The second pressedIn returns early because a frame is already requested, so both actions
      // share one queue, one frame and one timer.
      for (const which of ['first', 'second']) {
        feedback().pressedIn();
        feedback().pressedOut();
        feedback().afterFeedback(() => acted.push(which));
      }
    });
    act(() => frame());
    // A third press that comes after the frame but before the waiting ones ran goes behind them.
    act(() => feedback().afterFeedback(() => acted.push('third')));
    expect(acted).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    expect(acted).toEqual(['first', 'second', 'third']);
  });

  it('with no press coming in first (a screen reader, a key): it acts at once', () => {
    const { feedback } = press();
    const action = jest.fn();
    // A fresh hook counts as drawn and has no timer, which is why an action without pressedIn runs
    // directly.
    act(() => feedback().afterFeedback(action));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a control taken away before its frame never acts', () => {
    const { feedback, unmount } = press();
    const action = jest.fn();
    act(() => {
      feedback().pressedIn();
      feedback().pressedOut();
      feedback().afterFeedback(action);
    });
    unmount();
    // The callback still fires, but the unmount has emptied the action list, so nothing is left to
    // run.
    frame();
    jest.runOnlyPendingTimers();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('a Back after a press', () => {
  it('waits behind a press that waits for its frame, and runs straight after it', () => {
    const { feedback } = press();
    const acted: string[] = [];
    act(() => {
      feedback().pressedIn();
      feedback().pressedOut();
      feedback().afterFeedback(() => acted.push('press'));
    });
    expect(isPressWaiting()).toBe(true);
    // Both go into the module's own queue, which is emptied in order once the last waiting press
    // has left the line.
    afterWaitingPresses(() => acted.push('first Back'));
    afterWaitingPresses(() => acted.push('second Back'));
    act(() => frame());
    expect(acted).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    expect(acted).toEqual(['press', 'first Back', 'second Back']);
    expect(isPressWaiting()).toBe(false);
  });

  it('runs at once when no press waits, also with a press held over its frame', () => {
    const { feedback } = press();
    const acted: string[] = [];
    afterWaitingPresses(() => acted.push('Back'));
    // Pressing in alone doesn't join the line; only an action that has to wait does.
    act(() => feedback().pressedIn());
    act(() => frame());
    afterWaitingPresses(() => acted.push('Back while held'));
    expect(acted).toEqual(['Back', 'Back while held']);
  });

  it('is not held up by a press whose control went before its frame', () => {
    const { feedback, unmount } = press();
    const back = jest.fn();
    act(() => {
      feedback().pressedIn();
      feedback().pressedOut();
      feedback().afterFeedback(jest.fn());
    });
    afterWaitingPresses(back);
    // The unmount leaves the line itself, so the Back runs here without any frame or timer.
    unmount();
    expect(back).toHaveBeenCalledTimes(1);
    expect(isPressWaiting()).toBe(false);
  });
});
