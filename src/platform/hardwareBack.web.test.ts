import { CLIMB_BELOW, depthOf, OWN_ENTRIES, QUIET_MS } from './hardwareBack.web';

/** The browser's session history of one tab, as far as the layer uses it. */
class FakeHistory {
  /**
   * Index 0 is another page and index 1 the app's own entry with a null state, so an entry of
   * depth d lies at index d + 1.
   */
  entries: unknown[] = ['before the app', null];
  index = 1;
  pushes = 0;
  private popstate: ((event: { state: unknown }) => void) | undefined;
  get state() {
    return this.entries[this.index];
  }
  get length() {
    return this.entries.length;
  }
  /**
   * As in a browser, a push throws away whatever lay forward of the current entry.
   */
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
    this.pushes += 1;
  }
  /** A traversal, as the page asks for it: done later, then popstate. */
  go(delta: number) {
    setTimeout(() => this.traverse(this.index + delta), 0);
  }
  /** The browser's own Back button. */
  userBack() {
    this.traverse(this.index - 1);
  }
  /**
   * A step outside the list does nothing, and one to index 0 leaves the page, so neither fires
   * popstate.
   */
  private traverse(to: number) {
    if (to < 0 || to >= this.entries.length || to === this.index) return;
    this.index = to;
    if (to === 0) return; // another page
    this.popstate?.({ state: this.state });
  }
  listen(type: string, listener: (event: { state: unknown }) => void) {
    if (type === 'popstate') this.popstate = listener;
  }
}

let history: FakeHistory;

// The app's first commit, on the copy of the first-frame layer that the loaded layer waits on.
let committed: () => void;

function loadUndrawn(handler: () => boolean) {
  jest.isolateModules(() => {
    ({ firstCommitted: committed } = jest.requireActual('./firstFrame.web'));
    const { listenToHardwareBack } = jest.requireActual('./hardwareBack.web');
    listenToHardwareBack(handler, 32);
  });
}

// Frames by hand: a frame begins when `frame()` runs the callbacks asked for so far.
let frames: FrameRequestCallback[] = [];
/**
 * The list is swapped before the callbacks run, so a callback that asks for another frame waits
 * for the next `frame()`.
 */
function frame() {
  const due = frames;
  frames = [];
  due.forEach((callback) => callback(0));
}

/** Loads, then lets the first frame be drawn and the task after it run. */
function load(handler: () => boolean) {
  loadUndrawn(handler);
  committed();
  frame();
  jest.runOnlyPendingTimers();
}

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  history = new FakeHistory();
  Object.assign(globalThis, {
    window: { history, addEventListener: (type: string, listener: never) => history.listen(type, listener) },
    document: { addEventListener: () => undefined },
  });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { document?: unknown }).document;
});

// Only `korrin: true` marks an entry as the layer's own; a depth that is missing, below 1 or no
// number then falls back to 1.
describe('depthOf', () => {
  it.each([
    [null, 0],
    [{}, 0],
    [{ korrin: false, depth: 3 }, 0],
    [{ korrin: true }, 1],
    [{ korrin: true, depth: 7 }, 7],
    [{ korrin: true, depth: 0 }, 1],
    [{ korrin: true, depth: 'x' }, 1],
  ])('of %j is %d', (state, depth) => {
    expect(depthOf(state)).toBe(depth);
  });
});

describe('the web back layer', () => {
  it("stands on the top of its own entries, pushed once on load, after the app's first frame", () => {
    loadUndrawn(() => true);
    // A frame before the app has committed anything is not the app's.
    frame();
    jest.runOnlyPendingTimers();
    expect(history.pushes).toBe(0);
    committed();
    frame();
    // Not inside the frame either: in the task after it.
    expect(history.pushes).toBe(0);
    jest.runOnlyPendingTimers();
    expect(history.pushes).toBe(OWN_ENTRIES);
    expect(history.state).toEqual({ korrin: true, depth: OWN_ENTRIES });
  });

  it('after a reload puts back only the entries above the one it lands on', () => {
    history.pushState({ korrin: true, depth: 1 });
    history.pushState({ korrin: true, depth: 2 });
    // The two pushes above only set the scene. The reload lands on depth 2, so depths 3 to 32 are
    // put back: 30 pushes.
    history.pushes = 0;
    load(() => true);
    expect(history.pushes).toBe(OWN_ENTRIES - 2);
    expect(history.state).toEqual({ korrin: true, depth: OWN_ENTRIES });
  });

  it('hands each of a burst of Backs to the handler, and climbs back once half are used and they stop', () => {
    const handler = jest.fn(() => true);
    load(handler);
    for (let i = 0; i < 6; i++) history.userBack();
    expect(handler).toHaveBeenCalledTimes(6);
    jest.advanceTimersByTime(QUIET_MS * 2);
    // Plenty left: no step forward that a Back could meet.
    expect(history.state).toEqual({ korrin: true, depth: OWN_ENTRIES - 6 });
    // 32 - 16 = 16 Backs in all; the ten still to come bring depth 26 down to 16, the highest
    // depth from which the layer climbs.
    const burst = OWN_ENTRIES - CLIMB_BELOW;
    for (let i = 6; i < burst; i++) history.userBack();
    expect(handler).toHaveBeenCalledTimes(burst);
    jest.advanceTimersByTime(QUIET_MS - 1);
    expect(history.state).toEqual({ korrin: true, depth: CLIMB_BELOW });
    jest.advanceTimersByTime(1);
    // The quiet timer only asks for `go(16)`, and the fake history carries that out in a timer of
    // its own, hence this second run.
    jest.runOnlyPendingTimers();
    expect(history.state).toEqual({ korrin: true, depth: OWN_ENTRIES });
    // The climb is no Back.
    expect(handler).toHaveBeenCalledTimes(burst);
    // Still 34 entries, the first two and the 32 pushed on load: the climb moved forward and
    // pushed nothing.
    expect(history.length).toBe(2 + OWN_ENTRIES);
  });

  it('a Back that comes before the climb waits for quiet again', () => {
    const handler = jest.fn(() => true);
    load(handler);
    const burst = OWN_ENTRIES - CLIMB_BELOW;
    for (let i = 0; i < burst; i++) history.userBack();
    jest.advanceTimersByTime(QUIET_MS - 10);
    history.userBack();
    // By now 780 ms have passed since the sixteenth Back but only 390 since the seventeenth, which
    // started the wait afresh.
    jest.advanceTimersByTime(QUIET_MS - 10);
    expect(history.state).toEqual({ korrin: true, depth: CLIMB_BELOW - 1 });
    jest.advanceTimersByTime(10);
    jest.runOnlyPendingTimers();
    expect(history.state).toEqual({ korrin: true, depth: OWN_ENTRIES });
    expect(handler).toHaveBeenCalledTimes(burst + 1);
  });

  it("an unhandled Back goes on past all of the page's entries, and only that one", () => {
    let isHandled = true;
    const handler = jest.fn(() => isHandled);
    load(handler);
    history.userBack();
    history.userBack();
    expect(history.index).toBeGreaterThan(1);
    isHandled = false;
    // This Back lands on depth 29, index 30. The refusal then asks for `go(-30)`, which ends
    // exactly on index 0.
    history.userBack();
    jest.runOnlyPendingTimers();
    expect(history.index).toBe(0);
    expect(handler).toHaveBeenCalledTimes(3);
  });
});
