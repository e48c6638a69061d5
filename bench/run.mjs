// Measures the app's web build against a blank React Native web app (bench/blank) in one run:
// press to the first moved frame of each transition and the compositor frames dropped or late
// during its slide, from Chromium's own frame records; JavaScript before the first press; the
// first frame each app's script draws; long-press latency, heap growth, audio players, bytes.
// Usage: npm run bench [-- --runs 10 --skip-build]
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import chromiumRule from '../scripts/chromium.js';
import { startServer } from '../scripts/serve-web.mjs';
import { bareConsultation, finder, heapWithoutCode, usedHeap } from './heap.mjs';
import { probe, ROOT_FRAMED } from './probe.mjs';
import { inpOf, tick } from './steps.mjs';
import { framesOf, presentedFrameAt, slideOf, traced } from './trace.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 && Number(args[runsAt + 1]) > 0 ? Math.floor(Number(args[runsAt + 1])) : 10;
const appDist = join(root, 'bench/dist/app');
const blankDist = join(root, 'bench/dist/blank');
const resultsFile = join(root, 'bench/dist/results.json');
const executablePath = chromiumRule.findChromium();
const THROTTLES = [1, 4];
/**
 * How a press is made: as a finger makes it (down, held 80 ms, up) and as a quick tap or a key
 * does (down and up in the same frame). Every transition, tick and floor is measured both ways.
 */
const PRESSES = [
  { name: 'held 80 ms', holdMs: 80 },
  { name: 'quick', holdMs: 0 },
];
/** One measuring condition: a CPU rate and a kind of press. */
const CONDITIONS = THROTTLES.flatMap((rate) => PRESSES.map((press) => ({ rate, press })));
const tag = ({ rate, press }) => `CPU x${rate}, ${press.name}`;
/** A run whose x4 presses read more than this far from the median of all runs is made again. */
const SPREAD = 0.3;
const load = () => loadavg().map((value) => Number(value.toFixed(2)));

function build() {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  execSync('node scripts/prepare-web.mjs', { cwd: root, stdio: 'inherit', env });
  execSync(`npx expo export -p web --output-dir ${appDist}`, {
    cwd: root,
    stdio: 'ignore',
    env: { ...env, EXPO_PUBLIC_FOLDER: 'web/public' }, // as package.json's export:web
  });
  // As npm run export:web ships it: with the service worker and its precache list.
  execSync(`node scripts/build-service-worker.mjs ${appDist}`, { cwd: root, stdio: 'ignore', env });
  execSync(`npx expo export -p web --output-dir ${blankDist}`, {
    cwd: join(root, 'bench/blank'),
    stdio: 'ignore',
    env,
  });
}

function files(dir) {
  return readdirSync(dir, { recursive: true })
    .map((file) => join(dir, String(file)))
    .filter((file) => statSync(file).isFile());
}

const sum = (list) => list.reduce((a, b) => a + b, 0);
const bytes = (list) => sum(list.map((file) => statSync(file).size));
const gzipOf = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function median(values) {
  const known = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (known.length === 0) return NaN;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

export const ACCEPTED = { '@AsyncStorage:disclaimerAccepted': 'true' };

/** A fresh page at 360 x 640 with `storage` in its local storage and `init` run before its scripts. */
export async function newPage(browser, storage = {}, init = probe) {
  // The service worker would fetch the whole build in the background of every measurement.
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(init, { rootFramed: ROOT_FRAMED });
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const settled = (page) => page.evaluate(() => window.__bench.settled());

/** Finds the control, then presses it with raw mouse events at its centre. */
async function pointAt(locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  const page = locator.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return page;
}

/** A press that is not measured: raw input, then the slide it starts (if any) to its end. */
async function step(locator, slides = true) {
  const page = locator.page();
  await settled(page);
  await pointAt(locator);
  const since = await page.evaluate(() => performance.now());
  await page.mouse.down();
  await page.mouse.up();
  if (slides) await page.evaluate((t) => window.__bench.slideDone(t), since);
  await settled(page);
}

/**
 * A measured press: the trace runs from before the press to the end of the slide it starts.
 * The control is found and the pointer put on it first, so nothing of the bench's own runs on
 * the page's thread between the press and the slide.
 */
async function slide(bench, locator) {
  const page = locator.page();
  await settled(page);
  await pointAt(locator);
  const { events, result } = await traced(bench.browserSession, async () => {
    const since = await page.evaluate(() => {
      window.__bench.up = NaN;
      performance.mark('bench-sync');
      return performance.now();
    });
    await page.mouse.down();
    if (bench.holdMs) await page.waitForTimeout(bench.holdMs);
    await page.mouse.up();
    const animations = await page.evaluate((t) => window.__bench.slideDone(t), since);
    const press = await page.evaluate(() => window.__bench.up);
    return { animations, press, since };
  });
  await settled(page);
  const inp = inpOf(await page.evaluate(() => window.__bench.events), result.since);
  return { ...slideOf(framesOf(events), result.press, result.animations), inp };
}

const button = (page, name) => page.getByRole('button', { name, exact: true }).last();
const row = (page, name) => page.getByRole('button', { name, exact: false }).first();
const heading = (page, name) => page.getByRole('heading', { name }).last();

async function throttled(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function toLanguageList(page, url) {
  await page.goto(url);
  await heading(page, 'Language Selection').waitFor({ timeout: 30000 });
  await settled(page);
}

async function toFeelings(page) {
  await step(row(page, 'Welsh'));
  await step(page.getByRole('button', { name: /^No/ }).last());
}

async function toBodyParts(page) {
  await toFeelings(page);
  await step(page.getByRole('checkbox').first(), false);
  return page.getByRole('button', { name: 'Where' }).last();
}

// The box of the shown body-part page (its neighbours are drawn off screen beside it).
const shownBox = (page) =>
  page.getByRole('region', { name: 'Body parts' }).last().getByRole('checkbox').first();

/** Every transition, cold (first in the page) and then warm, in one fresh page. */
async function appTransitions(bench, url, rate) {
  const { context, page, cdp } = await newPage(bench.browser, ACCEPTED);
  const out = {};
  const ticks = {};
  try {
    await toLanguageList(page, url);
    await throttled(cdp, rate);
    for (const warmth of ['cold', 'warm']) {
      out[`push, ${warmth}`] = await slide(bench, row(page, 'Welsh'));
      await page
        .getByRole('button', { name: /^Are you in pain\?/ })
        .last()
        .waitFor();
      out[`pop, ${warmth}`] = await slide(bench, button(page, 'Back'));
      await heading(page, 'Language Selection').waitFor();
    }
    for (const warmth of ['cold', 'warm']) {
      out[`help rise, ${warmth}`] = await slide(bench, button(page, 'Help'));
      out[`help close, ${warmth}`] = await slide(bench, button(page, 'Close'));
      await heading(page, 'Language Selection').waitFor();
    }
    await toFeelings(page);
    ticks['tick, feelings, cold'] = await tick(bench, page.getByRole('checkbox').first());
    ticks['tick, feelings, warm'] = await tick(bench, page.getByRole('checkbox').nth(1));
    out['into body parts, cold'] = await slide(bench, page.getByRole('button', { name: 'Where' }).last());
    await page.getByRole('region', { name: 'Body parts' }).last().waitFor();
    await step(button(page, 'Back'));
    out['into body parts, warm'] = await slide(bench, page.getByRole('button', { name: 'Where' }).last());
    await page.getByRole('region', { name: 'Body parts' }).last().waitFor();
    ticks['tick, body parts, cold'] = await tick(bench, shownBox(page));
    ticks['tick, body parts, warm'] = await tick(bench, shownBox(page));
    await step(shownBox(page), false);
    for (const warmth of ['cold', 'warm']) {
      out[`Results, ${warmth}`] = await slide(bench, button(page, 'Results'));
      await step(button(page, 'Back'));
    }
    for (const warmth of ['cold', 'warm']) {
      if (warmth === 'warm') await step(await toBodyParts(page));
      await step(button(page, 'Restart'), false);
      out[`restart, ${warmth}`] = await slide(bench, page.getByRole('button', { name: 'OK' }));
      await heading(page, 'Language Selection').waitFor();
    }
  } finally {
    await context.close();
  }
  return { slides: out, ticks };
}

/** The blank app's floor: a press that swaps one view for another that slides in. */
async function blankTransitions(bench, url, rate) {
  const { context, page, cdp } = await newPage(bench.browser);
  const out = {};
  try {
    await page.goto(url);
    await button(page, 'Next').waitFor();
    await settled(page);
    await throttled(cdp, rate);
    out.cold = await slide(bench, button(page, 'Next'));
    out.warm = await slide(bench, button(page, 'Next'));
  } finally {
    await context.close();
  }
  return out;
}

/**
 * The first frame drawn by the app's own script: the presentation of the first frame after the
 * script first changed #root, from navigation start. Also which JavaScript files had been asked
 * for by then, and (app) when the launch picture of the page's HTML was painted.
 */
async function firstFrame(bench, url, dist) {
  const { context, page } = await newPage(bench.browser);
  try {
    const { events, result } = await traced(bench.browserSession, async () => {
      const framed = page.waitForEvent('console', {
        predicate: (message) => message.text() === ROOT_FRAMED,
        timeout: 30000,
      });
      await page.goto(url);
      await framed;
      return page.evaluate(async () => {
        await window.__bench.frames(4);
        performance.mark('bench-sync');
        const rootFrame = window.__bench.rootFrame;
        const early = performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < rootFrame);
        const scripts = early.map((e) => new URL(e.name).pathname);
        // The page's own bundle is the first script it asks for.
        const scriptEnd = early.length ? Math.min(...early.map((e) => e.responseEnd)) : NaN;
        // The launch picture's own paint; none when the page has none, or it was never painted.
        const launch = await new Promise((resolve) => {
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntries().find((e) => e.identifier === 'bench-launch');
            if (entry) {
              observer.disconnect();
              resolve(entry.renderTime || entry.startTime);
            }
          }).observe({ type: 'element', buffered: true });
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(NaN)));
        });
        return { rootFrame, scripts, scriptEnd, launch };
      });
    });
    const frame = presentedFrameAt(framesOf(events), result.rootFrame);
    const initialJs = sum(result.scripts.map((path) => gzipOf(join(dist, path))));
    return {
      ownFrame: frame ? frame.end : NaN,
      ownFrameFromScript: frame ? frame.end - result.scriptEnd : NaN,
      initialJs,
      launch: result.launch,
    };
  } finally {
    await context.close();
  }
}

async function longPressToRequest(bench, url) {
  const { context, page } = await newPage(bench.browser, ACCEPTED);
  try {
    await toLanguageList(page, url);
    await pointAt(row(page, 'Welsh'));
    const request = page.waitForRequest((r) => r.url().includes('welshlanguage'));
    await page.mouse.down();
    await request;
    await page.mouse.up();
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('welshlanguage')),
    );
    return await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('welshlanguage'));
      // 200 ms is the row's long-press delay.
      return entry.startTime - (window.__bench.down + 200);
    });
  } finally {
    await context.close();
  }
}

export async function consultation(page) {
  await step(row(page, 'Welsh'));
  await step(page.getByRole('button', { name: /^Yes/ }).last());
  await step(button(page, 'Results'));
  await step(button(page, 'Restart'), false);
  await step(page.getByRole('button', { name: 'OK' }));
  await heading(page, 'Language Selection').waitFor();
}

/** Heap after 1 and 30 consultations; the long run goes on to 90 and 150. */
async function heapGrowth(bench, url, isLong) {
  // Not the probe: its records would be measured with the app.
  const { context, page, cdp } = await newPage(bench.browser, ACCEPTED, finder);
  try {
    await page.goto(url);
    const at = {};
    for (let done = 1; done <= (isLong ? 150 : 30); done++) {
      await bareConsultation(cdp);
      if ([1, 30, 90, 150].includes(done)) at[done] = await usedHeap(cdp);
      if (isLong && (done === 30 || done === 150)) at[`objects${done}`] = await heapWithoutCode(cdp);
    }
    return {
      growth: at[30] - at[1],
      lateGrowth: isLong ? at[90] - at[30] : NaN,
      longGrowth: isLong ? at[150] - at[30] : NaN,
      objectsGrowth: isLong ? at.objects150 - at.objects30 : NaN,
      heapAt: { 30: at[30], 150: at[150] },
    };
  } finally {
    await context.close();
  }
}

/** Audio elements still alive after a consultation and three recordings played to their end. */
async function playersAlive(bench, url) {
  const { context, page, cdp } = await newPage(bench.browser, ACCEPTED);
  try {
    await toLanguageList(page, url);
    await consultation(page);
    // Play a few recordings to their end, then count the audio elements still alive.
    for (const [i, name] of ['Welsh', 'Arabic', 'Polish'].entries()) {
      await pointAt(row(page, name));
      const request = page.waitForRequest((r) => r.url().endsWith('.mp3'));
      await page.mouse.down();
      await request;
      await page.mouse.up();
      await page.evaluate((count) => window.__bench.playsEnded(count), i + 1);
      await settled(page);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { result: proto } = await cdp.send('Runtime.evaluate', {
      expression: 'HTMLAudioElement.prototype',
    });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId });
    const { result: count } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    return count.value;
  } finally {
    await context.close();
  }
}

export async function heapAndPlayers(bench, url, isLong = false) {
  return { ...(await heapGrowth(bench, url, isLong)), players: await playersAlive(bench, url) };
}

const TRANSITIONS = ['push', 'pop', 'help rise', 'help close', 'into body parts', 'Results', 'restart'];
const TICKS = ['tick, feelings', 'tick, body parts'];
/** The steps whose Event Timing is given: every transition and every tick. */

async function main() {
  if (!executablePath) {
    console.error(chromiumRule.chromiumMissing());
    process.exit(1);
  }
  if (!args.includes('--skip-build')) build();
  const app = await startServer({ root: appDist, port: 0 });
  const blank = await startServer({ root: blankDist, port: 0 });
  const browser = await chromium.launch({
    executablePath,
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  const bench = { browser, browserSession: await browser.newBrowserCDPSession() };
  const version = browser.version();
  const loads = { start: load() };
  const repeated = [];
  const rows = [];
  const add = (figure, value, unit, target = {}, blankValue) => {
    const ratio = blankValue ? value / blankValue : undefined;
    const checks = [];
    if (target.max !== undefined) checks.push(value <= target.max);
    if (target.ratio !== undefined) checks.push(ratio !== undefined && ratio <= target.ratio);
    const text = [
      target.max !== undefined ? `<= ${target.max}${unit ? ` ${unit}` : ''}` : '',
      target.ratio !== undefined ? `ratio <= ${target.ratio}` : '',
    ]
      .filter(Boolean)
      .join(', ');
    rows.push({
      figure,
      value,
      unit,
      blank: blankValue,
      ratio,
      target: text,
      met: checks.length ? checks.every(Boolean) && Number.isFinite(value) : undefined,
    });
  };

  try {
    const appJs = files(appDist).filter((f) => f.endsWith('.js'));
    const blankJs = files(blankDist).filter((f) => f.endsWith('.js'));

    // One start of each, not counted: the first page of a new browser also pays for the browser.
    await firstFrame(bench, app.url, appDist);
    await firstFrame(bench, blank.url, blankDist);
    const oneRun = async (i) => {
      const run = { load: load(), app: {}, blank: {}, ticks: {} };
      // Taking turns to go first, so neither app always follows the other.
      const starts = [
        async () => (run.appStart = await firstFrame(bench, app.url, appDist)),
        async () => (run.blankStart = await firstFrame(bench, blank.url, blankDist)),
      ];
      if (i % 2) starts.reverse();
      for (const start of starts) await start();
      for (const condition of CONDITIONS) {
        bench.holdMs = condition.press.holdMs;
        const measured = await appTransitions(bench, app.url, condition.rate);
        for (const [name, figures] of Object.entries(measured.slides))
          run.app[`${name}, ${tag(condition)}`] = figures;
        for (const [name, figures] of Object.entries(measured.ticks))
          run.ticks[`${name}, ${tag(condition)}`] = figures;
        const floor = await blankTransitions(bench, blank.url, condition.rate);
        for (const [warmth, figures] of Object.entries(floor))
          run.blank[`${warmth}, ${tag(condition)}`] = figures;
      }
      return run;
    };
    // How slow a run's presses were: the median of its x4 press-to-moved figures, app and blank.
    const pace = (run) =>
      median(
        Object.entries({ ...run.app, ...run.blank })
          .filter(([key]) => key.includes('CPU x4'))
          .map(([, figures]) => figures.pressToMoved),
      );
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      console.error(`run ${i + 1} of ${RUNS}, load average ${load().join(' ')}`);
      runs.push(await oneRun(i));
    }
    // A run made while the machine was busier or quieter than in the others is made again, once.
    const usual = median(runs.map(pace));
    for (const [i, run] of runs.entries()) {
      const off = pace(run) / usual - 1;
      if (!(Math.abs(off) > SPREAD)) continue;
      console.error(`run ${i + 1} read ${(off * 100).toFixed(0)} % from the median: made again`);
      runs[i] = await oneRun(i);
      repeated.push({
        run: i + 1,
        off,
        load: run.load,
        offAgain: pace(runs[i]) / usual - 1,
        loadAgain: runs[i].load,
      });
    }
    const appStart = runs.map((run) => run.appStart);
    const blankStart = runs.map((run) => run.blankStart);
    const slides = { app: {}, blank: {}, ticks: {} };
    const keep = (store, key, value) => (store[key] ??= []).push(value);
    for (const run of runs) {
      for (const side of ['app', 'blank', 'ticks']) {
        for (const [key, figures] of Object.entries(run[side])) keep(slides[side], key, figures);
      }
    }
    loads.runs = runs.map((run) => run.load);

    const mid = (list, key) => median(list.map((entry) => entry[key]));
    add(
      'Initial JavaScript (gzip), asked for before the first frame',
      mid(appStart, 'initialJs'),
      'B',
      { ratio: 1.25 },
      mid(blankStart, 'initialJs'),
    );
    add('All JavaScript (gzip)', sum(appJs.map(gzipOf)), 'B', {}, sum(blankJs.map(gzipOf)));
    add(
      'First frame drawn by the own script, from navigation start',
      mid(appStart, 'ownFrame'),
      'ms',
      { ratio: 1.2 },
      mid(blankStart, 'ownFrame'),
    );
    add(
      "First frame drawn by the own script, from its script's response end",
      mid(appStart, 'ownFrameFromScript'),
      'ms',
      {},
      mid(blankStart, 'ownFrameFromScript'),
    );
    add('Launch picture of the HTML painted, from navigation start', mid(appStart, 'launch'), 'ms');

    for (const condition of CONDITIONS) {
      for (const warmth of ['cold', 'warm']) {
        const floor = mid(slides.blank[`${warmth}, ${tag(condition)}`], 'pressToMoved');
        for (const name of TRANSITIONS) {
          const runs = slides.app[`${name}, ${warmth}, ${tag(condition)}`];
          add(
            `Press to first moved frame, ${name}, ${warmth}, ${tag(condition)}`,
            mid(runs, 'pressToMoved'),
            'ms',
            { ratio: 1.25 },
            floor,
          );
        }
      }
    }
    for (const condition of CONDITIONS) {
      for (const warmth of ['cold', 'warm']) {
        for (const name of TRANSITIONS) {
          const key = `${name}, ${warmth}, ${tag(condition)}`;
          const runs = slides.app[key];
          add(`Dropped frames in the slide, ${key}`, mid(runs, 'dropped'), '', { max: 0 }, undefined);
          add(`Late frames in the slide, ${key}`, mid(runs, 'late'), '', {}, undefined);
        }
      }
    }
    for (const condition of CONDITIONS) {
      const { rate } = condition;
      for (const warmth of ['cold', 'warm']) {
        for (const name of TICKS) {
          const key = `${name}, ${warmth}, ${tag(condition)}`;
          const runs = slides.ticks[key];
          add(`Longest task of the ${key}`, mid(runs, 'longestTask'), 'ms', rate === 4 ? { max: 16 } : {});
          add(`Press to drawn, ${key}`, mid(runs, 'pressToDrawn'), 'ms');
          add(`Elements restyled / objects laid out, ${key}`, mid(runs, 'restyled'), '');
          rows.at(-1).laidOut = mid(runs, 'laidOut');
        }
      }
    }
    // Event Timing: the longest event of the step's interaction, to the frame drawn after it.
    for (const press of PRESSES) {
      const condition = tag({ rate: 4, press });
      for (const warmth of ['cold', 'warm']) {
        for (const name of TRANSITIONS) {
          const key = `${name}, ${warmth}, ${condition}`;
          add(`INP-like, ${key}`, mid(slides.app[key], 'inp'), 'ms', { max: 50 });
        }
        for (const name of TICKS) {
          const key = `${name}, ${warmth}, ${condition}`;
          add(`INP-like, ${key}`, mid(slides.ticks[key], 'inp'), 'ms', { max: 50 });
        }
      }
    }
    for (const condition of CONDITIONS) {
      for (const warmth of ['cold', 'warm']) {
        const key = `${warmth}, ${tag(condition)}`;
        add(`Blank: dropped / late frames in the slide, ${key}`, mid(slides.blank[key], 'dropped'), '');
        rows.at(-1).late = mid(slides.blank[key], 'late');
      }
    }

    const presses = [];
    for (let i = 0; i < RUNS; i++) presses.push(await longPressToRequest(bench, app.url));
    add('Long press firing to the recording request', median(presses), 'ms', { max: 30 });

    const heaps = [];
    let players = 0;
    let long;
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      // The first run goes on to 150 consultations.
      const run = await heapAndPlayers(bench, app.url, i === 0);
      heaps.push(run.growth);
      if (i === 0) long = run;
      players = Math.max(players, run.players);
    }
    add('Heap growth, 1 to 30 consultations', median(heaps) / 1e6, 'MB', { max: 1 });
    add('Heap growth, 30 to 90 consultations', long.lateGrowth / 1e6, 'MB', { max: 0 });
    add('Heap growth, 30 to 150 consultations', long.longGrowth / 1e6, 'MB', { max: 0.1 });
    add('Heap growth without compiled code, 30 to 150 consultations', long.objectsGrowth / 1e6, 'MB', {
      max: 0.1,
    });
    add('Audio elements alive after every recording ended', players, '', { max: 0 });

    const inDist = files(appDist);
    add('Pictures packaged', bytes(files(join(root, 'images'))), 'B');
    add('Recordings packaged', bytes(files(join(root, 'sounds')).filter((f) => f.endsWith('.mp3'))), 'B');
    add('Fonts packaged', bytes(inDist.filter((f) => /\.(ttf|otf|woff2?)$/.test(f))), 'B');
    add('Whole web build', bytes(inDist), 'B');
    // The service worker precaches every file of the build but itself and Expo's metadata.
    add(
      'Offline cache (precached by the service worker)',
      bytes(inDist.filter((f) => !/(^|[\\/])(service-worker\.js|metadata\.json)$/.test(f))),
      'B',
    );
    bench.raw = { appStart, blankStart, slides, heapAt: long.heapAt };
    loads.end = load();
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
  }

  const format = (v) =>
    typeof v !== 'number' || Number.isNaN(v)
      ? 'n/a'
      : Number.isInteger(v)
        ? String(v)
        : v.toFixed(Math.abs(v) < 10 ? 2 : 1);
  const met = (m) => (m === undefined ? '' : m ? 'yes' : 'no');
  const find = (figure) => rows.find((r) => r.figure === figure);
  const columns = THROTTLES.flatMap((rate) => ['cold', 'warm'].map((warmth) => `${warmth}, CPU x${rate}`));
  const matrix = (title, cell) => {
    for (const press of PRESSES) {
      console.log(`\n| ${title}, ${press.name} | ${columns.join(' | ')} |`);
      console.log(`| --- |${columns.map(() => ' --- |').join('')}`);
      for (const name of [...TRANSITIONS, 'blank floor']) {
        console.log(
          `| ${name} | ${columns.map((column) => cell(name, `${column}, ${press.name}`)).join(' | ')} |`,
        );
      }
    }
  };
  console.log(`\nKorrin? Adult web build against the blank app, median of ${RUNS} runs, Chromium ${version}`);
  console.log(
    `Load average (1, 5, 15 min): ${loads.start.join(' ')} at the start, ${loads.end.join(' ')} at the end; ` +
      `${repeated.length} run(s) made again for reading more than ${SPREAD * 100} % from the median\n`,
  );
  console.log('| figure | app | blank | ratio | target | met |');
  console.log('| --- | --- | --- | --- | --- | --- |');
  for (const r of rows.filter((r) => !/in the slide|first moved frame|^INP-like|tick, /.test(r.figure))) {
    console.log(
      `| ${r.figure} | ${`${format(r.value)} ${r.unit}`.trim()} | ${r.blank === undefined ? '' : `${format(r.blank)} ${r.unit}`.trim()} | ${r.ratio === undefined ? '' : r.ratio.toFixed(2)} | ${r.target} | ${met(r.met)} |`,
    );
  }
  matrix(
    'press to first moved frame, ms (app / blank); target: ratio <= 1.25 to the blank floor',
    (name, column) => {
      if (name === 'blank floor') return format(find(`Press to first moved frame, push, ${column}`)?.blank);
      const r = find(`Press to first moved frame, ${name}, ${column}`);
      return `${format(r.value)} (${r.ratio?.toFixed(2) ?? 'n/a'}) ${met(r.met)}`;
    },
  );
  matrix('dropped / late compositor frames in the slide; target 0 dropped', (name, column) => {
    if (name === 'blank floor') {
      const r = find(`Blank: dropped / late frames in the slide, ${column}`);
      return `${format(r.value)} / ${format(r.late)}`;
    }
    const dropped = find(`Dropped frames in the slide, ${name}, ${column}`);
    const late = find(`Late frames in the slide, ${name}, ${column}`);
    return `${format(dropped.value)} / ${format(late.value)}${dropped.met === undefined ? '' : ` ${met(dropped.met)}`}`;
  });
  for (const press of PRESSES) {
    const condition = tag({ rate: 4, press });
    console.log(
      `\n| step at CPU x4, ${press.name} | longest task | press to drawn | INP-like | restyled / laid out |`,
    );
    console.log('| --- | --- | --- | --- | --- |');
    for (const name of TICKS) {
      for (const warmth of ['cold', 'warm']) {
        const key = `${name}, ${warmth}, ${condition}`;
        const task = find(`Longest task of the ${key}`);
        const styled = find(`Elements restyled / objects laid out, ${key}`);
        console.log(
          `| ${name}, ${warmth} | ${format(task.value)} ms ${met(task.met)} | ${format(find(`Press to drawn, ${key}`).value)} ms | ${format(find(`INP-like, ${key}`).value)} ms ${met(find(`INP-like, ${key}`).met)} | ${format(styled.value)} / ${format(styled.laidOut)} |`,
        );
      }
    }
    for (const name of TRANSITIONS) {
      const cells = ['cold', 'warm'].map((warmth) => find(`INP-like, ${name}, ${warmth}, ${condition}`));
      console.log(
        `| ${name}, cold / warm | | | ${cells.map((c) => `${format(c.value)} ms ${met(c.met)}`).join(' / ')} | |`,
      );
    }
  }
  mkdirSync(join(root, 'bench/dist'), { recursive: true });
  writeFileSync(
    resultsFile,
    JSON.stringify(
      {
        runs: RUNS,
        chromium: version,
        date: new Date().toISOString(),
        loadAverage: loads,
        repeated,
        figures: rows,
        raw: bench.raw,
      },
      null,
      2,
    ),
  );
  console.log(`\nWritten to ${relative(root, resultsFile)}`);
  // Last, so a run that misses reads as such. The exit code stays 0: it says the bench ran, not how fast.
  const judged = rows.filter((r) => r.met !== undefined);
  const missed = judged.filter((r) => !r.met).length;
  console.log(
    `\n${judged.length - missed} of ${judged.length} targets met${missed ? `: ${missed} MISSED (the rows marked "no")` : ''}`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
