// What the bench records inside the page, from outside the app's code: an init script that runs
// before any of the page's own scripts.

/** What the probe says on the console once the first frame after the script changed #root has begun. */
export const ROOT_FRAMED = 'bench: first frame';

/** Run in the page as it loads, with `{ rootFramed: ROOT_FRAMED }`. */
export function probe({ rootFramed }) {
  const bench = {
    /** Every Web Animation started, with the start time the browser gave it. */
    animations: [],
    down: NaN,
    up: NaN,
    /** The frame time of the first frame after the page's script first changed #root. */
    rootFrame: NaN,
    plays: 0,
    ended: 0,
    waiters: [],
  };
  window.__bench = bench;

  const check = () => {
    bench.waiters = bench.waiters.filter((waiter) => !waiter());
  };

  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    const animation = animate.call(this, keyframes, options);
    const timing = animation.effect?.getTiming?.() ?? {};
    const record = {
      created: performance.now(),
      start: null,
      duration: Number(timing.duration) || 0,
      done: false,
    };
    bench.animations.push(record);
    // For an animation the compositor runs, the start time is the time of the frame in which
    // the compositor first drew it (at its first keyframe); it is set once `ready` settles.
    const note = () => {
      if (animation.startTime !== null) record.start = Number(animation.startTime);
    };
    animation.ready.then(note, () => undefined);
    animation.addEventListener('finish', () => {
      note();
      record.done = true;
      check();
    });
    animation.addEventListener('cancel', () => {
      record.done = true;
      check();
    });
    return animation;
  };

  // The time the browser took each input event in, however late the page's thread handles it.
  addEventListener('pointerdown', (event) => (bench.down = event.timeStamp), true);
  addEventListener('pointerup', (event) => (bench.up = event.timeStamp), true);

  // A recording is over when its player stops: at its end, or when the app lets the player go
  // as the end nears (a pause without an "ended").
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    bench.plays++;
    let over = false;
    const stop = () => {
      if (over) return;
      over = true;
      bench.ended++;
      check();
    };
    this.addEventListener('pause', stop, { once: true });
    this.addEventListener('ended', stop, { once: true });
    return play.call(this);
  };

  const frames = (count) =>
    new Promise((resolve) => {
      const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
      step(count);
    });
  bench.frames = frames;

  const within = (promise, ms, what) =>
    Promise.race([
      promise,
      new Promise((_, reject) => setTimeout(() => reject(new Error(`no ${what} within ${ms} ms`)), ms)),
    ]);

  /** Resolves once animations started at or after `since` have all ended, and frames have run. */
  bench.slideDone = (since, ms = 20000) =>
    within(
      new Promise((resolve) => {
        const waiter = () => {
          const started = bench.animations.filter((a) => a.created >= since);
          if (started.length === 0 || started.some((a) => !a.done)) return false;
          frames(3).then(() => resolve(started));
          return true;
        };
        if (!waiter()) bench.waiters.push(waiter);
      }),
      ms,
      'slide that ended',
    );

  /** Resolves when no animation runs and the page has drawn a few frames since. */
  bench.settled = (ms = 20000) =>
    within(
      new Promise((resolve) => {
        const waiter = () => {
          if (bench.animations.some((a) => !a.done)) return false;
          frames(3).then(resolve);
          return true;
        };
        if (!waiter()) bench.waiters.push(waiter);
      }),
      ms,
      'rest',
    );

  /** Resolves once `count` recordings have started playing and every one of them is over. */
  bench.playsEnded = (count, ms = 20000) =>
    within(
      new Promise((resolve) => {
        const waiter = () => {
          if (bench.plays < count || bench.ended < bench.plays) return false;
          resolve();
          return true;
        };
        if (!waiter()) bench.waiters.push(waiter);
      }),
      ms,
      'end of the recordings',
    );

  // Event Timing: each input event's time from its arrival to the next frame drawn after its
  // handlers, as the browser's INP takes it.
  bench.events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId)
        bench.events.push({ start: e.startTime, duration: e.duration, id: e.interactionId });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });

  // A tick box changing its state: the time of the first frame begun after the change.
  bench.checkedFrames = [];
  const watchChecks = () =>
    new MutationObserver(() =>
      requestAnimationFrame((frameTime) => bench.checkedFrames.push(frameTime)),
    ).observe(document, { attributes: true, attributeFilter: ['aria-checked'], subtree: true });
  if (document.documentElement) watchChecks();
  else addEventListener('DOMContentLoaded', watchChecks);

  // The deferred script runs after the document turns interactive: from then on a change to
  // #root is the script's own.
  const watchRoot = () => {
    const root = document.getElementById('root');
    if (!root) return;
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame((frameTime) => {
        bench.rootFrame = frameTime;
        // Said on the console, which the bench hears from outside: a wait that ran in the page
        // would run the driver's own script on its thread, before the first frame as often as not.
        console.debug(rootFramed);
      });
    });
    observer.observe(root, { childList: true, subtree: true, attributes: true, characterData: true });
  };
  // The launch picture of the page's HTML, named for the Element Timing API as the parser adds it,
  // so its own paint is told apart from the start screen's same picture drawn by the script.
  const launch = new MutationObserver(() => {
    const picture = document.querySelector('#launch img');
    if (!picture) return;
    picture.setAttribute('elementtiming', 'bench-launch');
    launch.disconnect();
  });
  launch.observe(document, { childList: true, subtree: true });
  document.addEventListener('readystatechange', () => {
    if (document.readyState === 'interactive') watchRoot();
  });
}
