import { copyFileSync, cpSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page, Response } from '@playwright/test';
import { expect, KEYS, test } from './support/app';
import {
  answer,
  button,
  chooseLanguage,
  dialog,
  expectScreen,
  hold,
  openOnLanguages,
  viewSelectedRows,
  swipeToPage,
  tick,
} from './support/road';
import { playback, watchPlayback } from './support/watch';

test.use({ serviceWorkers: 'allow' });

/** Every request that failed or was answered with an error, as "status url". */
function watchLoads(page: Page): string[] {
  const failures: string[] = [];
  page.on('requestfailed', (request) => failures.push(`failed ${request.url()}`));
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  return failures;
}

/** Resolves once a service worker controls the page, that is, once the whole build is in its cache. */
async function controlled(page: Page): Promise<string> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);
}

const PROBE = '/not-in-the-build.txt';

async function served(response: Response) {
  return {
    url: response.url(),
    status: response.status(),
    isFromServiceWorker: response.fromServiceWorker(),
    range: (await response.allHeaders())['content-range'],
  };
}

const isRecording = (name: string) => (response: Response) =>
  new URL(response.url()).pathname.endsWith(`/sounds/${name}`);

/** Long-presses a phrase and returns the answer its recording came with, once it has played. */
async function playOnLongPress(page: Page, control: Locator, name: string) {
  const [response] = await Promise.all([page.waitForResponse(isRecording(name)), hold(control, 600)]);
  await expect.poll(async () => (await playback(page)).stopped, { timeout: 10_000 }).toContain(name);
  return response;
}

test('after one visit a whole consultation runs offline, recordings included', async ({ app, context }) => {
  const { page } = app;
  const failures = watchLoads(page);
  await watchPlayback(page);
  await openOnLanguages(app, 'Ann');
  await controlled(page);

  await context.setOffline(true);
  await page.reload();
  await expectScreen(page, 'Language', 10_000);
  // The network is really gone: an address outside the build does not load, in a tab of its own.
  const probe = await context.newPage();
  await expect(probe.goto(new URL(PROBE, page.url()).href)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await probe.close();

  await chooseLanguage(page, 'Welsh, Cymraeg');
  await expect(page.getByText('Helo, fy enw i yw Ann.', { exact: true })).toBeVisible();
  const answers = [await playOnLongPress(page, button(page, 'No, Nac ydw'), 'welshno.mp3')];
  await answer(page, 'No');
  answers.push(await playOnLongPress(page, button(page, 'Hot, Poeth'), 'welshhot.mp3'));
  await tick(page, 'Hot, Poeth');
  await tick(page, 'Dizzy, Penysgafn');
  await button(page, 'Where').click();
  await expectScreen(page, 'BodyParts');
  await tick(page, 'Head');
  answers.push(
    await playOnLongPress(
      page,
      page.getByRole('img', { name: 'Head', exact: true }).filter({ visible: true }),
      'welshhead.mp3',
    ),
  );
  await swipeToPage(page, 3);
  await tick(page, /^Eyes\b/);
  await button(page, 'Results').click();
  await expectScreen(page, 'ViewSelected');
  await expect(page.getByRole('heading', { name: 'Where: 2 items selected' })).toBeVisible();
  expect(await viewSelectedRows(page, 'feelingsList')).toEqual(['Hot, Poeth', 'Dizzy, Penysgafn']);

  await button(page, 'Dizzy, Penysgafn').click();
  await dialog(page, 'Dizzy').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => viewSelectedRows(page, 'feelingsList')).toEqual(['Hot, Poeth']);

  // The media element asks for a range; only the service worker's cache answers 206 (the server never does).
  for (const response of answers) {
    const size = statSync(path.join('sounds', path.basename(response.url()))).size;
    expect(await served(response)).toEqual({
      url: response.url(),
      status: 206,
      isFromServiceWorker: true,
      range: `bytes 0-${size - 1}/${size}`,
    });
  }
  expect(failures).toEqual([]);
});

test('a new build waits through a running consultation and takes over at the next start', async ({
  app,
  context,
}) => {
  // A copy of the build of our own, so that a second build can replace it at the same address.
  const site = mkdtempSync(path.join(tmpdir(), 'korrin-update-'));
  cpSync(process.env.KORRIN_DIST ?? 'dist', site, { recursive: true });
  const { startServer } = await import('../scripts/serve-web.mjs');
  const { buildServiceWorker } = await import('../scripts/build-service-worker.mjs');
  const { server, url } = await startServer({ root: site, port: 0 });
  try {
    // The second build records "No" and "Dizzy" in Welsh anew (here with the bytes of another clip, so that
    // old and new differ in size).
    const changed = ['welshno.mp3', 'welshdizzy.mp3'];
    const newClip = path.join('sounds', 'welshyes.mp3');
    const sizeOf = (file: string) => statSync(file).size;
    const range = (size: number) => `bytes 0-${size - 1}/${size}`;
    const before = Object.fromEntries(
      changed.map((name) => [name, range(sizeOf(path.join(site, 'sounds', name)))]),
    );
    const after = range(sizeOf(newClip));
    expect(Object.values(before)).not.toContain(after);
    const rangePlayed = async (page: Page, control: Locator, name: string) =>
      (await served(await playOnLongPress(page, control, name))).range;

    const { page } = app;
    const failures = watchLoads(page);
    await watchPlayback(page);
    await page.goto(`${url}/`);
    await page.evaluate((keys) => {
      window.localStorage.setItem(keys.disclaimer, 'true');
      window.localStorage.setItem(keys.name, 'Ann');
    }, KEYS);
    const firstWorker = await controlled(page);
    await page.reload();
    await expectScreen(page, 'Language', 10_000);
    await chooseLanguage(page, 'Welsh, Cymraeg');
    expect(await rangePlayed(page, button(page, 'No, Nac ydw'), 'welshno.mp3')).toBe(before['welshno.mp3']);
    await answer(page, 'No');
    await tick(page, 'Hot, Poeth');

    for (const name of changed) copyFileSync(newClip, path.join(site, 'sounds', name));
    await buildServiceWorker(site);
    // The browser looks for a new version in the background; here it is asked to look now.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
    });
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
      undefined,
      { timeout: 30_000 },
    );

    // The consultation goes on, unreloaded, with the version it started with, even for a recording it had
    // not played yet.
    expect(await rangePlayed(page, button(page, 'Dizzy, Penysgafn'), 'welshdizzy.mp3')).toBe(
      before['welshdizzy.mp3'],
    );
    await tick(page, 'Dizzy, Penysgafn');
    await button(page, 'Where').click();
    await expectScreen(page, 'BodyParts');
    await tick(page, 'Head');
    await button(page, 'Results').click();
    await expectScreen(page, 'ViewSelected');
    expect(await viewSelectedRows(page, 'feelingsList')).toEqual(['Hot, Poeth', 'Dizzy, Penysgafn']);
    expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual(['Head, Pen']);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(firstWorker);
    expect(failures).toEqual([]);

    // The next start: the app closed and opened again.
    await page.close();
    const next = await context.newPage();
    const nextFailures = watchLoads(next);
    next.on('pageerror', (error) => app.errors.push(String(error)));
    next.on('console', (message) => {
      if (message.type() === 'error') app.errors.push(message.text());
    });
    await watchPlayback(next);
    await next.goto(`${url}/`);
    // The stored disclaimer answer and name came through the update.
    await expectScreen(next, 'Language', 10_000);
    await chooseLanguage(next, 'Welsh, Cymraeg');
    await expect(next.getByText('Helo, fy enw i yw Ann.', { exact: true })).toBeVisible();
    expect(await rangePlayed(next, button(next, 'No, Nac ydw'), 'welshno.mp3')).toBe(after);
    await answer(next, 'No');
    expect(await rangePlayed(next, button(next, 'Dizzy, Penysgafn'), 'welshdizzy.mp3')).toBe(after);
    expect(
      await next.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          isWaiting: registration?.waiting != null,
          isControlled: navigator.serviceWorker.controller != null,
        };
      }),
    ).toEqual({ isWaiting: false, isControlled: true });
    expect(nextFailures).toEqual([]);
  } finally {
    await new Promise((done) => server.close(done));
    rmSync(site, { recursive: true, force: true });
  }
});

test('with its cache evicted by the browser, the app still runs online', async ({ app }) => {
  const { page } = app;
  const failures = watchLoads(page);
  await watchPlayback(page);
  await openOnLanguages(app, 'Ann');
  await controlled(page);
  // What a browser short of storage does: the cache goes, the registration may stay.
  expect(
    await page.evaluate(async () => {
      const names = await caches.keys();
      await Promise.all(names.map((name) => caches.delete(name)));
      return { hadCache: names.length > 0, left: (await caches.keys()).length };
    }),
  ).toEqual({ hadCache: true, left: 0 });
  await page.reload();
  await expectScreen(page, 'Language', 10_000);
  await chooseLanguage(page, 'Welsh, Cymraeg');
  // Fetched from the server again, which answers the whole file (200), not from the cache (206).
  const response = await playOnLongPress(page, button(page, 'No, Nac ydw'), 'welshno.mp3');
  expect(response.status()).toBe(200);
  await answer(page, 'No');
  expect(failures).toEqual([]);
});

// Chromium never offers to install from an incognito profile, which is what a test's own context is: this test
// runs in a profile on disk.
test('Chromium finds the app installable, and the manifest icons have the sizes they claim', async ({
  playwright,
}, testInfo) => {
  const profile = mkdtempSync(path.join(tmpdir(), 'korrin-profile-'));
  const { launchOptions, viewport } = testInfo.project.use;
  const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, viewport });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${process.env.KORRIN_URL}/`);
    await expectScreen(page, 'Disclaimer', 10_000);
    await controlled(page);
    const cdp = await context.newCDPSession(page);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
    const manifestFound = await cdp.send('Page.getAppManifest');
    expect([manifestFound.url, manifestFound.errors]).toEqual([
      new URL('manifest.webmanifest', page.url()).href,
      [],
    ]);

    const manifest = await (await page.request.get(manifestFound.url)).json();
    expect(manifest).toMatchObject({
      name: 'Korrin? Adult',
      display: 'standalone',
      start_url: './',
      scope: './',
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const response = await page.request.get(new URL(icon.src, manifestFound.url).href);
      const png = await response.body();
      // A PNG's width and height are the first two fields of its IHDR chunk, at bytes 16 and 20.
      expect({
        src: icon.src,
        type: response.headers()['content-type'],
        size: `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`,
      }).toEqual({ src: icon.src, type: icon.type, size: icon.sizes });
    }
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
