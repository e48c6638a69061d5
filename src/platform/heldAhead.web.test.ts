/*
 * Drives the hook that lays out hidden screens while a finger is down, against a hand-built stack
 * in a DOM document. Pointer events go in through the listeners the hook adds, while animation
 * frames and timers advance only when a test says so, which lets it stop between press, frame,
 * layout and release. The outcome is read back from the inline styles and attributes of the boxes,
 * reduced to one phrase each. Half-restored states have phrases of their own, so a leftover
 * transform or attribute fails the comparison.
 */
import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';
import { useLayOutWhileHeld } from './heldAhead.web';

// Frames by hand: a frame begins when `frame()` runs the callbacks asked for so far.
let frames: FrameRequestCallback[] = [];
const frame = () => {
  const due = frames;
  // Emptied before the callbacks run, so one that asks for another frame waits for the next call.
  frames = [];
  due.forEach((callback) => callback(0));
};

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  // Cancelling does nothing here, so a cancelled callback still runs at the next `frame()`; after
  // an early release, only the hook's own check for pointers still down keeps the boxes hidden.
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
});

/** A stack's element: the shown screen's box, then two screens built ahead, hidden as React hides them. */
function mountStack() {
  const stack = document.createElement('div');
  const [shown, first, second] = [0, 1, 2].map(() => stack.appendChild(document.createElement('div')));
  // The hook picks out hidden boxes by `none` together with the `important` priority; without the
  // priority it would pass them over.
  for (const box of [first!, second!]) box.style.setProperty('display', 'none', 'important');
  document.body.append(stack);
  // Filled before the hook renders, because its effect reads the ref on mount and adds no
  // listeners when it is null.
  const ref = { current: stack as unknown as View };
  const hook = renderHook(() => useLayOutWhileHeld(ref));
  return { stack, shown: shown!, first: first!, second: second!, held: () => hook.result.current, ...hook };
}

function pointer(target: EventTarget, type: string, fields: Record<string, unknown> = {}) {
  const event = new Event(type, { bubbles: true });
  Object.assign(event, { pointerId: 1, pointerType: 'touch', button: 0, ...fields });
  target.dispatchEvent(event);
}

/** After the frame of the pressed look, and the task after it. */
const pastPressedLook = () => {
  // The frame has to come first: its callback is what sets the timer that does the layout.
  frame();
  jest.runOnlyPendingTimers();
};

// As React's Activity shows a screen it hid: the box's own display again.
const revealByReact = (box: HTMLElement) => (box.style.display = '');

function seen(box: HTMLElement) {
  const { style } = box;
  // Needs both marks, while `isLive` needs neither; a box with just one of them matches neither
  // and gets one of the faulty phrases.
  const isOutOfReach = box.inert && box.getAttribute('aria-hidden') === 'true';
  const isLive = !box.inert && !box.hasAttribute('aria-hidden');
  const isUndrawn = style.getPropertyValue('transform') === 'scale(0)';
  if (style.getPropertyValue('display') === 'none' && style.getPropertyPriority('display') === 'important')
    return !isUndrawn && isLive ? 'hidden' : 'hidden, but left unseen';
  if (isUndrawn) return isOutOfReach ? 'laid out unseen' : 'laid out, unseen but within reach';
  return isLive ? 'shown' : 'shown but out of reach';
}

describe('screens built ahead, while a finger rests on the stack', () => {
  it('are laid out unseen after the frame of the pressed look, and hidden again once the finger is up', () => {
    const { stack, shown, first, second } = mountStack();
    pointer(stack, 'pointerdown');
    expect([first, second].map(seen)).toEqual(['hidden', 'hidden']);
    pastPressedLook();
    expect([shown, first, second].map(seen)).toEqual(['shown', 'laid out unseen', 'laid out unseen']);

    pointer(window, 'pointerup');
    jest.runOnlyPendingTimers();
    expect([shown, first, second].map(seen)).toEqual(['shown', 'hidden', 'hidden']);
  });

  it('show the one a release reveals in the commit that reveals it; the others are hidden again', () => {
    const { stack, first, second, held } = mountStack();
    pointer(stack, 'pointerdown');
    pastPressedLook();
    pointer(window, 'pointerup');
    revealByReact(first);
    // No pointer is down by now, so this one call clears the marks from `first` and hides `second`
    // again, before the release's timer has run.
    held().settle();
    expect([first, second].map(seen)).toEqual(['shown', 'hidden']);
    // The release's timer settles a second time, with no boxes left to handle, and must change
    // nothing.
    jest.runOnlyPendingTimers();
    expect([first, second].map(seen)).toEqual(['shown', 'hidden']);
  });

  it('show one revealed while the finger is still down (a key) at once; the rest wait for the finger', () => {
    const { stack, first, second, held } = mountStack();
    pointer(stack, 'pointerdown');
    pastPressedLook();
    revealByReact(second);
    held().settle();
    expect([first, second].map(seen)).toEqual(['laid out unseen', 'shown']);
    pointer(window, 'pointerup');
    jest.runOnlyPendingTimers();
    expect([first, second].map(seen)).toEqual(['hidden', 'shown']);
  });

  it.each([
    ['a tap that is up before any frame', { pointerType: 'touch' }, true],
    ["the mouse's other button", { pointerType: 'mouse', button: 2 }, false],
  ])('are left hidden by %s', (_what, fields, isReleased) => {
    const { stack, first, second } = mountStack();
    pointer(stack, 'pointerdown', fields);
    // The mouse case sends no release: its press is ignored before the pointer is counted, so no
    // frame is asked for.
    if (isReleased) pointer(window, 'pointerup', fields);
    pastPressedLook();
    jest.runOnlyPendingTimers();
    expect([first, second].map(seen)).toEqual(['hidden', 'hidden']);
  });

  it('wait for the last of two fingers, and are hidden again when the stack goes', () => {
    const { stack, first, unmount } = mountStack();
    pointer(stack, 'pointerdown', { pointerId: 1 });
    pointer(stack, 'pointerdown', { pointerId: 2 });
    pastPressedLook();
    // Pointer 2 is still counted, so this release schedules no settling.
    pointer(window, 'pointerup', { pointerId: 1 });
    jest.runOnlyPendingTimers();
    expect(seen(first)).toBe('laid out unseen');
    // Unmounting forgets the remaining pointer before settling; otherwise the box would count as
    // held and stay laid out.
    unmount();
    expect(seen(first)).toBe('hidden');
  });
});
