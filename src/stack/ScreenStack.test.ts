import type { StackRoute } from './StackRoute';
import { ScreenStack } from './ScreenStack';
import { settledStack } from '../testing/stacks';

// Any id will do for the stack itself.
const route = (id: string): StackRoute => ({ id });
/** A settled stack holding the given ids, bottom first. */
const stackOf = (...ids: string[]) => settledStack(route(ids[0]!), ...ids.slice(1).map(route));
// A screen that rises from the bottom, as the app's help screen does.
const helpRoute = (): StackRoute => ({ id: 'Help', sceneConfig: 'RiseFromBottom' });

const ids = (stack: ScreenStack) => stack.routeList().map((r) => r.id);

/** "[A B] 0 pop": the list, shownIndex, and the running transition if any. */
function seen(stack: ScreenStack): string {
  const snapshot = stack.getSnapshot();
  const running = snapshot.transition ? ` ${snapshot.transition.kind}` : '';
  return `[${ids(stack).join(' ')}] ${snapshot.shownIndex}${running}`;
}

/** Ends each running animation, as the view does, and tells where the stack stood after each. */
function settle(stack: ScreenStack): string[] {
  const steps: string[] = [];
  for (let guard = 0; stack.isTransitioning() && guard < 20; guard++) {
    stack.transitionEnded();
    steps.push(seen(stack));
  }
  return steps;
}

describe('ScreenStack operations on a settled stack', () => {
  // stack before, operation, right after it, after every animation has ended
  const cases: [string, string, (s: ScreenStack) => void, string, string][] = [
    ['push', 'A', (s) => s.pushRoute(route('B')), '[A B] 1 push', '[A B] 1'],
    ['push onto three', 'A B C', (s) => s.pushRoute(route('D')), '[A B C D] 3 push', '[A B C D] 3'],
    ['pop', 'A B', (s) => s.popRoute(), '[A B] 0 pop', '[A] 0'],
    ['pop from three', 'A B C', (s) => s.popRoute(), '[A B C] 1 pop', '[A B] 1'],
    ['pop at the bottom', 'A', (s) => s.popRoute(), '[A] 0', '[A] 0'],
    ['popToBottom', 'A B C D', (s) => s.popToBottom(), '[A B C D] 0 popToBottom', '[A] 0'],
    ['popToBottom from two', 'A B', (s) => s.popToBottom(), '[A B] 0 popToBottom', '[A] 0'],
    ['popToBottom at the bottom', 'A', (s) => s.popToBottom(), '[A] 0', '[A] 0'],
    ['replaceRoute', 'A B', (s) => s.replaceRoute(route('X')), '[A X] 1', '[A X] 1'],
    ['replaceRoute at the bottom', 'A', (s) => s.replaceRoute(route('X')), '[X] 0', '[X] 0'],
    ['replaceRouteAt 0', 'A B C', (s) => s.replaceRouteAt(route('X'), 0), '[X B C] 2', '[X B C] 2'],
    [
      'replaceRouteAt the top index',
      'A B C',
      (s) => s.replaceRouteAt(route('X'), 2),
      '[A B X] 2',
      '[A B X] 2',
    ],
    [
      'replaceRouteAt -1, the top',
      'A B C',
      (s) => s.replaceRouteAt(route('X'), -1),
      '[A B X] 2',
      '[A B X] 2',
    ],
    [
      'replaceRouteAt -3, the bottom',
      'A B C',
      (s) => s.replaceRouteAt(route('X'), -3),
      '[X B C] 2',
      '[X B C] 2',
    ],
    [
      'replaceRouteAt -4: nothing',
      'A B C',
      (s) => s.replaceRouteAt(route('X'), -4),
      '[A B C] 2',
      '[A B C] 2',
    ],
    ['replaceRouteAt 3: nothing', 'A B C', (s) => s.replaceRouteAt(route('X'), 3), '[A B C] 2', '[A B C] 2'],
    ['replaceRouteAt 99: nothing', 'A', (s) => s.replaceRouteAt(route('X'), 99), '[A] 0', '[A] 0'],
    ['replaceRouteAt -99: nothing', 'A', (s) => s.replaceRouteAt(route('X'), -99), '[A] 0', '[A] 0'],
    ['replaceRouteBelow', 'A B C', (s) => s.replaceRouteBelow(route('X')), '[A X C] 2', '[A X C] 2'],
    // shownIndex - 1 is -1 at the bottom, and -1 counts from the top.
    ['replaceRouteBelow at the bottom', 'A', (s) => s.replaceRouteBelow(route('X')), '[X] 0', '[X] 0'],
  ];

  it.each(cases)('%s on [%s]', (_name, before, operation, during, after) => {
    const stack = stackOf(...before.split(' '));
    operation(stack);
    expect(seen(stack)).toBe(during);
    settle(stack);
    expect(seen(stack)).toBe(after);
  });

  it('describes each animation: which screen moves, which recedes, and with which transition', () => {
    const stack = stackOf('A', 'B');
    stack.pushRoute(helpRoute());
    expect(stack.getSnapshot().transition).toEqual({
      kind: 'push',
      movingIndex: 2,
      beneathIndex: 1,
      scene: 'RiseFromBottom',
      fromSwipe: false,
    });
    settle(stack);
    stack.popRoute();
    // Backwards with the outgoing screen's own transition.
    expect(stack.getSnapshot().transition).toEqual({
      kind: 'pop',
      movingIndex: 2,
      beneathIndex: 1,
      scene: 'RiseFromBottom',
      fromSwipe: false,
    });
    settle(stack);
    stack.pushRoute(route('C'));
    stack.pushRoute(route('D'));
    settle(stack);
    stack.popToBottom();
    // Straight from the shown screen to the bottom one; those between are not involved.
    expect(stack.getSnapshot().transition).toEqual({
      kind: 'popToBottom',
      movingIndex: 3,
      beneathIndex: 0,
      scene: 'SlideFromRight',
      fromSwipe: false,
    });
  });

  it.each([
    ['replaceRouteAt 1', (s: ScreenStack) => s.replaceRouteAt(route('X'), 1)],
    ['replaceRouteAt -2', (s: ScreenStack) => s.replaceRouteAt(route('X'), -2)],
    ['popRoute', (s: ScreenStack) => s.popRoute()],
    ['popToBottom', (s: ScreenStack) => s.popToBottom()],
  ])('%s on one route tells no subscriber of a change', (_name, operation) => {
    const stack = stackOf('A');
    const listener = jest.fn();
    stack.subscribe(listener);
    const snapshot = stack.getSnapshot();
    operation(stack);
    expect(listener).not.toHaveBeenCalled();
    expect(stack.getSnapshot()).toBe(snapshot);
  });

  it('ignores an animation end when nothing runs', () => {
    const stack = stackOf('A', 'B');
    stack.transitionEnded();
    expect(seen(stack)).toBe('[A B] 1');
  });
});

describe('ScreenStack during a transition', () => {
  // stack before, operations while the first animation runs, the stack after each animation end
  const cases: [string, string, (s: ScreenStack) => void, string[]][] = [
    [
      'a push waits for a running push',
      'A',
      (s) => {
        s.pushRoute(route('B'));
        s.pushRoute(route('C'));
        expect(seen(s)).toBe('[A B] 1 push');
      },
      ['[A B C] 2 push', '[A B C] 2'],
    ],
    [
      'a pop waits for a running push, then takes it away',
      'A',
      (s) => {
        s.pushRoute(route('B'));
        s.popRoute();
      },
      ['[A B] 0 pop', '[A] 0'],
    ],
    [
      'a pop during a pop waits and pops once more',
      'A B C',
      (s) => {
        s.popRoute();
        s.popRoute();
      },
      ['[A B] 0 pop', '[A] 0'],
    ],
    [
      'a pop during a pop down to the bottom does nothing',
      'A B',
      (s) => {
        s.popRoute();
        s.popRoute();
      },
      ['[A] 0'],
    ],
    [
      'popRoute is ignored while a push waits in the queue',
      'A',
      (s) => {
        s.pushRoute(route('B'));
        s.pushRoute(route('C'));
        s.popRoute();
      },
      ['[A B C] 2 push', '[A B C] 2'],
    ],
    [
      'popRoute is ignored while a pop waits in the queue',
      'A B C D',
      (s) => {
        s.popRoute();
        s.popRoute();
        s.popRoute();
      },
      ['[A B C] 1 pop', '[A B] 1'],
    ],
    [
      'popToBottom waits for a running push',
      'A B',
      (s) => {
        s.pushRoute(route('C'));
        s.popToBottom();
      },
      ['[A B C] 0 popToBottom', '[A] 0'],
    ],
    [
      'queued operations run in the order asked',
      'A',
      (s) => {
        s.pushRoute(route('B'));
        s.pushRoute(route('C'));
        s.popToBottom();
        s.pushRoute(route('D'));
      },
      ['[A B C] 2 push', '[A B C] 0 popToBottom', '[A D] 1 push', '[A D] 1'],
    ],
    [
      'a queued popToBottom that finds the bottom shown does nothing, and the next runs',
      'A B',
      (s) => {
        s.popRoute();
        s.popToBottom();
        s.pushRoute(route('C'));
      },
      ['[A C] 1 push', '[A C] 1'],
    ],
    [
      'a queued push drops the routes above the shown one',
      'A B C',
      (s) => {
        s.popToBottom();
        s.pushRoute(route('D'));
      },
      ['[A D] 1 push', '[A D] 1'],
    ],
    [
      'a replacement is not queued: it happens at once, also under a running push',
      'A',
      (s) => {
        s.pushRoute(route('B'));
        s.replaceRouteAt(route('X'), 0);
        expect(seen(s)).toBe('[X B] 1 push');
        s.replaceRouteBelow(route('Y'));
        expect(seen(s)).toBe('[Y B] 1 push');
      },
      ['[Y B] 1'],
    ],
    [
      'during a pop, replaceRoute takes the destination and an index still reaches the leaving route',
      'A B C',
      (s) => {
        s.popRoute();
        s.replaceRoute(route('X'));
        s.replaceRouteAt(route('Y'), -1);
        expect(seen(s)).toBe('[A X Y] 1 pop');
      },
      ['[A X] 1'],
    ],
  ];

  it.each(cases)('%s (from [%s])', (_name, before, operations, steps) => {
    const stack = stackOf(...before.split(' '));
    operations(stack);
    expect(stack.isTransitioning()).toBe(true);
    expect(settle(stack)).toEqual(steps);
    expect(stack.isTransitioning()).toBe(false);
  });
});

describe('ScreenStack records and keys', () => {
  it('routeList is a fresh copy holding the very records the stack was given', () => {
    const first = route('A');
    const second = route('B');
    const stack = new ScreenStack(first);
    stack.pushRoute(second);
    const list = stack.routeList();
    expect(list[0]).toBe(first);
    expect(list[1]).toBe(second);
    list.pop();
    list.push(route('Z'));
    expect(ids(stack)).toEqual(['A', 'B']);
    expect(stack.routeList()).not.toBe(stack.routeList());
  });

  it('a field set on a listed record is seen by every later reader', () => {
    const stack = stackOf('Home');
    // The app's Routes are read-only; the stack keeps whatever record it was given.
    (stack.routeList()[0] as { mark?: boolean }).mark = true;
    expect((stack.routeList()[0] as { mark?: boolean }).mark).toBe(true);
  });

  it('gives a new key where a record is replaced, and keeps the others', () => {
    const stack = stackOf('A', 'B', 'C');
    const keys = () => stack.getSnapshot().entries.map((entry) => entry.key);
    const before = keys();
    expect(new Set(before).size).toBe(3);
    stack.replaceRouteBelow(route('X'));
    const after = keys();
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[2]).toBe(before[2]);
    expect(before).not.toContain(after[1]);
  });

  it('gives a record that enters the list again a new key', () => {
    const again = route('B');
    const stack = new ScreenStack(route('A'));
    stack.pushRoute(again);
    stack.transitionEnded();
    const firstKey = stack.getSnapshot().entries[1]!.key;
    stack.popRoute();
    stack.transitionEnded();
    stack.pushRoute(again);
    expect(stack.getSnapshot().entries[1]!.key).not.toBe(firstKey);
  });

  it('tells subscribers of every change, and stops when they unsubscribe', () => {
    const stack = stackOf('A');
    const listener = jest.fn();
    const unsubscribe = stack.subscribe(listener);
    stack.pushRoute(route('B'));
    stack.transitionEnded();
    stack.replaceRoute(route('C'));
    expect(listener).toHaveBeenCalledTimes(3);
    const snapshot = stack.getSnapshot();
    expect(stack.getSnapshot()).toBe(snapshot);
    unsubscribe();
    stack.popRoute();
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('ScreenStack back swipe', () => {
  it.each([
    [['A'], false],
    [['A', 'B'], true],
  ])('may start on the settled stack %j: %s', (before, expected) => {
    expect(stackOf(...before).canSwipeBack()).toBe(expected);
  });

  it('may not start while a transition runs or one waits', () => {
    const stack = stackOf('A', 'B');
    stack.pushRoute(route('C'));
    expect(stack.canSwipeBack()).toBe(false);
    stack.pushRoute(route('D'));
    stack.transitionEnded();
    expect(stack.canSwipeBack()).toBe(false);
    stack.transitionEnded();
    expect(stack.canSwipeBack()).toBe(true);
  });

  it('finishes as a pop that the finger began', () => {
    const stack = stackOf('A', 'B');
    stack.completeSwipe();
    expect(stack.getSnapshot().transition).toMatchObject({
      kind: 'pop',
      movingIndex: 1,
      beneathIndex: 0,
      fromSwipe: true,
    });
    stack.transitionEnded();
    expect(ids(stack)).toEqual(['A']);
    stack.completeSwipe();
    expect(stack.isTransitioning()).toBe(false);
  });
});
