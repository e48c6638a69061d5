// Every slide moves both screens it involves: the one that comes or goes, and the one beneath,
// which recedes and comes back. Each is a Web Animation run by the compositor, so the screens are
// told apart by what the animated element shows.
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { button, expectScreen, openOnLanguages, type ScreenName } from './support/road';

/** The screens a slide moves, by their first words, once it has started. */
async function slidingScreens(page: Page): Promise<string[]> {
  await page.waitForFunction(() => document.getAnimations().length > 0);
  return page.evaluate(() =>
    document
      .getAnimations()
      .map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target as HTMLElement | null;
        return (target?.innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      })
      .sort(),
  );
}

const LANGUAGES = /Language Selection/;
const PAIN = /Are you in pain\?/;
const HELP = /Getting Started/;

const slides: [string, string | RegExp, RegExp[], ScreenName][] = [
  ['a push', /^Welsh/, [PAIN, LANGUAGES], 'InPain'],
  ['a pop', 'Back', [PAIN, LANGUAGES], 'Language'],
  ['the help rising', 'Help', [HELP, LANGUAGES], 'Help'],
  ['the help closing', 'Close', [HELP, LANGUAGES], 'Language'],
];

test('each slide moves the screen that comes or goes and the one beneath it', async ({ app }) => {
  const { page } = app;
  await openOnLanguages(app);
  for (const [slide, press, moved, next] of slides) {
    await button(page, press).click();
    const sliding = await slidingScreens(page);
    expect(sliding, slide).toHaveLength(2);
    for (const screen of moved)
      expect(
        sliding.some((text) => screen.test(text)),
        `${slide}: ${screen}`,
      ).toBe(true);
    await expectScreen(page, next);
  }
});
