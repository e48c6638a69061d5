/*
 * Runs the web pager hook against a hand-made scroll node and checks how it answers keys, mouse
 * drags and unmounting. Each test calls mount, which puts that node behind the pager ref; the hook
 * registers its listeners on it, and fire plays the browser by calling them. Results are read from
 * the turnTo and letGo mocks and from the node's offset, styles and listener lists.
 */
import { renderHook } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';
import { dragTurn, keyTurn } from '../ui/pagerRules';
import { usePagerControls } from './pagerControls.web';

// The pager's own rules, as the pager hands them in.
const turns = { dragTurn, keyTurn };

type Listener = (event: Record<string, unknown>) => void;

/** The scroll node of a pager in the browser, as far as the controls touch it. */
function fakeNode() {
  const listeners = new Map<string, Listener[]>();
  // With no firstElementChild, the hook's effect that makes the other pages inert returns early;
  // only its listener effect is exercised.
  const node = {
    tabIndex: -1,
    scrollLeft: 0,
    style: { scrollSnapType: '', userSelect: '' },
    setPointerCapture: jest.fn(),
    // Each change stores a new array, so a listener that removes itself while fire loops, as the
    // hook's scrollend one can, does not disturb that loop.
    addEventListener: (type: string, listener: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    removeEventListener: (type: string, listener: Listener) =>
      listeners.set(
        type,
        (listeners.get(type) ?? []).filter((known) => known !== listener),
      ),
  };
  const fire = (type: string, event: Record<string, unknown> = {}) => {
    // The given fields come last and can replace the target, since the hook takes a key only when
    // its target is the node itself.
    const full = { target: node, preventDefault: jest.fn(), stopPropagation: jest.fn(), ...event };
    for (const listener of listeners.get(type) ?? []) listener(full);
    return full;
  };
  return { node, fire, listeners };
}

function mount(pageCount = 4, pageWidth = 400) {
  const { node, fire, listeners } = fakeNode();
  const pager = { current: { getScrollableNode: () => node } as unknown as ScrollView };
  // The pager's side: a turn heads for its page until a hand lets it go.
  let heading: number | null = null;
  const turnTo = jest.fn((page: number) => {
    heading = page;
  });
  const letGo = jest.fn(() => {
    heading = null;
  });
  // A turn's page counts until letGo clears it; otherwise the nearest page does: 850 / 400 rounds
  // to 2.
  const destination = () => heading ?? Math.round(node.scrollLeft / pageWidth);
  const hook = renderHook(() =>
    usePagerControls({ pager, pageWidth, pageCount, shownPage: 0, turnTo, destination, letGo, turns }),
  );
  return { node, fire, listeners, turnTo, letGo, hook };
}

const mouse = (clientX: number, clientY = 100) => ({
  pointerType: 'mouse',
  button: 0,
  pointerId: 1,
  clientX,
  clientY,
});

beforeAll(() => {
  // The hook asks window for the selection when a drag starts; null makes it skip the clearing.
  (globalThis as { window?: unknown }).window ??= globalThis;
  (globalThis as unknown as { getSelection: () => null }).getSelection = () => null;
});

describe('the web pager controls', () => {
  it('make the pager focusable and turn pages with the arrow keys, Home and End', () => {
    const { node, fire, turnTo } = mount();
    expect(node.tabIndex).toBe(0);
    node.scrollLeft = 400;
    const right = fire('keydown', { key: 'ArrowRight' });
    expect(right.preventDefault).toHaveBeenCalled();
    fire('keydown', { key: 'ArrowLeft' });
    fire('keydown', { key: 'End' });
    fire('keydown', { key: 'Home' });
    // Offset 400 at width 400 is page 1, so the first key gives 2; ArrowLeft then counts from that
    // heading, not from the unmoved offset, and gives 1.
    expect(turnTo.mock.calls).toEqual([[2], [1], [3], [0]]);
  });

  it('count keys pressed while the pages still glide from where the last turn is heading', () => {
    const { node, fire, turnTo } = mount(6);
    fire('keydown', { key: 'ArrowRight' });
    // Barely moved yet.
    node.scrollLeft = 40;
    // Offset 40 alone would round to page 0 and ask for page 1 again.
    fire('keydown', { key: 'ArrowRight' });
    fire('keydown', { key: 'ArrowRight' });
    expect(turnTo.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('leave keys typed into a field inside a page alone', () => {
    const { fire, turnTo } = mount();
    const typed = fire('keydown', { key: 'ArrowRight', target: {} });
    expect(turnTo).not.toHaveBeenCalled();
    expect(typed.preventDefault).not.toHaveBeenCalled();
  });

  it('move the pages with a mouse drag and turn one page on release; the release presses nothing', () => {
    const { node, fire, turnTo, letGo } = mount();
    node.scrollLeft = 800;
    fire('pointerdown', mouse(300));
    expect(letGo).not.toHaveBeenCalled();
    fire('pointermove', mouse(250));
    // The hand leads: a turn still under way gives way to it.
    expect(letGo).toHaveBeenCalledTimes(1);
    expect(node.scrollLeft).toBe(850);
    expect(node.style.scrollSnapType).toBe('none');
    fire('pointerup', mouse(180));
    // The drag began on page 800 / 400 = 2 and ended 120 pixels to the left, which turns one page
    // on.
    expect(turnTo).toHaveBeenLastCalledWith(3);
    const click = fire('click');
    expect(click.stopPropagation).toHaveBeenCalled();
    fire('scrollend');
  });

  it('leave a click, a touch and a drag mostly downwards as they are', () => {
    const { node, fire, turnTo } = mount();
    node.scrollLeft = 400;
    fire('pointerdown', mouse(300));
    fire('pointerup', mouse(304)); // a click: never moved past the slop
    fire('pointerdown', { ...mouse(300), pointerType: 'touch' });
    fire('pointermove', { ...mouse(100), pointerType: 'touch' });
    fire('pointerup', { ...mouse(100), pointerType: 'touch' }); // the browser pages under a finger
    expect(turnTo).not.toHaveBeenCalled();
    expect(node.scrollLeft).toBe(400);
    // 50 pixels sideways start a drag, but 300 downwards by the release keep it on its starting
    // page, 400 / 400 = 1.
    fire('pointerdown', mouse(300, 100));
    fire('pointermove', mouse(250, 300));
    fire('pointerup', mouse(250, 400));
    expect(turnTo).toHaveBeenLastCalledWith(1); // back where it began
  });

  it('stop listening when the pager goes', () => {
    const { listeners, hook } = mount();
    hook.unmount();
    // Removing a listener leaves its type in the map with an empty array.
    for (const registered of listeners.values()) expect(registered).toEqual([]);
  });
});
