// Mends: names cut as people count characters, recordings that recover at once from a failed load,
// and a page that says so when the app cannot start.
import type { Page } from '@playwright/test';
import { expect, KEYS, test } from './support/app';
import {
  button,
  chooseLanguage,
  expectScreen,
  hold,
  openOnLanguages,
  stored,
  swipeToPage,
} from './support/road';
import { playback, watchPlayback } from './support/watch';

const nameField = (page: Page) => page.getByRole('textbox', { name: 'Your name for the greeting' });

/** The browser's own grapheme clusters of a text (an implementation independent of the app's). */
function clusters(page: Page, text: string): Promise<string[]> {
  return page.evaluate(
    (value) =>
      Array.from(new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(value), (s) => s.segment),
    text,
  );
}

const FAMILY = '👨‍👩‍👧‍👦';
const FLAG = '🇬🇧';
const WALES = '🏴󠁧󠁢󠁷󠁬󠁳󠁿';
const THUMB = '👍🏽';
const BENGALI = 'কি';
const DEVANAGARI = 'क्षि';
const ACCENTED = 'e\u0301';

type Entry = { insert: string } | { paste: string; selectAll?: boolean };
const names: { what: string; before?: string; entry: Entry; kept: number }[] = [
  { what: 'family emoji', entry: { insert: FAMILY.repeat(25) }, kept: 20 },
  { what: 'flags', entry: { insert: FLAG.repeat(25) }, kept: 20 },
  { what: 'the Welsh flag', entry: { insert: WALES.repeat(22) }, kept: 20 },
  { what: 'skin tones', entry: { insert: THUMB.repeat(25) }, kept: 20 },
  { what: 'Bengali with vowel signs', entry: { insert: BENGALI.repeat(25) }, kept: 20 },
  { what: 'Devanagari conjuncts with vowel signs', entry: { insert: DEVANAGARI.repeat(25) }, kept: 20 },
  { what: 'combining accents', entry: { insert: ACCENTED.repeat(25) }, kept: 20 },
  {
    what: 'a family emoji after 19 letters',
    before: 'Abcdefghijklmnopqrs',
    entry: { insert: FAMILY + FLAG },
    kept: 20,
  },
  { what: 'a flag after 20 letters', before: 'Abcdefghijklmnopqrst', entry: { insert: FLAG }, kept: 20 },
  {
    what: '15 family emoji pasted over a selected 20-letter name',
    before: 'Abcdefghijklmnopqrst',
    entry: { paste: FAMILY.repeat(15), selectAll: true },
    kept: 15,
  },
  {
    what: '25 Bengali syllables pasted over a selected name',
    before: 'Ann',
    entry: { paste: BENGALI.repeat(25), selectAll: true },
    kept: 20,
  },
];

test.describe('the name field counts characters as people do', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const { what, before, entry, kept } of names) {
    test(`${what}: ${kept} whole characters kept, stored as shown`, async ({ app }) => {
      const { page } = app;
      await openOnLanguages(app);
      await button(page, 'Help').click();
      await expectScreen(page, 'Help');
      await swipeToPage(page, 3);
      const field = nameField(page);
      await field.click();
      if (before) {
        await page.keyboard.insertText(before);
        await expect(field).toHaveValue(before);
      }
      const typed = 'insert' in entry ? entry.insert : entry.paste;
      if ('insert' in entry) {
        await page.keyboard.insertText(entry.insert);
      } else {
        await page.evaluate((text) => navigator.clipboard.writeText(text), entry.paste);
        if (entry.selectAll) await field.selectText();
        await page.keyboard.press('ControlOrMeta+V');
      }
      const whole = [...(await clusters(page, before ?? '')), ...(await clusters(page, typed))];
      await expect.poll(async () => (await clusters(page, await field.inputValue())).length).toBe(kept);
      const value = await field.inputValue();
      // The stored text is the field's text, and it is whole characters of what came in, in order.
      await expect.poll(() => stored(page, KEYS.name)).toBe(value);
      const keptClusters = await clusters(page, value);
      const source = 'selectAll' in entry && entry.selectAll ? await clusters(page, typed) : whole;
      expect(keptClusters).toEqual(source.slice(0, kept));
      // Full: one more character is refused.
      if (kept === 20) {
        await page.keyboard.insertText('x');
        await expect(field).toHaveValue(value);
      }
    });
  }
});

const faults = {
  'a load error': (page: Page) => page.route('**/welshyes*.mp3', (route) => route.abort()),
  'an empty 200': (page: Page) =>
    page.route('**/welshyes*.mp3', (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: '' }),
    ),
  'a load that never answers': (page: Page) => page.route('**/welshyes*.mp3', () => undefined),
} as const;

test.describe('a recording whose load failed plays at once once it is served', () => {
  for (const [fault, inject] of Object.entries(faults)) {
    test(`after ${fault}`, async ({ app }) => {
      const { page } = app;
      await watchPlayback(page);
      await openOnLanguages(app, 'Ann');
      await chooseLanguage(page, 'Welsh, Cymraeg');
      await inject(page);
      const yes = button(page, 'Yes, Ydw');
      await hold(yes, 300);
      await expect.poll(() => app.recordings).toEqual(['welshyes.mp3']);
      await page.waitForTimeout(800);
      expect((await playback(page)).started).toEqual([]);

      // Served again: the next long press plays within a second.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await hold(yes, 300);
      const servedAt = Date.now();
      await expect
        .poll(async () => (await playback(page)).started, { timeout: 1000 })
        .toEqual(['welshyes.mp3']);
      expect(Date.now() - servedAt).toBeLessThan(1000);
      // Other phrases were never held up.
      await expect
        .poll(async () => (await playback(page)).stopped, { timeout: 5000 })
        .toContain('welshyes.mp3');
      await hold(button(page, 'No, Nac ydw'), 300);
      await expect.poll(async () => (await playback(page)).started).toContain('welshno.mp3');
      await expectScreen(page, 'InPain');
      // The browser's own notes of the failed fetch are not the app's.
      app.errors.splice(
        0,
        app.errors.length,
        ...app.errors.filter((e) => !/Failed to load resource/.test(e)),
      );
    });
  }
});

test.describe('the launch screen', () => {
  const LINE = 'Korrin? Adult could not start. Please reload the page.';

  test('says once, calmly, that the app could not start when its script never loads', async ({ app }) => {
    const { page } = app;
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await app.open();
    await expect(page.getByText(LINE, { exact: true })).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(1000);
    await expect(page.getByText(LINE, { exact: true })).toHaveCount(1);
    await expect(page.getByRole('status')).toHaveText(LINE);
    app.errors.splice(0, app.errors.length, ...app.errors.filter((e) => !/Failed to load resource/.test(e)));
  });

  test('never shows the line when the app starts', async ({ app }) => {
    const { page } = app;
    await openOnLanguages(app);
    await page.waitForTimeout(6500);
    await expect(page.getByText(LINE)).toHaveCount(0);
  });
});
