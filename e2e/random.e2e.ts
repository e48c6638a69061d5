// A seeded run of random user actions against a model of the app. After every action the page
// must show what the model says: the screen the roads lead to, counters equal to their ticks,
// the summary's rows in the order ticked, written-back selections below it, and no page error.
//
//   RANDOM_ACTIONS  actions in all (default 500), shared out between the runs
//   RANDOM_SEED     the seed (default below); run i > 0 derives its own from it
//   RANDOM_RUNS     parallel runs (default 4); a failure prints the command that replays its run
import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, KEYS, test, type AppPage } from './support/app';
import { tapsOn } from './support/hands';
import { pastRepeat } from './support/road';
import { touchSwipe } from './support/touch';
import {
  chooseAction,
  describe,
  mismatches,
  mulberry32,
  restedOn,
  shardSeed,
  startModel,
  summarise,
  type Action,
  type Model,
  type View,
} from './support/randomRun';

const DEFAULT_SEED = 20240917;
const ACTIONS = Number(process.env.RANDOM_ACTIONS ?? 500);
const SEED = Number(process.env.RANDOM_SEED ?? DEFAULT_SEED);
const RUNS = Math.max(1, Number(process.env.RANDOM_RUNS ?? 4));
const START_PAGE = 'http://start.invalid/';
/** How long a screen may take to come to rest after an action (a reopen waits for the splash). */
const SETTLE_MS = 6_000;
const FIRST_NAME = 'Ann';

if (!Number.isInteger(ACTIONS) || ACTIONS < 1 || !Number.isInteger(SEED)) {
  throw new Error(
    `RANDOM_ACTIONS and RANDOM_SEED must be whole numbers, not "${process.env.RANDOM_ACTIONS}", "${process.env.RANDOM_SEED}"`,
  );
}

/**
 * Reads what the page shows, after the next frame, so that what an event handler began has been
 * drawn; runs in the browser. Hidden (covered) screens are left out.
 */
function readView(): Promise<View> {
  const read = (): View => {
    const isShown = (element: Element) =>
      element.closest('[aria-hidden="true"]') === null &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: false });
    const all = (selector: string, root: ParentNode = document) =>
      Array.from(root.querySelectorAll(selector)).filter(isShown);
    const name = (element: Element) => element.getAttribute('aria-label') ?? element.textContent ?? '';
    // Texts that are not part of a larger text.
    const texts = (root: ParentNode = document) =>
      all('[dir="auto"]', root)
        .filter((element) => element.parentElement?.closest('[dir="auto"]') === null)
        .map((element) => element.textContent ?? '');
    const dialogBox = all('[role="alertdialog"]')[0];
    const landmarks: [string, string][] = [
      ['Language', '[role="heading"]'],
      ['InPain', '[role="button"][aria-label^="Are you in pain?"]'],
      ['HowItFeels', '[role="button"][aria-label^="How do you feel?"]'],
      ['BodyParts', '[data-testid="bodyPartPager"]'],
      ['ViewSelected', '[data-testid="bodyPartsList"]'],
      ['Help', '[data-testid="helpPager"]'],
    ];
    const screens = landmarks
      .filter(([id, selector]) =>
        all(selector).some((element) => id !== 'Language' || element.textContent === 'Language Selection'),
      )
      .map(([id]) => id);
    // The dialog and the backdrop around it lie over the screens.
    const overlay = dialogBox?.parentElement;
    const inScreens = (element: Element) => !overlay?.contains(element);
    const pager = all('[data-testid="bodyPartPager"], [data-testid="helpPager"]')[0] as
      HTMLElement | undefined;
    const rows = (testId: string) =>
      all(`[data-testid="${testId}"] [role="button"]`)
        .filter(() => screens.includes('ViewSelected'))
        .map(name);
    const field = all('input')[0] as HTMLInputElement | undefined;
    return {
      screens,
      dialog: dialogBox
        ? {
            title: dialogBox.getAttribute('aria-label') ?? '',
            message: texts(dialogBox)
              .filter((text) => !['Cancel', 'OK', dialogBox.getAttribute('aria-label')].includes(text))
              .join(' '),
          }
        : null,
      isOnOwnEntry: (window.history.state as { korrin?: boolean } | null)?.korrin === true,
      checkboxes: all('[role="checkbox"]').map((box) => ({
        name: name(box),
        checked: box.getAttribute('aria-checked') === 'true',
      })),
      buttons: all('[role="button"]').filter(inScreens).map(name),
      counter: all('[aria-live="polite"]').map((element) => element.textContent ?? '')[0] ?? null,
      indicator: all('[role="img"][aria-label^="Page "]').map(name)[0] ?? null,
      pagerAt: pager ? Math.round((pager.scrollLeft / pager.clientWidth) * 100) / 100 : null,
      headings: all('[role="heading"]')
        .filter(inScreens)
        .map((element) => element.textContent ?? ''),
      texts: texts().filter((text) => text.startsWith('Language: ')),
      feelingRows: rows('feelingsList'),
      itemRows: rows('bodyPartsList'),
      nameField: field ? field.value : null,
      isTouchable: Array.from(document.querySelectorAll('[data-testid="screenStack"] > *'))
        .filter(isShown)
        .every((screen) => getComputedStyle(screen).pointerEvents !== 'none'),
    };
  };
  return new Promise((done) => requestAnimationFrame(() => done(read())));
}

class RunFailure extends Error {}

/** Waits until the page shows what the model says, twice in a row; else fails with the differences. */
async function settle(app: AppPage, model: Model): Promise<void> {
  const { page } = app;
  if (model.hasLeft) {
    await expect(page).toHaveURL(START_PAGE, { timeout: SETTLE_MS });
    return;
  }
  const deadline = Date.now() + SETTLE_MS;
  let agreed = 0;
  let problems: string[] = [];
  for (;;) {
    if (app.errors.length > 0) throw new RunFailure(`page errors: ${app.errors.join(' | ')}`);
    const view = await page.evaluate(readView);
    problems = mismatches(model, view);
    agreed = problems.length === 0 ? agreed + 1 : 0;
    if (agreed === 2) return;
    if (Date.now() > deadline) throw new RunFailure(problems.join('\n'));
    // Agreed once: read again in the next frame, so the next action comes the moment all is still.
    if (agreed === 0) await page.waitForTimeout(40);
  }
}

/** Which of `pages` a turned pager rests on, as the model must then say; fails on any other. */
async function readRestingPage(app: AppPage, model: Model, pages: readonly number[]): Promise<Model> {
  const deadline = Date.now() + SETTLE_MS;
  for (;;) {
    const view = await app.page.evaluate(readView);
    const at = view.pagerAt;
    if (at !== null && pages.includes(at)) return restedOn(model, at);
    if (Date.now() > deadline) {
      throw new RunFailure(`the turned pager rests at ${at}, not on one of pages ${pages.join(', ')}`);
    }
    await app.page.waitForTimeout(60);
  }
}

const inViewport = (page: Page) => page.viewportSize() ?? { width: 360, height: 640 };

/**
 * Every action is deliberate, and comes as soon as the screens are still: only where it would
 * begin near the last tap, within that tap's double-tap time, does it wait that time out.
 */
async function deliberatelyAt(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new RunFailure(`${String(control)} has no box`);
  await pastRepeat(control.page(), [box.x + box.width / 2, box.y + box.height / 2]);
}

async function perform(page: Page, action: Action): Promise<void> {
  switch (action.kind) {
    case 'press':
    case 'hold':
    case 'doublePress': {
      const scope =
        action.kind !== 'doublePress' && action.list
          ? page.getByTestId(action.list).filter({ visible: true })
          : page;
      const control = scope.getByRole(action.role, { name: action.name, exact: true });
      if (action.kind === 'press' && action.key) {
        await control.focus();
        return page.keyboard.press(action.key);
      }
      await deliberatelyAt(control);
      if (action.kind === 'press') return control.click();
      if (action.kind === 'doublePress') return control.dblclick();
      await control.scrollIntoViewIfNeeded();
      const box = await control.boundingBox();
      if (!box) throw new RunFailure(`"${action.name}" has no box`);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(action.ms);
      await page.mouse.up();
      return;
    }
    case 'barPress': {
      // The body part "Back" has a button of the same name in English only; the bar's holds the arrow.
      const named = page.getByRole('button', { name: action.name, exact: true });
      const control = action.name === 'Back' ? named.filter({ has: page.locator('img') }) : named;
      await deliberatelyAt(control);
      return control.click();
    }
    case 'drag': {
      const box = await page.getByTestId(action.pager).filter({ visible: true }).boundingBox();
      if (!box) throw new RunFailure(`${action.pager} has no box`);
      const [from, to] = action.towards === 'next' ? [0.8, 0.25] : [0.25, 0.8];
      const y = box.y + box.height * (action.pager === 'helpPager' ? 0.7 : 0.4);
      await pastRepeat(page, [box.x + box.width * from, y]);
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
      await page.mouse.up();
      return;
    }
    case 'key':
      await page.getByTestId(action.pager).filter({ visible: true }).focus();
      return page.keyboard.press(action.key);
    case 'browserBack':
      await page.goBack();
      return;
    case 'dialogButton': {
      const control = page.getByRole('alertdialog').getByRole('button', { name: action.name, exact: true });
      if (!action.key) {
        await deliberatelyAt(control);
        return control.click();
      }
      await control.focus();
      return page.keyboard.press(action.key);
    }
    case 'edgeSwipe': {
      const { width, height } = inViewport(page);
      await pastRepeat(page, action.from === 'top' ? [width / 2, 4] : [4, 100]);
      if (action.from === 'top') {
        // Down over the help texts: a mouse drag there also selects text.
        await page.mouse.move(width / 2, 4);
        await page.mouse.down();
        await page.mouse.move(width / 2, height * 0.75, { steps: 10 });
      } else {
        // At the height of the prompt or heading, where no pager or list takes the drag.
        await page.mouse.move(4, 100);
        await page.mouse.down();
        await page.mouse.move(width * 0.75, 100, { steps: 10 });
      }
      await page.mouse.up();
      return;
    }
    case 'touch': {
      const { width } = inViewport(page);
      const isFling = action.gesture.startsWith('fling') || action.gesture === 'edgeFling';
      const pace = isFling ? { ms: 0, steps: 3 } : { ms: 400 };
      if (action.gesture === 'edgeSwipe' || action.gesture === 'edgeFling') {
        await pastRepeat(page, [4, 100]);
        // From the very edge, at the height of the prompt or heading.
        const to: [number, number] = isFling ? [130, 100] : [width * 0.75, 104];
        return touchSwipe(page, { from: [4, 100], to, ...pace });
      }
      const box = await page.getByTestId(action.pager!).filter({ visible: true }).boundingBox();
      if (!box) throw new RunFailure(`${action.pager} has no box`);
      const y = box.y + box.height * (action.pager === 'helpPager' ? 0.7 : 0.4);
      const [from, to] = action.gesture.endsWith('Previous') ? [0.25, 0.92] : [0.8, 0.1];
      await pastRepeat(page, [box.x + box.width * from, y]);
      return touchSwipe(page, {
        from: [box.x + box.width * from, y],
        to: [box.x + box.width * to, y],
        ...pace,
      });
    }
    case 'taps': {
      const scope = action.inDialog ? page.getByRole('alertdialog') : page;
      const control = scope.getByRole('button', { name: action.name, exact: true });
      await deliberatelyAt(control);
      return tapsOn(control, action.pointer, action.count, action.gapMs);
    }
    case 'turnDuring': {
      const size = inViewport(page);
      const shown = page.getByTestId(action.pager).filter({ visible: true });
      let moving: Promise<void>;
      if (action.gesture === 'key') {
        await shown.focus();
        moving = page.keyboard.press('ArrowRight');
      } else {
        const box = await shown.boundingBox();
        if (!box) throw new RunFailure(`${action.pager} has no box`);
        const y = box.y + box.height * (action.pager === 'helpPager' ? 0.7 : 0.4);
        await pastRepeat(page, [box.x + box.width * 0.8, y]);
        moving = touchSwipe(page, {
          from: [box.x + box.width * 0.8, y],
          to: [box.x + box.width * 0.2, y],
          ms: 120,
        });
      }
      await page.waitForTimeout(action.turnAtMs);
      await page.setViewportSize({ width: size.height, height: size.width });
      await moving;
      // At rest in the turned window, then turned back.
      await page.waitForTimeout(1500);
      await page.setViewportSize(size);
      return;
    }
    case 'escape':
      return page.keyboard.press('Escape');
    case 'backdrop': {
      const { height } = inViewport(page);
      await pastRepeat(page, [8, height - 8]);
      return page.mouse.click(8, height - 8);
    }
    case 'type':
      return page.getByRole('textbox', { name: 'Your name for the greeting' }).fill(action.text);
  }
}

async function openApp(app: AppPage): Promise<void> {
  await app.page.goto(`${process.env.KORRIN_URL}/`);
}

// A tablet: touch as well as the mouse and the keyboard.
test.use({ hasTouch: true });

const perRun = (index: number) => Math.floor(ACTIONS / RUNS) + (index < ACTIONS % RUNS ? 1 : 0);

for (let index = 0; index < RUNS; index += 1) {
  const seed = shardSeed(SEED, index);
  const actions = perRun(index);
  if (actions === 0) continue;

  test(`random run ${index + 1} of ${RUNS}: ${actions} actions, seed ${seed}`, async ({ app }, testInfo) => {
    test.setTimeout(60_000 + actions * 5_000);
    const { page } = app;
    console.log(`random run: seed ${seed}, ${actions} actions`);
    await page.route(START_PAGE, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Start</title>' }),
    );
    await page.goto(START_PAGE);
    await app.open({ [KEYS.disclaimer]: 'true', [KEYS.name]: FIRST_NAME });

    const rng = mulberry32(seed);
    let model = startModel(FIRST_NAME);
    const log: string[] = [`seed ${seed}`, `start: ${summarise(model)}`];
    let step = 0;
    const logFile = testInfo.outputPath('actions.log');
    try {
      await settle(app, model);
      for (step = 1; step <= actions; step += 1) {
        if (model.hasLeft) {
          await openApp(app);
          model = startModel(model.name);
          log.push(`      reopen: ${summarise(model)}`);
          await settle(app, model);
        }
        const { action, next } = chooseAction(model, rng);
        log.push(`${String(step).padStart(5)} ${describe(action)} -> ${summarise(next)}`);
        await perform(page, action);
        model = next;
        if (action.kind === 'turnDuring') model = await readRestingPage(app, model, action.pages);
        await settle(app, model);
      }
    } catch (error) {
      writeFileSync(logFile, `${log.join('\n')}\n`);
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(
        [
          `random run failed at step ${step} of ${actions}, seed ${seed}:`,
          reason,
          `replay: npm run test:random -- ${step} ${seed} 1`,
          `last actions (all in ${logFile}):`,
          ...log.slice(-25),
        ].join('\n'),
        { cause: error },
      );
    }
    writeFileSync(logFile, `${log.join('\n')}\n`);
    expect(app.errors).toEqual([]);
  });
}
