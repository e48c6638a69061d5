/*
 * Presses Help, Close and Help again in a fresh page, first at full CPU speed and then throttled,
 * and prints how each slide was drawn. Each press is traced on its own: the trace gives the
 * frames, the page gives the animations' start times, and both are put on the page's clock so that
 * frames and main-thread tasks can be listed relative to the slide's start.
 */
import { chromium } from '@playwright/test';
import { startServer } from '../scripts/serve-web.mjs';
import { newPage, ACCEPTED } from './run.mjs';
import { traced, framesOf, isPresented, vsyncOf } from './trace.mjs';
const { findChromium } = await import('../scripts/chromium.js');
const app = await startServer({ root: 'bench/dist/app', port: 0 });
const browser = await chromium.launch({ executablePath: findChromium() });
const browserSession = await browser.newBrowserCDPSession();
for (const rate of [1, 4]) {
  const { context, page, cdp } = await newPage(browser, ACCEPTED);
  await page.goto(app.url);
  await page.getByRole('heading', { name: 'Language Selection' }).last().waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__bench.settled());
  // Set only once the page has settled, so loading runs unthrottled; rate 4 means four times
  // slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  for (const name of ['Help', 'Close', 'Help']) {
    const b = page.getByRole('button', { name, exact: true }).last();
    await b.waitFor(); const box = await b.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => window.__bench.settled());
    const { events, result } = await traced(browserSession, async () => {
      // The mark must fall inside the trace: framesOf throws without it.
      const since = await page.evaluate(() => { performance.mark('bench-sync'); return performance.now(); });
      await page.mouse.down(); await page.mouse.up();
      const animations = await page.evaluate((t) => window.__bench.slideDone(t), since);
      // The first two categories serve framesOf; the others are there for the RunTask events read
      // below.
      return { animations, since };
    }, ['disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline']);
    const frames = framesOf(events);
    // Animations without a start time are left out; if none has one, start is Infinity and the
    // frame list stays empty.
    const start = Math.min(...result.animations.filter(a => a.start !== null).map(a => a.start));
    const end = Math.max(...result.animations.filter(a => a.start !== null).map(a => a.start + a.duration));
    const vs = vsyncOf(frames);
    const seqs = new Map();
    // One sequence can have several reports: the earliest begin is kept, with every state.
    for (const f of frames) { const e = seqs.get(f.sequence) ?? { begin: f.begin, states: [] }; e.states.push(f.state); seqs.set(f.sequence, e); }
    const list = [...seqs.entries()].filter(([, e]) => e.begin > start - 40 && e.begin < end + 20).sort((a,b)=>a[0]-b[0]);
    console.log(`x${rate} ${name}: anims ${result.animations.length} start ${(start-result.since).toFixed(1)} dur ${(end-start).toFixed(0)} vsync ${vs.toFixed(1)}`);
    let prev;
    for (const [seq, e] of list) {
      // Sequence 15 right after 12 prints MISSING 2.
      const gap = prev !== undefined && seq - prev > 1 ? ` (MISSING ${seq - prev - 1})` : '';
      console.log(`  seq ${seq} at ${(e.begin - start).toFixed(1)}${gap}: ${e.states.join(',')}`);
      prev = seq;
    }
    // main-thread tasks over 8 ms during the slide
    const mark = events.find((e) => e.name === 'bench-sync' && e.args?.data?.startTime !== undefined);
    const off = mark.ts / 1000 - mark.args.data.startTime;
    // Trace durations are in microseconds, so 4000 keeps tasks longer than 4 ms.
    const long = events.filter(e => e.name === 'RunTask' && e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid && (e.dur ?? 0) > 4000).map(e => [((e.ts/1000 - off) - start).toFixed(1), (e.dur/1000).toFixed(1)]);
    // The times are toFixed strings, which these comparisons turn back into numbers.
    console.log('  long main tasks (at, ms):', JSON.stringify(long.filter(([a]) => a > -60 && a < end - start + 20)));
    await page.evaluate(() => window.__bench.settled());
  }
  await context.close();
}
await browser.close(); app.server.close();
