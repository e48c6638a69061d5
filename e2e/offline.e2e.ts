import { statSync } from 'node:fs';
import path from 'node:path';
import type { Page, Response } from '@playwright/test';
import { expect, KEYS, test } from './support/app';
import {
  answer,
  button,
  checkbox,
  chooseLanguage,
  dialog,
  expectScreen,
  hold,
  openOnLanguages,
  playback,
  screens,
  summaryRows,
  swipeToPage,
  tick,
  watchPlayback,
} from './support/road';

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
async function playFromCache(page: Page, control: ReturnType<Page['getByRole']>, name: string) {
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
  await expectScreen(page, 'language', 10_000);
  // The network is really gone: an address outside the build does not load, in a tab of its own.
  const probe = await context.newPage();
  await expect(probe.goto(new URL(PROBE, page.url()).href)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await probe.close();

  await chooseLanguage(page, 'Welsh, Cymraeg');
  await expect(page.getByText('Helo, fy enw i yw Ann.', { exact: true })).toBeVisible();
  const answers = [await playFromCache(page, button(page, 'No, Nac ydw'), 'welshno.mp3')];
  await answer(page, 'No');
  answers.push(await playFromCache(page, button(page, 'Hot, Poeth'), 'welshhot.mp3'));
  await tick(page, 'Hot, Poeth');
  await tick(page, 'Dizzy, Penysgafn');
  await button(page, 'Where').click();
  await expectScreen(page, 'bodyParts');
  await tick(page, 'Head');
  answers.push(
    await playFromCache(
      page,
      page.getByRole('img', { name: 'Head', exact: true }).filter({ visible: true }),
      'welshhead.mp3',
    ),
  );
  await swipeToPage(page, 2);
  await tick(page, /^Eyes\b/);
  await button(page, 'Results').click();
  await expectScreen(page, 'summary');
  await expect(page.getByRole('heading', { name: 'Where: 2 items selected' })).toBeVisible();
  expect(await summaryRows(page, 'feelingsList')).toEqual(['Hot, Poeth', 'Dizzy, Penysgafn']);

  await button(page, 'Dizzy, Penysgafn').click();
  await dialog(page, 'Dizzy').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await summaryRows(page, 'feelingsList')).toEqual(['Hot, Poeth']);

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
