import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { englishOnly } from '../content/languages';
import { helpRoute, makeRoute, type Route, type ScreenTable } from '../road/Route';
import { ScreenStack } from '../stack/ScreenStack';
import { ScreenStackView } from '../stack/ScreenStackView';
import { curves, DURATION_MS } from '../stack/transitions';
import { Animated, cssOf, Easing, resolveStyle, springStep } from './motion.web';
import { stackColours } from '../ui/theme';

// The stack view below runs over this module, as in the browser.
jest.mock('./motion', () => jest.requireActual('./motion.web'));

type Value = InstanceType<typeof Animated.Value>;

// Frames come when a test draws them, at the times it names.
let frames = new Map<number, (now: number) => void>();
let lastFrame = 0;
const realFrame = { request: global.requestAnimationFrame, cancel: global.cancelAnimationFrame };
beforeEach(() => {
  frames = new Map();
  global.requestAnimationFrame = (callback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  };
  global.cancelAnimationFrame = (id) => {
    if (id != null) frames.delete(id);
  };
});
afterEach(() => {
  global.requestAnimationFrame = realFrame.request;
  global.cancelAnimationFrame = realFrame.cancel;
});

/** Draws a frame at each of the times, running what was asked for before it. */
function drawFrames(...times: number[]) {
  for (const now of times) {
    const due = [...frames.values()];
    frames.clear();
    due.forEach((callback) => callback(now));
  }
}

/** The stack's two poses, as ScreenStackView builds them. */
function stackStyles(progress: Value) {
  const moving = {
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [360, 0] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0] }) },
    ],
  };
  const beneath = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -90] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.94] }) },
    ],
  };
  return { moving, beneath };
}

describe('styles that follow a value', () => {
  it('reads every animated value and writes the CSS the browser needs', () => {
    const progress = new Animated.Value(0.5);
    const sources = new Set<Value>();
    const style = [{ position: 'absolute' }, stackStyles(progress).beneath, { visibility: 'hidden' }];
    const resolved = resolveStyle(style, sources);
    expect(resolved).toEqual([
      { position: 'absolute' },
      { opacity: 0.8, transform: [{ translateX: -45 }, { scale: 0.97 }] },
      { visibility: 'hidden' },
    ]);
    expect([...sources]).toEqual([progress]);
    expect(cssOf(resolved)).toEqual({ opacity: '0.8', transform: 'translateX(-45px) scale(0.97)' });
    // A plain style is handed on as it is.
    const plain = [{ flex: 1 }, null];
    expect(resolveStyle(plain, new Set())).toBe(plain);
  });

  it('lets later entries win, as a flattened style does', () => {
    const style = [{ opacity: 0.2, transform: [{ translateX: 5 }] }, { transform: [{ translateY: 7 }] }];
    expect(cssOf(style)).toEqual({ opacity: '0.2', transform: 'translateY(7px)' });
  });

  it.each([
    [-0.5, 540],
    [0, 360],
    [0.25, 270],
    [1, 0],
    [1.5, -180],
  ])('interpolates %p to %p, extended past the ends', (at, expected) => {
    const progress = new Animated.Value(at);
    expect(progress.interpolate({ inputRange: [0, 1], outputRange: [360, 0] }).__getValue()).toBe(expected);
  });

  it('follows a range of more than two points piece by piece', () => {
    const value = new Animated.Value(0);
    const mapped = value.interpolate({ inputRange: [0, 1, 3], outputRange: [0, 10, 0] });
    expect([0.5, 1, 2, 4].map((at) => (value.setValue(at), mapped.__getValue()))).toEqual([5, 10, 5, -5]);
  });

  it('renders the values as they stand, and again when the parent renders', () => {
    const progress = new Animated.Value(1);
    const { rerender } = render(<Animated.View testID="moving" style={stackStyles(progress).moving} />);
    const styleOf = () => screen.UNSAFE_getByType(View).props.style as unknown;
    expect(cssOf(styleOf())).toEqual({ transform: 'translateX(0px) translateY(0px)' });
    progress.setValue(0);
    rerender(<Animated.View testID="moving" style={stackStyles(progress).moving} />);
    expect(cssOf(styleOf())).toEqual({ transform: 'translateX(360px) translateY(0px)' });
  });
});

describe('Easing', () => {
  it('eases the outCubic curve as exactly 1 - (1 - t)^3, and names the same curve for the browser', () => {
    const eased = Easing.bezier(curves.outCubic);
    for (const t of [0, 0.05, 0.1, 0.35, 0.5, 0.8, 0.99, 1])
      expect(eased(t)).toBeCloseTo(1 - (1 - t) ** 3, 9);
    expect(eased.css).toBe(`cubic-bezier(${1 / 3}, 1, ${2 / 3}, 1)`);
  });

  it('follows a curve whose speed changes twice (ease-in-out) at its points', () => {
    const eased = Easing.bezier({ x1: 0.42, y1: 0, x2: 0.58, y2: 1 });
    expect(eased(0.5)).toBeCloseTo(0.5, 9);
    expect(eased(0.25)).toBeLessThan(0.25);
    expect(eased(0.75)).toBeGreaterThan(0.75);
  });
});

describe('animations run frame by frame', () => {
  it('eases a timing from its first frame to its end, and reports the end once', () => {
    const progress = new Animated.Value(0);
    const done = jest.fn();
    Animated.timing(progress, { toValue: 1, duration: 300, easing: Easing.bezier(curves.outCubic) }).start(
      done,
    );
    // However late the first frame comes, the movement starts there.
    drawFrames(1000);
    expect(progress.__getValue()).toBe(0);
    drawFrames(1150);
    // Half the time, well past half the way: the curve eases out.
    expect(progress.__getValue()).toBeCloseTo(1 - 0.5 ** 3, 10);
    drawFrames(1299);
    expect(done).not.toHaveBeenCalled();
    drawFrames(1320, 1340);
    expect(progress.__getValue()).toBe(1);
    expect(done.mock.calls).toEqual([[{ finished: true }]]);
    expect(frames.size).toBe(0);
  });

  it('stops on setValue, and a new animation stops the old one, each reporting an unfinished end', () => {
    const progress = new Animated.Value(1);
    const first = jest.fn();
    const second = jest.fn();
    const linear = Easing.bezier({ x1: 0, y1: 0, x2: 1, y2: 1 });
    Animated.timing(progress, { toValue: 0, duration: 300, easing: linear }).start(first);
    drawFrames(0, 150);
    expect(progress.__getValue()).toBeCloseTo(0.5, 9);
    Animated.spring(progress, { toValue: 1, bounciness: 0 }).start(second);
    expect(first.mock.calls).toEqual([[{ finished: false }]]);
    drawFrames(160, 200);
    expect(progress.__getValue()).toBeGreaterThan(0.5);
    progress.setValue(0.3);
    expect(second.mock.calls).toEqual([[{ finished: false }]]);
    drawFrames(300, 2000);
    expect(progress.__getValue()).toBe(0.3);
    expect(frames.size).toBe(0);
  });

  it('springs back without overshoot, all but there in a third of a second', () => {
    const step = springStep(0.4, 1);
    const values = Array.from({ length: 40 }, (_, i) => step(i * 16).value);
    expect(values[0]).toBe(0.4);
    for (let i = 1; i < values.length; i++) {
      expect(values[i]!).toBeGreaterThanOrEqual(values[i - 1]!);
      expect(values[i]!).toBeLessThanOrEqual(1);
    }
    expect(step(250).value).toBeGreaterThan(0.9);
    expect(step(300).isFinished).toBe(false);
    expect(step(750)).toEqual({ value: 1, isFinished: true });
  });
});

/** A browser animation as the value sees it: a clock it reads and an end it hears. */
class FakeAnimation {
  currentTime: number | null = 0;
  onfinish: (() => void) | null = null;
  cancelled = false;
  cancel() {
    this.cancelled = true;
  }
}

function follow(value: Value) {
  const played: { from: number; to: number; options: KeyframeAnimationOptions; animation: FakeAnimation }[] =
    [];
  const written: number[] = [];
  const stop = value.__follow({
    write: () => written.push(value.__getValue()),
    play: (_source, from, to, options) => {
      const animation = new FakeAnimation();
      played.push({ from, to, options, animation });
      return animation as unknown as Animation;
    },
  });
  return { played, written, stop };
}

describe('a timing handed to the browser', () => {
  it('plays each following view with the curve, reads its clock, and settles at the end', () => {
    const progress = new Animated.Value(0);
    const views = [follow(progress), follow(progress)];
    const done = jest.fn();
    Animated.timing(progress, { toValue: 1, duration: 300, easing: Easing.bezier(curves.outCubic) }).start(
      done,
    );
    expect(views.map((view) => view.played.map(({ from, to }) => [from, to]))).toEqual([[[0, 1]], [[0, 1]]]);
    const { options, animation: clock } = views[0]!.played[0]!;
    expect(options).toEqual({ duration: 300, easing: Easing.bezier(curves.outCubic).css, fill: 'forwards' });
    // No frame is asked for, nothing is written while the browser animates.
    expect(frames.size).toBe(0);
    expect(views[0]!.written).toEqual([]);
    clock.currentTime = 150;
    expect(progress.__getValue()).toBeCloseTo(1 - 0.5 ** 3, 10);

    clock.onfinish!();
    expect(progress.__getValue()).toBe(1);
    expect(views.map((view) => view.written)).toEqual([[1], [1]]);
    expect(views.every((view) => view.played[0]!.animation.cancelled)).toBe(true);
    expect(done.mock.calls).toEqual([[{ finished: true }]]);
  });

  it('stops where it stands when the value is set or animated anew', () => {
    const progress = new Animated.Value(1);
    const view = follow(progress);
    const done = jest.fn();
    Animated.timing(progress, { toValue: 0, duration: 300, easing: Easing.bezier(curves.outCubic) }).start(
      done,
    );
    const { animation } = view.played[0]!;
    animation.currentTime = 300;
    // The finger takes over: the style holds the value it was at before the animation goes.
    Animated.spring(progress, { toValue: 1, bounciness: 0 }).start();
    expect(view.written[0]).toBe(0);
    expect(animation.cancelled).toBe(true);
    expect(done.mock.calls).toEqual([[{ finished: false }]]);
    // A late end of the cancelled animation changes nothing.
    animation.onfinish?.();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('runs frame by frame when no view can be played', () => {
    const progress = new Animated.Value(0);
    const written: number[] = [];
    progress.__follow({ write: () => written.push(progress.__getValue()), play: () => null });
    const done = jest.fn();
    Animated.timing(progress, { toValue: 1, duration: 100, easing: Easing.bezier(curves.outCubic) }).start(
      done,
    );
    drawFrames(0, 50, 100);
    // The curve is solved for its time numerically: equal to twelve places.
    expect(written.map((value) => Number(value.toFixed(12)))).toEqual([0, 1 - 0.5 ** 3, 1]);
    expect(done.mock.calls).toEqual([[{ finished: true }]]);
  });
});

describe('the screen stack over it', () => {
  const routes: ScreenTable = Object.fromEntries(
    ['Language', 'InPain', 'Help'].map((id) => [id, () => <Text>{`${id} screen`}</Text>]),
  );

  it('holds touches for the whole of each slide, from its first frame, and ends push, rise and pop', () => {
    const stack = new ScreenStack<Route>(makeRoute('Language'));
    render(<ScreenStackView colours={stackColours} stack={stack} routes={routes} />);
    const slide = (start: () => void, ms: number) => {
      act(start);
      expect(stack.isTransitioning()).toBe(true);
      // The first frame comes late, as after building a screen: the slide runs from there.
      act(() => drawFrames(5000, 5000 + ms - 1));
      expect(stack.isTransitioning()).toBe(true);
      act(() => drawFrames(5000 + ms));
      expect(stack.isTransitioning()).toBe(false);
    };
    slide(() => stack.pushRoute(makeRoute('InPain', { language: englishOnly })), DURATION_MS.SlideFromRight);
    slide(() => stack.pushRoute(helpRoute()), DURATION_MS.RiseFromBottom);
    slide(() => stack.popRoute(), DURATION_MS.RiseFromBottom);
    slide(() => stack.popRoute(), DURATION_MS.SlideFromRight);
    expect(stack.routeList().map((route) => route.id)).toEqual(['Language']);
    // React Native for Web draws a Text as a plain element, which text queries do not see.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).toContain('Language screen');
    expect(drawn).not.toContain('InPain screen');
    expect(drawn).not.toContain('Help screen');
  });
});
