import { act, renderHook } from '@testing-library/react-native';
import { usePressFeedback } from './pressFeedback.web';

// Frames by hand: a frame begins when `frame()` runs the callbacks asked for so far.
let frames: FrameRequestCallback[] = [];
const frame = () => {
  const due = frames;
  frames = [];
  due.forEach((callback) => callback(0));
};

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

function press() {
  const { result, unmount } = renderHook(() => usePressFeedback());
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
    frame();
    jest.runOnlyPendingTimers();
    expect(action).not.toHaveBeenCalled();
  });
});
