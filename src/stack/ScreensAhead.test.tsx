import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { PressArea } from '../ui/PressArea';
import type { StackRoute } from './StackRoute';
import { sameRoute, stackAhead, useRoutesAhead } from './ahead';
import { ScreenStack } from './ScreenStack';
import type { AheadSource } from './ScreensAhead';
import { ScreenStackView, type RouteTable, type ScreenProps } from './ScreenStackView';
import { AfterSlideIn } from './slidIn';

jest.mock('../platform/differences', () => ({
  ...jest.requireActual('../platform/differences'),
  useNativeDriver: false,
}));

/** A StackRoute of this test: which screen, and a value its screen shows. */
type TestRoute = StackRoute & { n?: number; tag?: Map<string, { id: string }> };
const stackColours = { behind: '#000000', emptyScreen: '#ffffff' };
const route = (id: string, n?: number) => ({ id, n }) as TestRoute;

const builds: number[] = [];
const effects: number[] = [];

/** Shows the value of its own StackRoute, the last one, read as it is built; counts builds and effects. */
function Next({ stack }: ScreenProps) {
  const [n] = useState(() => {
    const value = (stack.routeList().at(-1) as TestRoute).n!;
    builds.push(value);
    return value;
  });
  useEffect(() => {
    effects.push(n);
  }, [n]);
  return <Text>{`next ${n}`}</Text>;
}

/** The first screen: says that a tap pushes `Next` with its current value. */
function First({ stack }: ScreenProps) {
  const [n, setN] = useState(1);
  useRoutesAhead([route('Next', n)]);
  return (
    <PressArea accessibilityLabel="raise" onPress={() => setN(n + 1)}>
      <Text>{`first ${n}`}</Text>
      <Text onPress={() => stack.pushRoute(route('Next', n))}>{`push ${n}`}</Text>
    </PressArea>
  );
}

/** A first screen that announces nothing of its own. */
function Plain() {
  return <Text>plain</Text>;
}

const asides: string[] = [];

/** What a screen holds back until it has slid in; says when its effect runs. */
function Aside({ name }: { name: string }) {
  useEffect(() => {
    asides.push(name);
  }, [name]);
  return <Text>{name}</Text>;
}

/** A screen with a part held back and a part seen at once; it pushes another of its own. */
function Paged({ stack }: ScreenProps) {
  const [n] = useState(() => stack.routeList().length);
  return (
    <>
      <AfterSlideIn>
        <Aside name={`aside ${n}`} />
      </AfterSlideIn>
      <AfterSlideIn isSeen>
        <Aside name={`seen ${n}`} />
      </AfterSlideIn>
    </>
  );
}

const routes: RouteTable = { First, Next, Plain, Paged };

const hidden = { includeHiddenElements: true };

/** Whether `text` is drawn: the renderer leaves out what an Activity hides. */
function isDrawn(text: string): boolean {
  return JSON.stringify(screen.toJSON()).includes(`"${text}"`);
}

/** One frame and the task after it: when what is built ahead is worked out. */
async function nextFrame() {
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

function renderFirst(source?: AheadSource, first = 'First'): ScreenStack {
  const stack = new ScreenStack(route(first));
  render(<ScreenStackView colours={stackColours} stack={stack} routes={routes} ahead={source} />);
  return stack;
}

beforeEach(() => {
  jest.useFakeTimers();
  builds.length = 0;
  effects.length = 0;
  asides.length = 0;
});

afterEach(() => jest.useRealTimers());

describe('screens built ahead of the tap', () => {
  it('builds the announced screen hidden, with no effect run, and shows that very screen on the push', async () => {
    const stack = renderFirst();
    await nextFrame();
    expect(builds).toEqual([1]);
    expect(effects).toEqual([]);
    expect(isDrawn('next 1')).toBe(false);
    expect(screen.getByText('next 1', hidden)).toBeTruthy();

    // A new record with the same values takes the screen built for it.
    act(() => stack.pushRoute(route('Next', 1)));
    await settle();
    expect(isDrawn('next 1')).toBe(true);
    expect(builds).toEqual([1]);
    expect(effects).toEqual([1]);
  });

  it('keeps a screen built ahead out of every transition: no pose, no touches, at rest and while another moves', async () => {
    const stack = renderFirst();
    await nextFrame();
    /** The view that holds a drawn screen: the one that says whether it takes touches. */
    const holder = (text: string) => {
      let node = screen.getByText(text, hidden).parent;
      while (node && node.props.pointerEvents === undefined) node = node.parent;
      return node!;
    };
    const posed = (text: string) => JSON.stringify(holder(text).props.style).includes('transform');
    expect(holder('next 1').props.pointerEvents).toBe('none');
    expect(posed('next 1')).toBe(false);
    expect(holder('first 1').props.pointerEvents).toBe('auto');

    act(() => stack.pushRoute(route('Next', 2)));
    expect(stack.isTransitioning()).toBe(true);
    expect(posed('next 2')).toBe(true);
    expect(holder('next 1').props.pointerEvents).toBe('none');
    expect(posed('next 1')).toBe(false);
    await settle();
  });

  it('never shows a screen built from a StackRoute that changed: the push builds its own', async () => {
    const stack = renderFirst();
    await nextFrame();
    expect(builds).toEqual([1]);
    // The value changes and the push follows before anything is built ahead again.
    fireEvent.press(screen.getByRole('button', { name: 'raise' }));
    act(() => stack.pushRoute(route('Next', 2)));
    await settle();
    expect(isDrawn('next 2')).toBe(true);
    expect(screen.queryByText('next 1', hidden)).toBeNull();
    expect(builds).toEqual([1, 2]);
    expect(effects).toEqual([2]);
  });

  it('follows a change of the announced Route: the old screen goes, the new one is built ahead', async () => {
    renderFirst();
    await nextFrame();
    fireEvent.press(screen.getByRole('button', { name: 'raise' }));
    await nextFrame();
    expect(screen.queryByText('next 1', hidden)).toBeNull();
    expect(screen.getByText('next 2', hidden)).toBeTruthy();
    expect(builds).toEqual([1, 2]);
    expect(effects).toEqual([]);
  });

  it('takes a screen built ahead only at the index it was built for', async () => {
    const source: AheadSource = {
      // A replacement of the shown screen, not a push.
      routesAhead: () => [{ route: route('Next', 1), index: 0 }],
      onChange: () => () => undefined,
    };
    const stack = renderFirst(source, 'Plain');
    await nextFrame();
    expect(builds).toEqual([1]);
    act(() => stack.pushRoute(route('Next', 1)));
    // Pushed at index 1, so built anew, not taken from the one built for index 0.
    expect(builds).toEqual([1, 1]);
    await settle();
    expect(isDrawn('next 1')).toBe(true);
    expect(effects).toEqual([1]);
  });

  it('builds a popped screen anew when it is pushed again', async () => {
    const stack = renderFirst();
    await nextFrame();
    act(() => stack.pushRoute(route('Next', 1)));
    await settle();
    act(() => stack.popRoute());
    await settle();
    await nextFrame();
    expect(builds).toEqual([1, 1]);
    expect(isDrawn('next 1')).toBe(false);
    act(() => stack.pushRoute(route('Next', 1)));
    await settle();
    expect(builds).toEqual([1, 1]);
    expect(effects).toEqual([1, 1]);
  });
});

describe('what a screen holds back until it has slid in', () => {
  const pagedAhead: AheadSource = {
    routesAhead: (_stack, shown) => [{ route: route('Paged'), index: shown + 1 }],
    onChange: () => () => undefined,
  };

  it('builds it with the screen ahead, hidden and idle through the slide, and shows that very part once the slide has ended', async () => {
    const stack = renderFirst(pagedAhead, 'Paged');
    // The first screen came in with no slide: all of it shows.
    expect(isDrawn('aside 1')).toBe(true);
    await nextFrame();
    expect(screen.getByText('aside 2', hidden)).toBeTruthy();
    expect(isDrawn('aside 2')).toBe(false);
    expect(asides).toEqual(['aside 1', 'seen 1']);

    act(() => stack.pushRoute(route('Paged')));
    expect(stack.isTransitioning()).toBe(true);
    expect(isDrawn('seen 2')).toBe(true);
    expect(isDrawn('aside 2')).toBe(false);
    expect(asides).toEqual(['aside 1', 'seen 1', 'seen 2']);

    await settle();
    expect(stack.isTransitioning()).toBe(false);
    expect(isDrawn('aside 2')).toBe(true);
    expect(asides).toEqual(['aside 1', 'seen 1', 'seen 2', 'aside 2']);
  });

  it('keeps it shown on both screens of a pop and on the screen beneath a push', async () => {
    const stack = renderFirst(pagedAhead, 'Paged');
    await nextFrame();
    act(() => stack.pushRoute(route('Paged')));
    expect(isDrawn('aside 1')).toBe(true);
    await settle();
    act(() => stack.popRoute());
    expect(isDrawn('aside 1')).toBe(true);
    expect(isDrawn('aside 2')).toBe(true);
    await settle();
    expect(isDrawn('aside 1')).toBe(true);
    // Each effect ran once: nothing was hidden again on the way.
    expect(asides.filter((name) => name.startsWith('aside'))).toEqual(['aside 1', 'aside 2']);
  });
});

describe('the stack a screen built ahead reads', () => {
  it('holds the StackRoute ahead at its index until a StackRoute of the same values is there', () => {
    const stack = new ScreenStack(route('First'));
    const ahead = route('Next', 3);
    const seen = stackAhead(stack, { route: ahead, index: 1 });
    expect(seen.routeList()).toEqual([route('First'), ahead]);
    const pushed = route('Next', 3);
    seen.pushRoute(pushed);
    stack.transitionEnded();
    expect(seen.routeList()[1]).toBe(pushed);
    expect(stack.routeList()).toHaveLength(2);
  });

  it.each([
    ['the same values', route('Next', 1), route('Next', 1), true],
    ['another value', route('Next', 1), route('Next', 2), false],
    ['another id', route('Next', 1), route('First', 1), false],
    [
      'maps alike',
      { id: 'Next', tag: new Map([['a', { id: 'a' }]]) },
      { id: 'Next', tag: new Map([['a', { id: 'a' }]]) },
      true,
    ],
    [
      'maps in another order',
      {
        id: 'Next',
        tag: new Map([
          ['a', { id: 'a' }],
          ['b', { id: 'b' }],
        ]),
      },
      {
        id: 'Next',
        tag: new Map([
          ['b', { id: 'b' }],
          ['a', { id: 'a' }],
        ]),
      },
      false,
    ],
    ['a field more', { id: 'Next' }, { id: 'Next', n: undefined }, false],
  ])('compares Routes by value: %s', (_name, a, b, expected) => {
    expect(sameRoute(a, b)).toBe(expected);
  });
});
