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

test("the help's page columns rise inside their screen's layer, with no compositor layer of their own", async ({
  app,
}) => {
  const { page } = app;
  await openOnLanguages(app);
  await button(page, 'Help').click();
  await expectScreen(page, 'Help');
  const cdp = await page.context().newCDPSession(page);
  const trees: { backendNodeId?: number }[][] = [];
  cdp.on('LayerTree.layerTreeDidChange', ({ layers }) => {
    if (layers) trees.push(layers);
  });
  await cdp.send('DOM.enable');
  await cdp.send('LayerTree.enable');
  // A frame drawn after the layer tree is watched reports it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect.poll(() => trees.length).toBeGreaterThan(0);
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-testid^="page"][data-testid$="Text"]',
  });
  expect(nodeIds).toHaveLength(4);
  const columns = await Promise.all(
    nodeIds.map(async (nodeId) => (await cdp.send('DOM.describeNode', { nodeId })).node.backendNodeId),
  );
  const layers = trees.at(-1)!;
  // The screen itself is one.
  expect(layers.length).toBeGreaterThan(1);
  expect(layers.filter((layer) => columns.includes(layer.backendNodeId ?? -1))).toEqual([]);
});

test('before the first press, a push and a rise have each run once outside the page, and nothing of it stays', async ({
  app,
}) => {
  const { page } = app;
  // Every Web Animation the page starts, with whether its element is in the page.
  await page.addInitScript(() => {
    const animate = Element.prototype.animate;
    const started: { inPage: boolean; keyframes: string }[] = [];
    (window as unknown as { korrinAnimations: typeof started }).korrinAnimations = started;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      started.push({ inPage: this.isConnected, keyframes: JSON.stringify(keyframes) });
      return animate.call(this, keyframes, options);
    };
  });
  await openOnLanguages(app);
  const historyLength = await page.evaluate(() => history.length);
  const outside = () =>
    page.evaluate(() =>
      (window as unknown as { korrinAnimations: { inPage: boolean; keyframes: string }[] }).korrinAnimations
        .filter((animation) => !animation.inPage)
        .map((animation) => animation.keyframes),
    );
  await expect.poll(async () => (await outside()).some((frames) => frames.includes('translateX'))).toBe(true);
  await expect.poll(async () => (await outside()).some((frames) => frames.includes('translateY'))).toBe(true);
  // It left the page as it was: one stack, the history the road made, the focus where it was.
  await expect(page.getByTestId('screenStack')).toHaveCount(1);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  // The first press slides in the page as ever.
  await button(page, /^Welsh/).click();
  await expectScreen(page, 'InPain');
});
