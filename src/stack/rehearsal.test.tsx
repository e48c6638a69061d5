/*
 * Expects rehearseSlides to call done exactly once before it returns, with no Route pushed, so the
 * test needs neither timers nor waiting.
 */
import { rehearseSlides } from './rehearsal';
import { ScreenStack } from './ScreenStack';

describe('the slides rehearsed on Android', () => {
  it('draws nothing and is over at once: Hermes runs code compiled with the app', () => {
    const push = jest.spyOn(ScreenStack.prototype, 'pushRoute');
    const done = jest.fn();
    rehearseSlides(() => null, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
