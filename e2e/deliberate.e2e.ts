// A deliberate press acts: the moment a screen is still, right after a dialog's answer, by key
// straight after "OK". Only the hurried repeat of a tap that changed the screen reaches nothing.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test, type AppPage } from './support/app';
import { pause, POINTERS, tapAt, throttleCpu, type Pointer } from './support/hands';
import { REPEAT_WITHIN_MS } from '../src/platform/hurriedTaps';
import { openViewSelected } from './support/geometry';
import { touchSwipe } from './support/touch';
import {
  barBack,
  button,
  checkbox,
  chooseLanguage,
  dialog,
  expectScreen,
  keyToPage,
  nextFrames,
  openOnLanguages,
  pager,
  pagerAtRest,
  screens,
  viewSelectedRows,
  tickedBoxes,
  type ScreenName,
} from './support/road';

test.use({ hasTouch: true });

const WINDOWS = [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
] as const;

async function middleOf(control: Locator): Promise<[number, number]> {
  const box = await control.boundingBox();
  if (!box) throw new Error(`${String(control)} has no box`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Starts watching for the slide that a press is about to begin. */
function watchSlide(page: Page): Promise<void> {
  return page.evaluate(() => {
    const marks = window as unknown as { slideEnded?: Promise<number> };
    marks.slideEnded = new Promise<number>((done) => {
      let hasStarted = false;
      const look = () => {
        const moving = document.getAnimations().some((animation) => animation.playState === 'running');
        if (moving) hasStarted = true;
        if (hasStarted && !moving) done(performance.now());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  });
}

/** Resolves in the first frame in which nothing moves any more. */
function slideEnded(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { slideEnded: Promise<number> }).slideEnded);
}

/** Taps `control` with `pointer`, and waits until the slide it begins has ended. */
async function tapAndWaitForStill(page: Page, client: CDPSession, pointer: Pointer, control: Locator) {
  const [x, y] = await middleOf(control);
  await watchSlide(page);
  await tapAt(client, pointer, x, y);
  await slideEnded(page);
  return [x, y] as const;
}

interface Case {
  name: string;
  /** Up to the screen whose control starts the slide. */
  before: (app: AppPage) => Promise<void>;
  trigger: (page: Page) => Locator;
  /** What is pressed once the slide has ended, and how to tell that it acted. */
  target: (page: Page) => Locator;
  acted: (page: Page) => Promise<void>;
}

const english = async (app: AppPage) => {
  await openOnLanguages(app);
  await chooseLanguage(app.page, 'English Only');
};

const cases: Case[] = [
  {
    name: 'the first tick box after "No"',
    before: english,
    trigger: (page) => button(page, /^No\b/),
    target: (page) => checkbox(page, /^Hot/),
    acted: (page) => expect(checkbox(page, /^Hot/)).toHaveAttribute('aria-checked', 'true'),
  },
  {
    name: 'the back arrow after a language',
    before: (app) => openOnLanguages(app),
    trigger: (page) => button(page, 'English Only'),
    target: (page) => barBack(page),
    acted: (page) => expectScreen(page, 'Language'),
  },
  {
    name: '"Help" after "Yes"',
    before: english,
    trigger: (page) => button(page, /^Yes\b/),
    target: (page) => button(page, 'Help'),
    acted: (page) => expectScreen(page, 'Help'),
  },
];

for (const size of WINDOWS) {
  test.describe(`${size.width} x ${size.height}: a press on a screen at rest acts`, () => {
    test.use({ viewport: size });

    for (const pointer of POINTERS) {
      for (const { name, before, trigger, target, acted } of cases) {
        for (const afterMs of [0, 50, 150, 300]) {
          test(`${pointer}: ${name}, ${afterMs} ms after the slide ends`, async ({ app }) => {
            const { page } = app;
            await before(app);
            const client = await page.context().newCDPSession(page);
            await tapAndWaitForStill(page, client, pointer, trigger(page));
            if (afterMs > 0) await pause(afterMs);
            const [x, y] = await middleOf(target(page));
            await tapAt(client, pointer, x, y);
            await acted(page);
          });
        }
      }

      test(`${pointer}: a press during the slide is ignored`, async ({ app }) => {
        const { page } = app;
        await english(app);
        // Where the tick box will stand once the feelings screen is in place.
        const client = await page.context().newCDPSession(page);
        const [nx, ny] = await middleOf(button(page, /^No\b/));
        await watchSlide(page);
        await tapAt(client, pointer, nx, ny);
        await pause(120);
        const box = checkbox(page, /^Hot/);
        const [x, y] = await middleOf(box);
        await slideEnded(page);
        // The tick box's place at rest; the press went there while the screen still moved.
        const [restX, restY] = await middleOf(box);
        expect(Math.abs(restX - x) + Math.abs(restY - y)).toBeGreaterThan(0);
        await tapAt(client, pointer, restX, restY);
        await expect(box).toHaveAttribute('aria-checked', 'true');
        // And the one pressed in the middle of the slide did nothing of its own.
        await nextFrames(page, 3);
        expect(await tickedBoxes(page)).toEqual([expect.stringMatching(/^Hot/)]);
      });
    }

    test('a touch swipe on the pager just after the slide into the body parts turns the page', async ({
      app,
    }) => {
      const { page } = app;
      await english(app);
      const client = await page.context().newCDPSession(page);
      await tapAndWaitForStill(page, client, 'touch', button(page, /^Yes\b/));
      const box = (await pager(page).boundingBox())!;
      const y = box.y + box.height * 0.4;
      await touchSwipe(page, {
        from: [box.x + box.width * 0.8, y],
        to: [box.x + box.width * 0.2, y],
        ms: 120,
      });
      await expect.poll(() => pagerAtRest(page)).toBe(2);
    });

    test('a touch swipe on the pager while the body parts slide in moves nothing', async ({ app }) => {
      const { page } = app;
      await english(app);
      const client = await page.context().newCDPSession(page);
      const [x, y] = await middleOf(button(page, /^Yes\b/));
      await watchSlide(page);
      await tapAt(client, 'touch', x, y);
      await pause(40);
      // Across where the pages are coming in: the screen is still on its way.
      const across = size.height * 0.45;
      await touchSwipe(page, { from: [size.width * 0.8, across], to: [size.width * 0.1, across], ms: 100 });
      await slideEnded(page);
      await nextFrames(page, 3);
      expect(await pagerAtRest(page)).toBe(1);
    });

    test('an edge swipe just after the slide pops the screen', async ({ app }) => {
      const { page } = app;
      await english(app);
      const client = await page.context().newCDPSession(page);
      await tapAndWaitForStill(page, client, 'touch', button(page, /^No\b/));
      await touchSwipe(page, {
        from: [4, size.height / 2],
        to: [size.width * 0.8, size.height / 2],
        ms: 200,
      });
      await expectScreen(page, 'InPain');
    });
  });
}

const FEELINGS = ['Hot', 'Cold', 'Numb', 'Sick'];
const BODY_PARTS = ['Head', 'Ear', 'Eyes'];

/** English only, "No", FEELINGS, "Where", BODY_PARTS, the summary. */
const summary = (app: AppPage) => openViewSelected(app, 'English Only', FEELINGS, BODY_PARTS);

/** The summary row of `name` in `list`. */
const row = (page: Page, list: 'feelingsList' | 'bodyPartsList', name: string) =>
  page.getByTestId(list).filter({ visible: true }).getByRole('button', { name, exact: true });

for (const size of WINDOWS) {
  test.describe(`${size.width} x ${size.height}: after a dialog's answer`, () => {
    test.use({ viewport: size });

    for (const pointer of POINTERS) {
      test(`${pointer}: after "OK" the row has gone in the frame the dialog has`, async ({ app }) => {
        const { page } = app;
        await summary(app);
        await row(page, 'feelingsList', 'Cold').click();
        const ok = dialog(page, 'Cold').getByRole('button', { name: 'OK', exact: true });
        const [x, y] = await middleOf(ok);
        // Each frame: is the dialog drawn, is the row drawn.
        await page.evaluate(() => {
          const frames: [boolean, boolean][] = [];
          (window as unknown as { frames_: typeof frames }).frames_ = frames;
          const look = () => {
            const hasDialog = document.querySelector('[role="alertdialog"]') !== null;
            const hasRow = Array.from(
              document.querySelectorAll('[data-testid="feelingsList"] [aria-label="Cold"]'),
            ).some((node) => node.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
            frames.push([hasDialog, hasRow]);
            if (frames.length < 40) requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
        const client = await page.context().newCDPSession(page);
        await tapAt(client, pointer, x, y);
        await expect
          .poll(() => page.evaluate(() => (window as unknown as { frames_: unknown[] }).frames_.length))
          .toBe(40);
        const frames = await page.evaluate(
          () => (window as unknown as { frames_: [boolean, boolean][] }).frames_,
        );
        expect(
          frames.some(([hasDialog]) => !hasDialog),
          'the dialog closed',
        ).toBe(true);
        expect(
          frames.filter(([hasDialog, hasRow]) => !hasDialog && hasRow),
          'frames with neither dialog nor removal',
        ).toEqual([]);
        expect(await viewSelectedRows(page, 'feelingsList')).toEqual(['Hot', 'Numb', 'Sick']);
      });

      for (const afterMs of [150, 350]) {
        test(`${pointer}: a press on another row ${afterMs} ms after "Cancel" opens that row's question`, async ({
          app,
        }) => {
          const { page } = app;
          await summary(app);
          await row(page, 'bodyPartsList', 'Eyes').click();
          const cancel = dialog(page, 'Eyes').getByRole('button', { name: 'Cancel', exact: true });
          const [cx, cy] = await middleOf(cancel);
          // Where the whole body scrolls, the other row is brought into view under the dialog.
          const other = row(page, 'feelingsList', 'Hot');
          await other.scrollIntoViewIfNeeded();
          // Near its start, away from "Cancel" at the dialog's far end.
          const box = (await other.boundingBox())!;
          const [x, y] = [box.x + 30, box.y + box.height / 2];
          // Far enough from "Cancel" not to be its double tap.
          expect(Math.hypot(x - cx, y - cy)).toBeGreaterThan(100);
          const client = await page.context().newCDPSession(page);
          const start = Date.now();
          await tapAt(client, pointer, cx, cy);
          await pause(afterMs - (Date.now() - start));
          await tapAt(client, pointer, x, y);
          await expect(dialog(page, 'Hot')).toBeVisible();
        });
      }

      test(`${pointer}: a tap on the spot of "Cancel" within 300 ms reaches nothing`, async ({ app }) => {
        const { page } = app;
        await summary(app);
        for (const afterMs of [40, 150, 300]) {
          await row(page, 'feelingsList', 'Hot').click();
          const cancel = dialog(page, 'Hot').getByRole('button', { name: 'Cancel', exact: true });
          const [cx, cy] = await middleOf(cancel);
          const client = await page.context().newCDPSession(page);
          const start = Date.now();
          await tapAt(client, pointer, cx, cy);
          await pause(afterMs - (Date.now() - start));
          await tapAt(client, pointer, cx, cy);
          await nextFrames(page, 4);
          await expect(dialog(page), `${afterMs} ms`).toHaveCount(0);
          expect(await viewSelectedRows(page, 'feelingsList')).toEqual(FEELINGS);
          expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual(BODY_PARTS);
          // Past a double tap's time before the next round.
          await pause(500);
        }
      });
    }
  });
}

interface Walked {
  screens: ScreenName[];
  /** The ticked boxes of each screen that has them, every page of the pager included. */
  ticks: Partial<Record<ScreenName, string[]>>;
}

/** Walks down the stack by the back arrow, naming each screen on the way and what it has ticked. */
async function walkDown(page: Page): Promise<Walked> {
  const walked: Walked = { screens: [], ticks: {} };
  for (;;) {
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    const found: ScreenName[] = [];
    for (const name of Object.keys(screens) as ScreenName[]) {
      if ((await screens[name](page).count()) > 0) found.push(name);
    }
    expect(found, 'one known screen is shown').toHaveLength(1);
    const name = found[0]!;
    walked.screens.push(name);
    if (name === 'HowItFeels') walked.ticks[name] = await tickedBoxes(page);
    if (name === 'BodyParts') walked.ticks[name] = await tickedPages(page);
    if (name === 'Language') return walked;
    await barBack(page).click();
    await expect.poll(() => page.getByRole('heading', { level: 1 }).count()).toBe(1);
    // The next press on the arrow is a deliberate one, past a double tap's time.
    await page.waitForTimeout(450);
  }
}

/** The body parts ticked on the first pages, each read on its own page. */
async function tickedPages(page: Page): Promise<string[]> {
  const ticked: string[] = [];
  for (const [index, part] of BODY_PARTS.entries()) {
    await keyToPage(page, index + 1);
    if ((await checkbox(page, part).getAttribute('aria-checked')) === 'true') ticked.push(part);
  }
  return ticked;
}

test.describe('keyboard: a key straight after "OK" meets the screens as the removal left them', () => {
  const thenAtOnce = {
    'Tab to the back arrow and Enter': async (page: Page) => {
      for (let presses = 0; presses < 30; presses++) {
        await page.keyboard.press('Shift+Tab');
        if (await barBack(page).evaluate((node) => node === document.activeElement)) break;
      }
      await page.keyboard.press('Enter');
    },
    'Tab to Help and Enter': async (page: Page) => {
      for (let presses = 0; presses < 30; presses++) {
        await page.keyboard.press('Shift+Tab');
        if (await button(page, 'Help').evaluate((node) => node === document.activeElement)) break;
      }
      await page.keyboard.press('Enter');
    },
    Escape: async (page: Page) => {
      await page.keyboard.press('Escape');
    },
    "the browser's Back": async (page: Page) => {
      await page.goBack();
    },
  } as const;

  for (const [then, keys] of Object.entries(thenAtOnce)) {
    test(`Enter on "OK" for a feeling, then ${then}`, async ({ app }) => {
      const { page } = app;
      await summary(app);
      await row(page, 'feelingsList', 'Numb').focus();
      await page.keyboard.press('Enter');
      await expect(dialog(page, 'Numb')).toBeVisible();
      await page.keyboard.press('Tab');
      await expect(dialog(page, 'Numb').getByRole('button', { name: 'OK', exact: true })).toBeFocused();
      await page.keyboard.press('Enter');
      await keys(page);
      await page.waitForTimeout(600);
      if ((await page.getByRole('region', { name: 'Help pages' }).count()) > 0) {
        await button(page, 'Close').click();
        await page.waitForTimeout(450);
      }
      const walked = await walkDown(page);
      // Each key acted on the screens as the removal left them: the summary may be gone already.
      expect(walked.screens.slice(-4)).toEqual(['BodyParts', 'HowItFeels', 'InPain', 'Language']);
      expect(walked.screens.length).toBeLessThanOrEqual(5);
      expect(walked.ticks).toEqual({
        BodyParts: BODY_PARTS,
        HowItFeels: FEELINGS.filter((feeling) => feeling !== 'Numb'),
      });
    });
  }
});

// The bar and the screen built ahead follow a tick in a render of their own: a press made straight
// after the tick, on a slow phone, still carries it.
test.describe('360 x 640, CPU x4: a press straight after a tick', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** English, the CPU slowed four times, and the answer's screen at rest. */
  async function slowedAfter(app: AppPage, pointer: Pointer, answer: RegExp) {
    await english(app);
    const client = await throttleCpu(app.page, 4);
    await tapAndWaitForStill(app.page, client, pointer, button(app.page, answer));
    return client;
  }

  for (const pointer of POINTERS) {
    test(`${pointer}: a body part ticked, then "Results" with no pause: the summary holds it`, async ({
      app,
    }) => {
      const { page } = app;
      const client = await slowedAfter(app, pointer, /^Yes\b/);
      const [tx, ty] = await middleOf(checkbox(page, 'Head'));
      const [rx, ry] = await middleOf(button(page, 'Results'));
      await tapAt(client, pointer, tx, ty);
      await tapAt(client, pointer, rx, ry);
      await expectScreen(page, 'ViewSelected');
      expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual([expect.stringMatching(/^Head/)]);
    });

    test(`${pointer}: two feelings ticked, then "Where" the moment it shows: both reach the summary`, async ({
      app,
    }) => {
      const { page } = app;
      const client = await slowedAfter(app, pointer, /^No\b/);
      for (const feeling of [/^Hot/, /^Cold/]) {
        const [x, y] = await middleOf(checkbox(page, feeling));
        await tapAt(client, pointer, x, y);
      }
      const where = button(page, 'Where');
      await where.waitFor();
      await tapAndWaitForStill(page, client, pointer, where);
      // "Results" stands where "Where" stood: pressed sooner it would be the hurried repeat of that tap.
      await pause(REPEAT_WITHIN_MS);
      await tapAndWaitForStill(page, client, pointer, button(page, 'Results'));
      await expectScreen(page, 'ViewSelected');
      expect(await viewSelectedRows(page, 'feelingsList')).toEqual([
        expect.stringMatching(/^Hot/),
        expect.stringMatching(/^Cold/),
      ]);
    });
  }
});
