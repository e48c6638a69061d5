// Measures the app's web build against a blank React Native web app: size, first paint,
// frame intervals during transitions, press and long-press latency, heap and audio players.
// Usage: npm run bench [-- --runs 10 --skip-build]
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { startServer } from '../scripts/serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) > 0 ? Number(args[args.indexOf('--runs') + 1]) : 10;
const appDist = join(root, 'bench/dist/app');
const blankDist = join(root, 'bench/dist/blank');

function build() {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  execSync('node scripts/prepare-web.mjs', { cwd: root, stdio: 'inherit', env });
  execSync(`npx expo export -p web --output-dir ${appDist}`, { cwd: root, stdio: 'ignore', env });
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
const gzipBytes = (dir) =>
  sum(
    files(dir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => gzipSync(readFileSync(f), { level: 9 }).length),
  );

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Records requestAnimationFrame timestamps while window.__bench.recording is set, and the moments
// of the last pointer down and up, from outside the app's code.
const probe = () => {
  const bench = { recording: false, frames: [], pointerDown: 0, pointerUp: 0 };
  window.__bench = bench;
  const tick = (t) => {
    if (bench.recording) bench.frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  addEventListener('pointerdown', () => (bench.pointerDown = performance.now()), true);
  addEventListener('pointerup', () => (bench.pointerUp = performance.now()), true);
};

async function newPage(browser, url, storage = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.addInitScript(probe);
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { context, page, cdp };
}

const ACCEPTED = { '@AsyncStorage:disclaimerAccepted': 'true' };

async function firstPaint(browser, url, isApp) {
  const { context, page } = await newPage(browser, url);
  await page.waitForTimeout(isApp ? 1500 : 800);
  const ms = await page.evaluate((wantsImage) => {
    if (wantsImage) {
      return new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const last = list.getEntries().at(-1);
          resolve(last ? last.startTime : NaN);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve(NaN), 500);
      });
    }
    return performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN;
  }, isApp);
  await context.close();
  return ms;
}

async function framesDuring(page, action, settleMs = 700) {
  await page.evaluate(() => {
    window.__bench.frames = [];
    window.__bench.recording = true;
  });
  await action();
  await page.waitForTimeout(settleMs);
  const frames = await page.evaluate(() => {
    window.__bench.recording = false;
    return window.__bench.frames;
  });
  return frames.slice(1).map((t, i) => t - frames[i]);
}

const row = (page, name) => page.getByRole('button', { name, exact: false }).first();

/**
 * Finds the control first, then presses it with raw input events: a locator's click runs
 * Playwright's own scripts on the page's main thread (finding the element by role and name,
 * waiting for it to be stable, hit-testing it), which would land inside the measured frames.
 */
async function pressOf(locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  const page = locator.page();
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function toLanguageList(page) {
  await page.getByRole('heading', { name: 'Language Selection' }).waitFor();
}

/** One pass through every transition, returning the frame intervals of each. */
async function transitionFrames(browser, url, throttle) {
  const { context, page, cdp } = await newPage(browser, url, ACCEPTED);
  await toLanguageList(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const result = {};
  result.push = await framesDuring(page, await pressOf(row(page, 'Welsh')));
  result.pop = await framesDuring(page, await pressOf(page.getByRole('button', { name: 'Back' }).last()));
  result.helpRise = await framesDuring(
    page,
    await pressOf(page.getByRole('button', { name: 'Help' }).last()),
  );
  result.helpClose = await framesDuring(
    page,
    await pressOf(page.getByRole('button', { name: 'Close' }).last()),
  );
  await row(page, 'Welsh').click();
  await page.getByRole('button', { name: /^No/ }).last().click();
  await page.waitForTimeout(500);
  await page.getByRole('checkbox').first().click();
  await page.getByRole('button', { name: 'Where' }).click();
  await page.waitForTimeout(500);
  const pager = page.getByRole('scrollbar').or(page.locator('[data-testid="body-parts-pager"]')).first();
  result.swipe = await framesDuring(page, async () => {
    await page.keyboard.press('ArrowRight').catch(() => undefined);
    await page.mouse.move(300, 300);
    await page.mouse.down();
    await page.mouse.move(60, 300, { steps: 8 });
    await page.mouse.up();
  });
  void pager;
  await page.getByRole('button', { name: 'Restart' }).last().click();
  result.restart = await framesDuring(page, await pressOf(page.getByRole('button', { name: 'OK' })));
  await context.close();
  return result;
}

async function pressToFrame(browser, url) {
  const { context, page } = await newPage(browser, url, ACCEPTED);
  await toLanguageList(page);
  await page.evaluate(() => {
    window.__bench.shown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.body.innerText.includes('Are you in pain?')) {
          observer.disconnect();
          // The frame that shows it: the next animation frame after the change.
          requestAnimationFrame(() => resolve(performance.now()));
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  });
  await row(page, 'Welsh').click();
  const ms = await page.evaluate(async () => (await window.__bench.shown) - window.__bench.pointerUp);
  await context.close();
  return ms;
}

async function longPressToRequest(browser, url) {
  const { context, page } = await newPage(browser, url, ACCEPTED);
  await toLanguageList(page);
  const box = await row(page, 'Welsh').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(450);
  await page.mouse.up();
  await page.waitForTimeout(200);
  const ms = await page.evaluate(() => {
    const request = performance.getEntriesByType('resource').find((e) => e.name.includes('welshlanguage'));
    return request ? request.startTime - (window.__bench.pointerDown + 200) : NaN;
  });
  await context.close();
  return ms;
}

async function consultation(page) {
  await row(page, 'Welsh').click();
  await page.getByRole('button', { name: /^Yes/ }).last().click();
  await page.getByRole('button', { name: 'Results' }).last().click();
  await page.getByRole('button', { name: 'Restart' }).last().click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('heading', { name: 'Language Selection' }).waitFor();
  await page.waitForTimeout(400);
}

async function heapAndPlayers(browser, url) {
  const { context, page, cdp } = await newPage(browser, url, ACCEPTED);
  await toLanguageList(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await consultation(page);
  const afterOne = await heap();
  for (let i = 1; i < 30; i++) await consultation(page);
  const afterThirty = await heap();
  // Play a few recordings to their end, then count the audio elements still alive.
  for (const name of ['Welsh', 'Arabic', 'Polish']) {
    const box = await row(page, name).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(300);
    await page.mouse.up();
    await page.waitForTimeout(2500);
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const { result: proto } = await cdp.send('Runtime.evaluate', { expression: 'HTMLAudioElement.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId });
  const { result: count } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await context.close();
  return { growth: afterThirty - afterOne, players: count.value };
}

async function main() {
  if (!args.includes('--skip-build')) build();
  const app = await startServer({ root: appDist, port: 0 });
  const blank = await startServer({ root: blankDist, port: 0 });
  const browser = await chromium.launch({
    executablePath,
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  const rows = [];
  const add = (figure, value, unit, target, blankValue) =>
    rows.push({
      figure,
      value,
      unit,
      target,
      ratio: blankValue ? value / blankValue : undefined,
      blank: blankValue,
    });

  try {
    add('JavaScript shipped (gzip)', gzipBytes(appDist), 'B', 'ratio <= 1.5', gzipBytes(blankDist));

    const appPaint = [];
    const blankPaint = [];
    for (let i = 0; i < RUNS; i++) {
      appPaint.push(await firstPaint(browser, app.url, true));
      blankPaint.push(await firstPaint(browser, blank.url, false));
    }
    add('Navigation start to splash painted', median(appPaint), 'ms', 'ratio <= 1.25', median(blankPaint));

    for (const throttle of [1, 4]) {
      const perKind = {};
      for (let i = 0; i < RUNS; i++) {
        for (const [kind, intervals] of Object.entries(await transitionFrames(browser, app.url, throttle))) {
          (perKind[kind] ??= []).push(percentile(intervals, 95));
        }
      }
      for (const [kind, p95s] of Object.entries(perKind)) {
        add(
          `Frame interval p95, ${kind}, CPU x${throttle}`,
          median(p95s),
          'ms',
          throttle === 1 ? '<= 17' : '<= 20',
        );
      }
    }

    const presses = [];
    const longPresses = [];
    for (let i = 0; i < RUNS; i++) {
      presses.push(await pressToFrame(browser, app.url));
      longPresses.push(await longPressToRequest(browser, app.url));
    }
    add('Press on a language row to first frame of the pain question', median(presses), 'ms', '<= 50');
    add('Long press firing to the recording request', median(longPresses), 'ms', '<= 30');

    const heaps = [];
    let players = 0;
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      const run = await heapAndPlayers(browser, app.url);
      heaps.push(run.growth);
      players = Math.max(players, run.players);
    }
    add('Heap growth, 1 to 30 consultations', median(heaps) / 1e6, 'MB', '<= 1');
    add('Audio elements alive after every recording ended', players, '', '0');

    const inDist = files(appDist);
    add('Pictures packaged', bytes(files(join(root, 'images'))), 'B', '');
    add('Recordings packaged', bytes(files(join(root, 'sounds')).filter((f) => f.endsWith('.mp3'))), 'B', '');
    add('Fonts packaged', bytes(inDist.filter((f) => /\.(ttf|otf|woff2?)$/.test(f))), 'B', '');
    add('Whole web build', bytes(inDist), 'B', '');
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
  }

  const format = (v) =>
    typeof v !== 'number' || Number.isNaN(v) ? 'n/a' : Number.isInteger(v) ? String(v) : v.toFixed(2);
  console.log(
    `\nKorrin? Adult web build, median of ${RUNS} runs (${relative(root, appDist)} vs ${relative(root, blankDist)})\n`,
  );
  console.log('| figure | app | blank | ratio | target |');
  console.log('| --- | --- | --- | --- | --- |');
  for (const r of rows) {
    console.log(
      `| ${r.figure} | ${format(r.value)} ${r.unit} | ${r.blank === undefined ? '' : `${format(r.blank)} ${r.unit}`} | ${r.ratio === undefined ? '' : format(r.ratio)} | ${r.target} |`,
    );
  }
}

await main();
