// A hurried hand: double and triple taps on controls that change what lies under the finger, a
// press overtaken by Backs on a slow tablet, a window turned while the pager is still moving.
import type { Page } from '@playwright/test';
import { expect, test, type AppPage } from './support/app';
import { browserBacks, pause, POINTERS, tapAt, tapsOn, throttleCpu, type Pointer } from './support/hands';
import { openViewSelected } from './support/geometry';
import { touchSwipe } from './support/touch';
import {
  answer,
  button,
  chooseLanguage,
  dialog,
  expectScreen,
  keyToPage,
  mountedScreens,
  nextFrames,
  openOnLanguages,
  pager,
  pastRepeat,
  pagerAtRest,
  shownPage,
  viewSelectedRows,
  tick,
  tickedBoxes,
} from './support/road';

test.use({ hasTouch: true });

const WINDOWS = [
  { width: 640, height: 360 },
  { width: 360, height: 640 },
] as const;
const GAPS_MS = [40, 100, 300] as const;
const FEELINGS = ['Hot', 'Cold', 'Numb', 'Tingling', 'Ache', 'Sick', 'Cramps'];
const BODY_PARTS = ['Head', 'Ear', 'Eyes', 'Nose', 'Mouth', 'Neck'];

/** Waits until the taps are over: no dialog, the screens at rest, the next press a deliberate one. */
async function settled(page: Page) {
  await expect(dialog(page)).toHaveCount(0);
  await nextFrames(page, 3);
  await pastRepeat(page);
}

/** English only, "No", every feeling of FEELINGS and every body part of BODY_PARTS, the summary. */
/** Taps a dialog's answer `taps` times, `gapMs` apart, and waits until the taps have settled. */
async function answerTapping(
  page: Page,
  title: string,
  answerWith: 'OK' | 'Cancel',
  pointer: Pointer,
  taps: number,
  gapMs: number,
) {
  const asked = dialog(page, title);
  await expect(asked).toBeVisible();
  await tapsOn(asked.getByRole('button', { name: answerWith, exact: true }), pointer, taps, gapMs);
  await settled(page);
}

/** English only, "No", FEELINGS, "Where", BODY_PARTS, the summary. */
const fullViewSelected = (app: AppPage) => openViewSelected(app, 'English Only', FEELINGS, BODY_PARTS);

for (const size of WINDOWS) {
  for (const pointer of POINTERS) {
    const shape = `${size.width} x ${size.height}, ${pointer}`;

    test.describe(`${shape}: taps after a dialog belong to it`, () => {
      test.use({ viewport: size });

      test('two and three taps on "OK" or "Cancel" of a removal remove the one row asked for', async ({
        app,
      }) => {
        const { page } = app;
        await fullViewSelected(app);
        const rows = {
          feelingsList: FEELINGS.slice(),
          bodyPartsList: BODY_PARTS.slice(),
        };
        let turn = 0;
        for (const answerWith of ['OK', 'Cancel'] as const) {
          for (const taps of [2, 3]) {
            for (const gapMs of GAPS_MS) {
              // Feelings and body parts in turn; the first row of the list, whose dialog's
              // buttons lie over the rows below it.
              const list = turn++ % 2 === 0 ? 'feelingsList' : 'bodyPartsList';
              const row = rows[list][0]!;
              await button(page, row).click();
              await answerTapping(page, row, answerWith, pointer, taps, gapMs);
              if (answerWith === 'OK') rows[list].shift();
              const what = `${taps} taps ${gapMs} ms apart on "${answerWith}" for ${row}`;
              expect(await viewSelectedRows(page, 'feelingsList'), what).toEqual(rows.feelingsList);
              expect(await viewSelectedRows(page, 'bodyPartsList'), what).toEqual(rows.bodyPartsList);
              expect(await mountedScreens(page), what).toBe(5);
            }
          }
        }
      });

      for (const taps of [2, 3]) {
        test(`${taps} taps on "OK" or "Cancel" of the restart confirmation answer it once`, async ({
          app,
        }) => {
          const { page } = app;
          await openOnLanguages(app);
          for (const gapMs of GAPS_MS) {
            for (const answerWith of ['Cancel', 'OK'] as const) {
              const what = `${taps} taps ${gapMs} ms apart on "${answerWith}"`;
              if ((await mountedScreens(page)) === 1) {
                await chooseLanguage(page, 'English Only');
                await answer(page, 'Yes');
              }
              await button(page, 'Restart').click();
              await answerTapping(page, 'Restart?', answerWith, pointer, taps, gapMs);
              await expectScreen(page, answerWith === 'OK' ? 'Language' : 'BodyParts');
              expect(await mountedScreens(page), what).toBe(answerWith === 'OK' ? 1 : 3);
            }
          }
        });
      }

      for (const gapMs of GAPS_MS) {
        test(`two taps ${gapMs} ms apart on a language row, "Yes", "Where" and "Results" act once`, async ({
          app,
        }) => {
          const { page } = app;
          await openOnLanguages(app);
          const twice = async (
            name: string | RegExp,
            then: Parameters<typeof expectScreen>[1],
            depth: number,
          ) => {
            await tapsOn(button(page, name), pointer, 2, gapMs);
            await expectScreen(page, then);
            await page.waitForTimeout(gapMs + 100);
            await expectScreen(page, then);
            expect(await mountedScreens(page), `${String(name)} tapped twice`).toBe(depth);
          };
          await twice('English Only', 'InPain', 2);
          await twice(/^Yes\b/, 'BodyParts', 3);
          await button(page, 'Back').click();
          await expectScreen(page, 'InPain');
          await answer(page, 'No');
          await tick(page, 'Hot');
          await twice('Where', 'BodyParts', 4);
          await twice('Results', 'ViewSelected', 5);
          expect(await viewSelectedRows(page, 'feelingsList')).toEqual(['Hot']);
        });
      }
    });
  }
}

/** English only, "No", "Hot" ticked: the feelings screen that a lost press would take away. */
async function howItFeelsWithHot(app: AppPage) {
  const { page } = app;
  await openOnLanguages(app);
  await chooseLanguage(page, 'English Only');
  await answer(page, 'No');
  await tick(page, 'Hot');
}

test.describe('at CPU x6, a press on "Where" then two Backs: the push runs, the first Back pops it, the second does nothing', () => {
  const ways = {
    tap: async (page: Page) => {
      const box = (await button(page, 'Where').boundingBox())!;
      const client = await page.context().newCDPSession(page);
      await tapAt(client, 'mouse', box.x + box.width / 2, box.y + box.height / 2);
      await client.detach();
    },
    Enter: async (page: Page) => {
      await page.keyboard.press('Enter');
    },
  } as const;
  const backsAt = [
    [5, 65],
    [5, 125],
    [5, 250],
  ] as const;
  for (const [way, pressWhere] of Object.entries(ways)) {
    for (const [first, second] of backsAt) {
      test(`${way}, Backs ${first} and ${second} ms after it`, async ({ app }) => {
        const { page } = app;
        await howItFeelsWithHot(app);
        if (way === 'Enter') await button(page, 'Where').focus();
        const cpu = await throttleCpu(page, 6);
        const backs = await page.context().newCDPSession(page);
        const start = Date.now();
        await pressWhere(page);
        const sent = (async () => {
          await pause(first - (Date.now() - start));
          await browserBacks(backs, 1, 0);
          await pause(second - (Date.now() - start));
          await browserBacks(backs, 1, 0);
        })();
        await sent;
        await page.waitForTimeout(2500);
        await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await expectScreen(page, 'HowItFeels');
        expect(await mountedScreens(page)).toBe(3);
        expect(await tickedBoxes(page)).toEqual(['Hot']);
      });
    }
  }

  test('a tap on "Where", then a swipe from the left edge 5 ms later: the feelings screen and its tick stay', async ({
    app,
  }) => {
    const { page } = app;
    await howItFeelsWithHot(app);
    const cpu = await throttleCpu(page, 6);
    await ways.tap(page);
    await pause(5);
    await touchSwipe(page, { from: [4, 300], to: [300, 300], ms: 350 });
    await page.waitForTimeout(2500);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The swipe either found the push running and did nothing, or began after it and popped it.
    await expect.poll(() => mountedScreens(page)).toBeGreaterThanOrEqual(3);
    if ((await mountedScreens(page)) === 4) await expectScreen(page, 'BodyParts');
    else {
      await expectScreen(page, 'HowItFeels');
      expect(await tickedBoxes(page)).toEqual(['Hot']);
    }
  });
});

test.describe('a window turned while the pager moves: it rests on a page, and the dots name it', () => {
  const TURN_AT_MS = [0, 30, 60, 100, 150] as const;
  const PORTRAIT = { width: 360, height: 640 };
  const LANDSCAPE = { width: 640, height: 360 };
  const gestures = {
    'a keyboard page turn': async (page: Page) => {
      await page.keyboard.press('ArrowRight');
    },
    'a touch swipe': async (page: Page) => {
      const box = (await pager(page).boundingBox())!;
      const y = box.y + box.height * 0.4;
      await touchSwipe(page, {
        from: [box.x + box.width * 0.8, y],
        to: [box.x + box.width * 0.2, y],
        ms: 120,
      });
    },
    'a touch fling': async (page: Page) => {
      const box = (await pager(page).boundingBox())!;
      const y = box.y + box.height * 0.4;
      await touchSwipe(page, {
        from: [box.x + box.width * 0.8, y],
        to: [box.x + box.width * 0.3, y],
        ms: 0,
        steps: 3,
      });
    },
  } as const;

  for (const [gesture, perform] of Object.entries(gestures)) {
    for (const turnAt of TURN_AT_MS) {
      for (const [from, to] of [
        [PORTRAIT, LANDSCAPE],
        [LANDSCAPE, PORTRAIT],
      ] as const) {
        test(`${gesture}, turned ${turnAt} ms in, ${from.width} x ${from.height} to ${to.width} x ${to.height}`, async ({
          app,
        }) => {
          const { page } = app;
          await page.setViewportSize(from);
          await openOnLanguages(app);
          await chooseLanguage(page, 'English Only');
          await answer(page, 'Yes');
          await keyToPage(page, 2);
          const moving = perform(page);
          await pause(turnAt);
          await page.setViewportSize(to);
          await moving;
          // Momentum and snapping from before the turn run out first; then the pager is put back.
          await page.waitForTimeout(1500);
          const rest = await pagerAtRest(page);
          // Still there a while later: nothing pulls it off the page afterwards.
          await page.waitForTimeout(1000);
          expect(await pagerAtRest(page)).toBe(rest);
          expect(await shownPage(page)).toBe(rest);
          // One page on at most, from the second.
          expect([2, 3]).toContain(rest);
        });
      }
    }
  }
});
