import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, Text, View } from 'react-native';
import { PressArea } from '../ui/PressArea';
import type { StackRoute } from './StackRoute';
import { ScreenStack } from './ScreenStack';
import { ScreenStackView, type RouteTable, type ScreenProps } from './ScreenStackView';
import { DURATION_MS, SWIPE } from './transitions';
import { metrics } from '../ui/theme';

// Jest has no native animation driver: with it an animation ends at once. The JS driver runs the
// animation over time, as on the web.
jest.mock('../platform/differences', () => ({
  ...jest.requireActual('../platform/differences'),
  useNativeDriver: false,
}));

// Any id will do for the stack itself.
const stackColours = { behind: '#000000', emptyScreen: '#ffffff' };
const route = (id: string): StackRoute => ({ id });
// A screen that rises from the bottom, as the app's help screen does.
const helpRoute = (): StackRoute => ({ id: 'Help', sceneConfig: 'RiseFromBottom' });

const builds: Record<string, number> = {};
const alive = new Set<string>();
const presses: string[] = [];

/** A screen with state of its own: a counter raised by its button. */
function counterScreen(id: string) {
  return function CounterScreen(_props: ScreenProps) {
    const [count, setCount] = useState(0);
    useState(() => {
      builds[id] = (builds[id] ?? 0) + 1;
    });
    useEffect(() => {
      alive.add(id);
      return () => {
        alive.delete(id);
      };
    }, []);
    return (
      <View>
        <Text>{`${id} counted ${count}`}</Text>
        <PressArea
          accessibilityLabel={`count on ${id}`}
          onPress={() => {
            presses.push(id);
            setCount((n) => n + 1);
          }}
        />
      </View>
    );
  };
}

const routes: RouteTable = Object.fromEntries(
  ['A', 'B', 'C', 'D', 'Help'].map((id) => [id, counterScreen(id)]),
);

const hidden = { includeHiddenElements: true };

/** Whether the screen for `id` is drawn; covered ones stay mounted but hidden. */
function isDrawn(id: string): boolean {
  return screen.queryByText(new RegExp(`^${id} counted`)) !== null;
}

function countOf(id: string): string {
  return screen.getByText(new RegExp(`^${id} counted`), hidden).props.children as string;
}

function press(id: string) {
  fireEvent.press(screen.getByRole('button', { name: `count on ${id}` }));
}

async function finishAnimation(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function renderStack(...ids: string[]): ScreenStack {
  const [first, ...rest] = ids;
  const stack = new ScreenStack(route(first!));
  for (const id of rest) {
    stack.pushRoute(route(id));
    stack.transitionEnded();
  }
  render(<ScreenStackView colours={stackColours} stack={stack} routes={routes} />);
  return stack;
}

beforeEach(() => {
  jest.useFakeTimers();
  for (const key of Object.keys(builds)) delete builds[key];
  alive.clear();
  presses.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ScreenStackView screen lifetime', () => {
  it('keeps a covered screen alive with its state and shows it as it was left', async () => {
    const stack = renderStack('A');
    press('A');
    press('A');
    act(() => stack.pushRoute(route('B')));
    await finishAnimation();
    expect(isDrawn('A')).toBe(false);
    expect(countOf('A')).toBe('A counted 2');
    press('B');
    act(() => stack.popRoute());
    await finishAnimation();
    expect(isDrawn('A')).toBe(true);
    expect(countOf('A')).toBe('A counted 2');
    expect(builds.A).toBe(1);
    // The popped screen is destroyed, and a new push of the same id starts afresh.
    expect(alive.has('B')).toBe(false);
    act(() => stack.pushRoute(route('B')));
    await finishAnimation();
    expect(countOf('B')).toBe('B counted 0');
    expect(builds.B).toBe(2);
  });

  it('builds a new screen for a covered StackRoute that is replaced, and keeps the others', async () => {
    const stack = renderStack('A', 'B', 'C');
    act(() => stack.replaceRouteAt(route('D'), -1));
    // C was on top and is now D: built at once, no animation.
    expect(isDrawn('D')).toBe(true);
    expect(alive.has('C')).toBe(false);
    act(() => stack.popRoute());
    await finishAnimation();
    press('B');
    act(() => stack.pushRoute(route('C')));
    await finishAnimation();
    act(() => stack.replaceRouteBelow(route('B')));
    // Still covered, already rebuilt from the new record.
    expect(builds.B).toBe(2);
    expect(countOf('B')).toBe('B counted 0');
    expect(isDrawn('B')).toBe(false);
    expect(builds.A).toBe(1);
    act(() => stack.popRoute());
    await finishAnimation();
    expect(countOf('B')).toBe('B counted 0');
    expect(builds.A).toBe(1);
  });

  it('destroys every screen above the bottom when popToBottom ends', async () => {
    const stack = renderStack('A', 'B', 'C', 'D');
    act(() => stack.popToBottom());
    // The shown screen goes straight down to the bottom one; those between are not drawn.
    expect(isDrawn('D')).toBe(true);
    expect(isDrawn('A')).toBe(true);
    expect(isDrawn('B')).toBe(false);
    expect(isDrawn('C')).toBe(false);
    await finishAnimation();
    expect([...alive]).toEqual(['A']);
    expect(stack.routeList()).toHaveLength(1);
  });

  it('draws an empty screen for an id outside the table', async () => {
    const stack = renderStack('A');
    act(() => stack.pushRoute(route('Nowhere')));
    await finishAnimation();
    expect(isDrawn('A')).toBe(false);
    expect(stack.routeList()).toHaveLength(2);
  });
});

describe('ScreenStackView transitions', () => {
  it('draws both screens while a push animates, then only the top one', async () => {
    const stack = renderStack('A');
    act(() => stack.pushRoute(route('B')));
    expect(isDrawn('A')).toBe(true);
    expect(isDrawn('B')).toBe(true);
    await finishAnimation(DURATION_MS.SlideFromRight / 2);
    expect(stack.isTransitioning()).toBe(true);
    await finishAnimation(DURATION_MS.SlideFromRight);
    expect(stack.isTransitioning()).toBe(false);
    expect(isDrawn('A')).toBe(false);
    expect(isDrawn('B')).toBe(true);
  });

  it('runs queued operations one after the other as each animation ends', async () => {
    const stack = renderStack('A');
    act(() => {
      stack.pushRoute(route('B'));
      stack.pushRoute(route('C'));
      stack.popToBottom();
    });
    await finishAnimation();
    await finishAnimation();
    await finishAnimation();
    expect(stack.isTransitioning()).toBe(false);
    expect(stack.routeList().map((r) => r.id)).toEqual(['A']);
    expect(isDrawn('A')).toBe(true);
  });

  it('ignores touches while a transition runs', async () => {
    const stack = renderStack('A');
    act(() => stack.pushRoute(route('B')));
    press('B');
    press('A');
    await finishAnimation(DURATION_MS.SlideFromRight - 50);
    press('B');
    expect(presses).toEqual([]);
    await finishAnimation();
    press('B');
    expect(presses).toEqual(['B']);
    act(() => stack.popRoute());
    press('A');
    press('B');
    expect(presses).toEqual(['B']);
  });
});

// The responder events that PanResponder reads, for one finger that was at `last` before.
function touchEvent(at: Point, last: Point, start: Point, time: number, lastTime: number) {
  const touch = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: 0,
    currentPageX: at.x,
    currentPageY: at.y,
    currentTimeStamp: time,
    previousPageX: last.x,
    previousPageY: last.y,
    previousTimeStamp: lastTime,
  };
  return {
    nativeEvent: {
      pageX: at.x,
      pageY: at.y,
      touches: [{ pageX: at.x, pageY: at.y }],
      changedTouches: [],
      timestamp: time,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

interface Point {
  x: number;
  y: number;
}

interface Finger {
  /** Moves on to `to` at `time` ms after touching down. */
  move(to: Point, time: number): void;
  release(): void;
}

/**
 * Touches the stack view and makes a first short move towards `towards`, which the stack may
 * claim; null when it does not take the gesture.
 */
function touchDown(from: Point, towards: Point, ms: number): Finger | null {
  const host = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && typeof node.props.onMoveShouldSetResponderCapture === 'function',
  )[0]!;
  const share = Math.min(1, 12 / Math.hypot(towards.x - from.x, towards.y - from.y));
  let last: Point = { x: from.x + (towards.x - from.x) * share, y: from.y + (towards.y - from.y) * share };
  let lastTime = 1 + ms * share;
  act(() => host.props.onStartShouldSetResponderCapture(touchEvent(from, from, from, 1, 1)));
  let event = touchEvent(last, from, from, lastTime, 1);
  let isTaken = false;
  act(() => {
    isTaken = host.props.onMoveShouldSetResponderCapture(event);
  });
  if (!isTaken) return null;
  act(() => host.props.onResponderGrant(event));
  return {
    move(to, time) {
      event = touchEvent(to, last, from, 1 + time, lastTime);
      last = to;
      lastTime = 1 + time;
      act(() => host.props.onResponderMove(event));
    },
    release() {
      act(() => host.props.onResponderRelease(event));
    },
  };
}

/** A whole drag from `from` to `to` in `ms`; true when the stack took it. */
function drag(from: Point, to: Point, ms: number): boolean {
  const finger = touchDown(from, to, ms);
  if (!finger) return false;
  finger.move(to, ms);
  finger.release();
  return true;
}

describe('ScreenStackView after the window turned', () => {
  const before = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window: before, screen: before }));
  });

  function turn(width: number, height: number) {
    const window = { width, height, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
  }

  /** The translation of the screen for `id` as drawn now. */
  function offsetOf(id: string): { x: number; y: number } {
    let node = screen.getByText(new RegExp(`^${id} counted`), hidden).parent;
    while (node && !JSON.stringify(node.props.style ?? {}).includes('translate')) node = node.parent;
    const style = [node?.props.style].flat(Infinity).reduce((all, one) => ({ ...all, ...one }), {});
    const transform: Record<string, number>[] = style.transform ?? [];
    const of = (key: string) => transform.find((entry) => key in entry)?.[key] ?? 0;
    return { x: of('translateX'), y: of('translateY') };
  }

  it.each([
    ['a slide starts beyond the new right edge', route('B'), { x: 900, y: 0 }],
    ['a rise starts below the new bottom edge', helpRoute(), { x: 0, y: 400 }],
  ])('%s', async (_case, pushed, start) => {
    const stack = renderStack('A');
    turn(900, 400);
    act(() => stack.pushRoute(pushed));
    expect(offsetOf(pushed.id)).toEqual(start);
    await finishAnimation();
    expect(offsetOf(pushed.id)).toEqual({ x: 0, y: 0 });
  });
});

describe('ScreenStackView back swipe', () => {
  const { width, height } = metrics();

  it('pops a screen that came from the right when dragged from the left edge far enough', async () => {
    const stack = renderStack('A', 'B');
    expect(drag({ x: 4, y: 300 }, { x: width * 0.6, y: 310 }, 2000)).toBe(true);
    expect(stack.getSnapshot().transition).toMatchObject({ kind: 'pop', fromSwipe: true });
    await finishAnimation();
    expect(stack.routeList().map((r) => r.id)).toEqual(['A']);
    expect(countOf('A')).toBe('A counted 0');
  });

  it('springs back when released with too little travel and speed', async () => {
    const stack = renderStack('A', 'B');
    expect(drag({ x: 4, y: 300 }, { x: 40, y: 300 }, 2000)).toBe(true);
    expect(stack.isTransitioning()).toBe(false);
    await finishAnimation();
    expect(stack.routeList().map((r) => r.id)).toEqual(['A', 'B']);
    expect(isDrawn('B')).toBe(true);
    expect(isDrawn('A')).toBe(false);
  });

  it('pops on a quick flick even when short', async () => {
    const stack = renderStack('A', 'B');
    expect(drag({ x: 4, y: 300 }, { x: 60, y: 300 }, 50)).toBe(true);
    await finishAnimation();
    expect(stack.routeList().map((r) => r.id)).toEqual(['A']);
  });

  it.each([
    ['away from the edge', { x: SWIPE.edge + 20, y: 300 }, { x: 300, y: 300 }],
    ['towards the edge', { x: 20, y: 300 }, { x: 2, y: 300 }],
    ['mostly downwards', { x: 4, y: 100 }, { x: 30, y: 400 }],
  ])('does not take a drag %s', (_name, from, to) => {
    const stack = renderStack('A', 'B');
    expect(drag(from, to, 500)).toBe(false);
    expect(stack.isTransitioning()).toBe(false);
  });

  it('cannot swipe the bottom screen away', () => {
    const stack = renderStack('A');
    expect(drag({ x: 4, y: 300 }, { x: width * 0.8, y: 300 }, 500)).toBe(false);
    expect(stack.routeList()).toHaveLength(1);
  });

  it('pops the help screen with a drag down from the top edge, not from the left', async () => {
    const stack = renderStack('A');
    act(() => stack.pushRoute(helpRoute()));
    await finishAnimation();
    expect(drag({ x: 4, y: 300 }, { x: width * 0.8, y: 300 }, 500)).toBe(false);
    expect(drag({ x: 150, y: 4 }, { x: 150, y: height * 0.6 }, 2000)).toBe(true);
    await finishAnimation();
    expect(stack.routeList().map((r) => r.id)).toEqual(['A']);
  });

  it('leaves a pop that the back button started during a drag to run its course', async () => {
    const stack = renderStack('A', 'B', 'C');
    const finger = touchDown({ x: 4, y: 300 }, { x: 100, y: 300 }, 100)!;
    finger.move({ x: 100, y: 300 }, 100);
    act(() => stack.popRoute());
    finger.move({ x: 60, y: 300 }, 200);
    finger.release();
    // Neither the finger nor a spring back cut the pop short.
    await finishAnimation(DURATION_MS.SlideFromRight / 2);
    expect(stack.isTransitioning()).toBe(true);
    await finishAnimation();
    expect(stack.routeList().map((r) => r.id)).toEqual(['A', 'B']);
    expect(isDrawn('B')).toBe(true);
    expect(isDrawn('A')).toBe(false);
    // And the next swipe works as ever.
    expect(drag({ x: 4, y: 300 }, { x: width * 0.7, y: 300 }, 1000)).toBe(true);
    await finishAnimation();
    expect(stack.routeList().map((r) => r.id)).toEqual(['A']);
  });

  describe('below a status bar and beside a cutout', () => {
    // The stack lies 24 points below the window's top and 40 right of its left edge.
    const inset = { x: 40, y: 24 };

    function renderInsetStack(...ids: string[]): ScreenStack {
      const stack = new ScreenStack(route(ids[0]!));
      for (const id of ids.slice(1)) {
        if (id === 'Help') stack.pushRoute(helpRoute());
        else stack.pushRoute(route(id));
        stack.transitionEnded();
      }
      render(<ScreenStackView colours={stackColours} stack={stack} routes={routes} />);
      // The stack's view answers where it lies in the window, as the native view would.
      const view = screen.UNSAFE_root.findAll(
        (node: { props: Record<string, unknown>; instance: unknown }) =>
          node.props.testID === 'screenStack' &&
          typeof (node.instance as { measureInWindow?: unknown } | null)?.measureInWindow === 'function',
      )[0]!.instance as { measureInWindow: jest.Mock };
      view.measureInWindow.mockImplementation(
        (deliver: (x: number, y: number, w: number, h: number) => void) =>
          deliver(inset.x, inset.y, width - inset.x, height - inset.y),
      );
      // Called directly: a view that may take touches passes no events to fireEvent.
      const layout = { x: inset.x, y: inset.y, width: width - inset.x, height: height - inset.y };
      act(() => screen.getByTestId('screenStack').props.onLayout({ nativeEvent: { layout } }));
      return stack;
    }

    // Distances from the stack's own edge: a start a few points in lies in its strip but beyond
    // the window's; past the stack's strip is too far in.
    it.each([
      ['the help screen', 'in the stack’s strip', 12, true],
      ['the help screen', 'just past the stack’s strip', SWIPE.edge + 2, false],
      ['a slid-in screen', 'in the stack’s strip', 4, true],
      ['a slid-in screen', 'just past the stack’s strip', SWIPE.edge + 2, false],
    ])('%s: a drag from %s pops: %s', async (screenName, _where, fromEdge, pops) => {
      const isHelp = screenName === 'the help screen';
      const stack = renderInsetStack('A', isHelp ? 'Help' : 'B');
      const start = isHelp ? { x: 150, y: inset.y + fromEdge } : { x: inset.x + fromEdge, y: 300 };
      const end = isHelp ? { x: 150, y: start.y + height * 0.7 } : { x: start.x + width * 0.7, y: 300 };
      expect(drag(start, end, 2000)).toBe(pops);
      await finishAnimation();
      expect(stack.routeList()).toHaveLength(pops ? 1 : 2);
    });
  });

  it('draws a drag that starts while the last one springs back: both screens follow the finger', async () => {
    const stack = renderStack('A', 'B');
    expect(drag({ x: 4, y: 300 }, { x: 40, y: 300 }, 2000)).toBe(true);
    // Still springing back when the next drag starts.
    await finishAnimation(30);
    const finger = touchDown({ x: 4, y: 300 }, { x: 120, y: 300 }, 2000)!;
    expect(finger).not.toBeNull();
    finger.move({ x: 120, y: 300 }, 2000);
    // Long after the interrupted spring would have ended, the screens still follow the finger.
    await finishAnimation(1000);
    finger.move({ x: 140, y: 300 }, 3000);
    expect(isDrawn('A')).toBe(true);
    expect(isDrawn('B')).toBe(true);
    finger.move({ x: width * 0.7, y: 300 }, 4000);
    finger.release();
    await finishAnimation();
    expect(stack.routeList().map((r) => r.id)).toEqual(['A']);
  });

  it('takes no swipe while a transition runs', () => {
    const stack = renderStack('A', 'B');
    act(() => stack.pushRoute(route('C')));
    expect(drag({ x: 4, y: 300 }, { x: width * 0.8, y: 300 }, 500)).toBe(false);
  });
});
