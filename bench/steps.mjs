// What one press costs on the page's main thread, from a Chromium trace: its longest task, the
// elements restyled and the layout objects laid out, and the Event Timing (INP-like) figure.
import { CATEGORIES, framesOf, presentedFrameAt, traced } from './trace.mjs';

export const TASK_CATEGORIES = [
  ...CATEGORIES,
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
];

/** The main thread's work from `from` to `to` (the page's clock), joined by the `markName` mark. */
export function workOf(events, from, to, markName = 'bench-sync') {
  const mark = events.find((e) => e.name === markName && e.args?.data?.startTime !== undefined);
  if (!mark) throw new Error(`the trace holds no "${markName}" mark`);
  const offset = mark.ts / 1000 - mark.args.data.startTime;
  const within = events.filter((e) => {
    if (e.pid !== mark.pid || e.tid !== mark.tid || e.ph !== 'X') return false;
    const start = e.ts / 1000 - offset;
    return start >= from && start < to;
  });
  const of = (name) => within.filter((e) => e.name === name);
  const ms = (list) => list.reduce((total, e) => total + (e.dur ?? 0) / 1000, 0);
  const tasks = of('RunTask');
  return {
    longestTask: Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000)),
    taskMs: ms(tasks),
    styleMs: ms(of('UpdateLayoutTree')),
    restyled: of('UpdateLayoutTree').reduce((n, e) => n + Number(e.args?.elementCount ?? 0), 0),
    layoutMs: ms(of('Layout')),
    laidOut: of('Layout').reduce((n, e) => n + Number(e.args?.beginData?.dirtyObjects ?? 0), 0),
    scriptMs: ms(of('FunctionCall')) + ms(of('TimerFire').filter(() => false)),
  };
}

/** The longest Event Timing duration of the interactions that began at or after `since`. */
export function inpOf(entries, since) {
  const after = entries.filter((e) => e.start >= since);
  return after.length === 0 ? NaN : Math.max(...after.map((e) => e.duration));
}

/**
 * A measured tick: the pointer is put on the box first, the trace runs from before the press to a
 * few frames after the box changed. Press to drawn is the pointer-up to the presentation of the
 * first whole frame begun after the change.
 */
export async function tick(bench, locator) {
  const page = locator.page();
  await page.evaluate(() => window.__bench.settled());
  await locator.waitFor();
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const { events, result } = await traced(
    bench.browserSession,
    async () => {
      const { since, checks } = await page.evaluate(() => {
        performance.mark('bench-sync');
        return { since: performance.now(), checks: window.__bench.checkedFrames.length };
      });
      await page.mouse.down();
      if (bench.holdMs) await page.waitForTimeout(bench.holdMs);
      await page.mouse.up();
      await page.waitForFunction((n) => window.__bench.checkedFrames.length > n, checks);
      return page.evaluate(
        async ({ since, checks }) => {
          await window.__bench.frames(3);
          // Event Timing entries come after the frame they end at.
          await new Promise((resolve) => setTimeout(resolve, 50));
          return {
            since,
            up: window.__bench.up,
            changedAt: window.__bench.checkedFrames[checks],
            events: window.__bench.events,
          };
        },
        { since, checks },
      );
    },
    TASK_CATEGORIES,
  );
  const drawn = presentedFrameAt(framesOf(events), result.changedAt);
  return {
    ...workOf(events, result.since, result.changedAt),
    pressToDrawn: drawn ? drawn.end - result.up : NaN,
    inp: inpOf(result.events, result.since),
  };
}
