/*
 * Runs the slide rehearsal on fake timers and checks the order of its steps, its effect on the
 * page and on tap handling, and its time limit. Wrappers around stackAhead, pushRoute and popRoute
 * log each call and pass it on, so the real stack still moves. They must be in place before
 * rehearseSlides starts, or its first steps go unlogged.
 */
import { Text } from 'react-native';
import { touchBegan, touchEnded } from '../platform/hurriedTaps';
import * as ahead from './ahead';
import { rehearseSlides, REHEARSAL_MS } from './rehearsal';
import { ScreenStack } from './ScreenStack';

// The rehearsal's root is no test's: React's act() has nothing to wait for there.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

const Card = () => <Text>.</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function record() {
  const steps: string[] = [];
  // Taken before the spies go in: read afterwards, these names would be the wrappers, which would
  // then call themselves without end.
  const { pushRoute, popRoute } = ScreenStack.prototype;
  const { stackAhead } = ahead;
  jest.spyOn(ahead, 'stackAhead').mockImplementation((stack, wanted) => {
    steps.push(`built ${wanted.route.sceneConfig}`);
    return stackAhead(stack, wanted);
  });
  jest.spyOn(ScreenStack.prototype, 'pushRoute').mockImplementation(function (this: ScreenStack, route) {
    steps.push(`push ${route.sceneConfig}`);
    pushRoute.call(this, route);
  });
  jest.spyOn(ScreenStack.prototype, 'popRoute').mockImplementation(function (this: ScreenStack) {
    steps.push('pop');
    popRoute.call(this);
  });
  return steps;
}

describe('the slides rehearsed out of the page', () => {
  it('pushes a screen built ahead for each way one comes in, pops it, and leaves the page alone', () => {
    const page = document.body.innerHTML;
    const steps = record();
    const done = jest.fn();
    rehearseSlides(Card, done);
    // Up to 313 steps of 16 ms, 5008 in all, so the time limit could call done here too; the list
    // of steps below is what shows that both scenes ran through.
    for (let t = 0; t < REHEARSAL_MS && done.mock.calls.length === 0; t += 16) jest.advanceTimersByTime(16);
    expect(done).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([
      'built SlideFromRight',
      'push SlideFromRight',
      'pop',
      'built RiseFromBottom',
      'push RiseFromBottom',
      'pop',
    ]);
    expect(document.body.innerHTML).toBe(page);
    // Nothing is left to run.
    jest.advanceTimersByTime(REHEARSAL_MS);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("leaves a tap just made as it was: the rehearsal's slides change nothing under a finger", () => {
    // A tap on the start screen, which changes nothing there.
    touchBegan('first', 100, 100, performance.now() - 80);
    touchEnded('first', 100, 100, performance.now() - 20);
    const steps = record();
    rehearseSlides(Card);
    while (!steps.includes('push SlideFromRight')) jest.advanceTimersByTime(16);
    // So a second tap at the same spot, straight after, is a press of its own.
    expect(touchBegan('second', 100, 100, performance.now())).toBe(false);
    jest.advanceTimersByTime(REHEARSAL_MS);
  });

  it('is dropped when a slide never ends', () => {
    const steps = record();
    // The first transition stays open, so the stack listener never plans the pop and only the
    // timeout is left to finish, at 5000 ms and not at 4984.
    jest.spyOn(ScreenStack.prototype, 'transitionEnded').mockImplementation(() => undefined);
    const done = jest.fn();
    rehearseSlides(Card, done);
    jest.advanceTimersByTime(REHEARSAL_MS - 16);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(16);
    expect(done).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['built SlideFromRight', 'push SlideFromRight']);
  });
});
