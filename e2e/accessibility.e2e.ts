// Accessibility of every screen of the web build: an axe-core audit with no finding of any impact,
// landmarks, every control reached by Tab in the order the eye reads it and named with its role
// (tick boxes with their checked state), every recording played from the keyboard, and touch
// targets of at least 48 x 48 where no size is fixed for them.
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { expect, KEYS, test, type AppPage } from './support/app';
import { tabTo } from './support/focusRing';
import {
  barBack,
  bodyPartPage,
  button,
  feelingRowCount,
  focusTop,
  openOnLanguages as openSeededOnLanguages,
  rested,
} from './support/road';
import { playback, watchPlayback } from './support/watch';

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');
const MIN_TARGET = 48;

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}
interface AxeResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}
declare global {
  interface Window {
    axe: {
      run: (
        context?: unknown,
        options?: unknown,
      ) => Promise<{ violations: AxeResult[]; incomplete: AxeResult[] }>;
    };
  }
}

/** Opens the app with axe loaded before the app's own script, so even the splash can be audited. */
async function open(app: AppPage, storage: Record<string, string>) {
  await app.page.addInitScript({ path: AXE });
  await app.open(storage);
}

/** The language list of a device that accepted the disclaimer, with axe loaded. */
async function openOnLanguages(app: AppPage, name = 'Ann') {
  await app.page.addInitScript({ path: AXE });
  await openSeededOnLanguages(app, name);
}

const format = (results: AxeResult[]) =>
  results
    .map(
      (result) =>
        `${result.impact} ${result.id}: ${result.help}\n${result.nodes.map((node) => `    ${node.target.join(' ')} ${node.html.slice(0, 160)}`).join('\n')}`,
    )
    .join('\n');

interface LowContrast {
  text: string;
  colour: string;
  background: string;
  ratio: number;
}

/**
 * Text whose contrast with what lies behind it is below 4.5:1, worked out from the computed
 * colours: axe leaves texts that another element overlaps (the language rows' stroke) undecided.
 * With a dialog open only the dialog counts; the screens behind it are dimmed on purpose. The
 * upright strokes between a name and its translation are separators, not text, and their shades
 * are set (white on a grey row, light grey on a white one), so they are left out.
 */
function lowContrast(page: Page): Promise<LowContrast[]> {
  return page.evaluate(() => {
    const rgba = (css: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    type Colour = ReturnType<typeof rgba>;
    const over = (top: Colour, under: Colour): Colour => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const luminance = ({ r, g, b }: Colour) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const behind = (element: Element): Colour => {
      const layers: Colour[] = [];
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = rgba(getComputedStyle(node).backgroundColor);
        if (colour.a > 0) layers.push(colour);
        if (colour.a === 1) break;
      }
      return layers.reduceRight((under, top) => over(top, under), { r: 255, g: 255, b: 255, a: 1 });
    };
    const dialog = document.querySelector('[role="alertdialog"]');
    const root = dialog ?? document.body;
    const show = ({ r, g, b }: Colour) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
    return Array.from(root.querySelectorAll('[dir="auto"]'))
      .filter(
        (element) =>
          element.closest('[aria-hidden="true"]') === null &&
          element.checkVisibility({ visibilityProperty: true }),
      )
      .filter((element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && /[^\s\u200B|]/.test(node.textContent ?? ''),
        ),
      )
      .map((element) => {
        const background = behind(element);
        const colour = over(rgba(getComputedStyle(element).color), background);
        const [light, dark] = [luminance(colour), luminance(background)].sort((a, b) => b - a);
        return {
          text: (element.textContent ?? '').slice(0, 40),
          colour: show(colour),
          background: show(background),
          ratio: Math.round(((light! + 0.05) / (dark! + 0.05)) * 100) / 100,
        };
      })
      .filter((found) => found.ratio < 4.5);
  });
}

/** Runs axe on the page as it is; any finding of any impact fails. */
async function audit(page: Page, screen: string) {
  const { violations, incomplete } = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations', 'incomplete'] }),
  );
  if (process.env.AXE_VERBOSE) console.log(`--- ${screen} incomplete\n${format(incomplete)}`);
  expect
    .soft(
      violations.map((result) => `${result.impact} ${result.id}`),
      `axe on ${screen}:\n${format(violations)}`,
    )
    .toEqual([]);
  expect.soft(await lowContrast(page), `${screen}: text below 4.5:1`).toEqual([]);
}

const WINDOWS = [
  { name: 'phone', width: 360, height: 640 },
  // A shorter side over 500: a tablet, everything at 1.5 times.
  { name: 'tablet', width: 800, height: 1280 },
  // Too short for the lists and columns, which then scroll.
  { name: 'short window', width: 360, height: 420 },
  // A phone started on its side: still a phone (the shorter side decides), in a short window.
  { name: 'landscape', width: 640, height: 360 },
] as const;

for (const window of WINDOWS)
  test(`${window.name}: splash, disclaimer and the four help pages`, async ({ app }) => {
    const { page } = app;
    await page.setViewportSize(window);
    await open(app, {});
    await expect(page.getByRole('img', { name: 'Korrin? Adult' }).first()).toBeVisible();
    await audit(page, 'splash');
    await rested(page, page.getByRole('heading', { name: 'Disclaimer' }));
    await audit(page, 'Disclaimer');
    await button(page, 'Accept').click();
    const pager = page.getByTestId('helpPager');
    for (let shown = 1; shown <= 4; shown += 1) {
      await rested(page, page.getByRole('img', { name: `Page ${shown} of 4` }));
      await expect.poll(() => pager.evaluate((node) => node.scrollLeft / node.clientWidth)).toBe(shown - 1);
      await audit(page, `help page ${shown}`);
      await pager.focus();
      await page.keyboard.press('ArrowRight');
    }
  });

for (const road of [
  { language: 'Arabic, العربية', no: /^No, /, hot: /^Hot, /, window: WINDOWS[0] },
  { language: 'English Only', no: 'No', hot: 'Hot', window: WINDOWS[1] },
  { language: 'Welsh, Cymraeg', no: /^No, /, hot: /^Hot, /, window: WINDOWS[2] },
  { language: 'Polish, Polski', no: /^No, /, hot: /^Hot, /, window: WINDOWS[3] },
]) {
  test(`${road.window.name}, ${road.language}: every consultation screen and both dialogs`, async ({
    app,
  }) => {
    const { page } = app;
    await page.setViewportSize(road.window);
    await openOnLanguages(app);
    await audit(page, 'language list');

    await button(page, road.language).click();
    await rested(page, button(page, /^Are you in pain\?/));
    await expect(button(page, /^Hello, my name is Ann\./)).toBeVisible();
    await audit(page, 'pain question with greeting');

    await button(page, road.no).click();
    await rested(page, button(page, /^How do you feel\?/));
    await page.getByRole('checkbox', { name: road.hot }).click();
    await page.getByRole('checkbox', { name: /^Cold\b/ }).click();
    await audit(page, 'feelings, two ticked');

    await button(page, 'Where').click();
    await rested(page, page.getByRole('img', { name: bodyPartPage(1) }));
    await page.getByRole('checkbox', { name: 'Head', exact: true }).click();
    await audit(page, 'body parts, one ticked');

    await button(page, 'Results').click();
    await rested(page, page.getByRole('heading', { name: /^Where: / }));
    await audit(page, 'summary with rows');

    await page
      .getByTestId('bodyPartsList')
      .getByRole('button', { name: /^Head\b/ })
      .click();
    await expect(page.getByRole('alertdialog', { name: 'Head' })).toBeVisible();
    await audit(page, 'removal dialog');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel', exact: true }).click();

    await button(page, 'Restart').click();
    await expect(page.getByRole('alertdialog', { name: 'Restart?' })).toBeVisible();
    await audit(page, 'restart dialog');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel', exact: true }).click();

    await button(page, 'Help').click();
    await rested(page, page.getByRole('img', { name: 'Page 1 of 4' }));
    await audit(page, 'help over the summary');
    await expect(barBack(page)).toHaveCount(0);
  });
}

interface Stop {
  role: string;
  name: string;
  checked: string | null;
  /** Lies in a covered screen, which no key may reach. */
  isHidden: boolean;
  /** Which part of the frame holds it. */
  place: 'bar' | 'body' | 'bottom bar' | 'dialog' | 'outside';
  /** Where it was drawn before any key moved a list, when it was in sight whole. */
  at: { top: number; bottom: number; left: number } | null;
}

/** The controls that Tab visits from the top of the page, in order, until it comes round again. */
async function tabStops(page: Page, limit = 200): Promise<Stop[]> {
  // From the top of the page, whatever was clicked last.
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll('[data-stop]')))
      element.removeAttribute('data-stop');
    // Where each control is drawn now: focusing a control scrolls its list.
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"], input'))) {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const isInSight =
        hit !== null &&
        element.contains(hit) &&
        box.top >= 0 &&
        box.left >= 0 &&
        box.bottom <= window.innerHeight &&
        box.right <= window.innerWidth;
      element.dataset.at = isInSight
        ? JSON.stringify({ top: box.top, bottom: box.bottom, left: box.left })
        : 'null';
    }
  });
  await focusTop(page);
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const tag = element.tagName.toLowerCase();
      return {
        role: element.getAttribute('role') ?? (tag === 'input' ? 'textbox' : tag),
        name: element.getAttribute('aria-label') ?? element.textContent ?? '',
        checked: element.getAttribute('aria-checked'),
        isHidden:
          element.closest('[aria-hidden="true"]') !== null ||
          !element.checkVisibility({ visibilityProperty: true }),
        place: (element.closest('[role="alertdialog"]')
          ? 'dialog'
          : element.closest('header')
            ? 'bar'
            : element.closest('nav[aria-label="Bottom bar"]')
              ? 'bottom bar'
              : element.closest('main')
                ? 'body'
                : 'outside') as Stop['place'],
        at: JSON.parse((element as HTMLElement).dataset.at ?? 'null'),
        id:
          element.getAttribute('data-stop') ??
          (element.setAttribute('data-stop', String(Math.random())), null),
      };
    });
    if (!stop || stop.id !== null) break;
    const { id: _id, ...rest } = stop;
    stops.push(rest);
  }
  return stops;
}

/** Every control drawn on the page: what a pointer can press and a reader should announce. */
function drawnControls(page: Page) {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[role="button"], [role="checkbox"], [role="link"], input, [tabindex="0"]'),
    )
      .filter(
        (element) =>
          element.closest('[aria-hidden="true"]') === null &&
          // A pager's other pages are out of reach until they are shown.
          element.closest('[inert]') === null &&
          element.checkVisibility({ visibilityProperty: true }),
      )
      .filter((element) => element.getAttribute('tabindex') !== '-1' || element.tagName === 'INPUT')
      .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? ''),
  );
}

/** Each framed screen is a banner, a main landmark and maybe a bottom bar; covered screens show none. */
async function expectLandmarks(page: Page, screen: string, hasBottomBar: boolean) {
  await expect.soft(page.getByRole('banner'), `${screen}: banner`).toHaveCount(1);
  await expect.soft(page.getByRole('main'), `${screen}: main`).toHaveCount(1);
  await expect
    .soft(page.getByRole('navigation', { name: 'Bottom bar' }), `${screen}: bottom bar`)
    .toHaveCount(hasBottomBar ? 1 : 0);
  await expect.soft(page.getByRole('main').getByRole('banner'), `${screen}: nested banner`).toHaveCount(0);
}

const PLACES = ['bar', 'body', 'bottom bar'];

/** Tab goes nav bar, body, bottom bar, and within them top to bottom, left to right as drawn. */
function expectEyeOrder(stops: Stop[], screen: string) {
  const places = stops.map((stop) => stop.place).filter((place, i, all) => place !== all[i - 1]);
  expect
    .soft(places, `${screen}: Tab order by part of the frame`)
    .toEqual(PLACES.filter((place) => places.includes(place as Stop['place'])));
  const inSight = stops.filter((stop) => stop.at !== null);
  for (let i = 1; i < inSight.length; i += 1) {
    const [a, b] = [inSight[i - 1]!.at!, inSight[i]!.at!];
    const isBelow = b.top >= a.bottom - 1;
    const isRightOnSameLine = b.top < a.bottom && b.bottom > a.top && b.left >= a.left;
    expect
      .soft(
        isBelow || isRightOnSameLine,
        `${screen}: "${inSight[i]!.name}" comes after "${inSight[i - 1]!.name}"`,
      )
      .toBe(true);
  }
}

async function expectKeyboardReach(page: Page, screen: string, hasBottomBar: boolean) {
  await expectLandmarks(page, screen, hasBottomBar);
  const stops = await tabStops(page);
  expect
    .soft(
      stops.filter((stop) => stop.isHidden),
      `${screen}: Tab reaches a covered screen`,
    )
    .toEqual([]);
  expectEyeOrder(stops, screen);
  const names = stops.map((stop) => stop.name);
  const missed = (await drawnControls(page)).filter((name) => !names.includes(name));
  expect.soft(missed, `${screen}: controls that Tab never reaches`).toEqual([]);
  for (const stop of stops) {
    expect.soft(stop.name.trim(), `${screen}: a ${stop.role} without a name`).not.toBe('');
    expect
      .soft(
        ['button', 'checkbox', 'link', 'textbox', 'region', 'img'],
        `${screen}: "${stop.name}" has role ${stop.role}`,
      )
      .toContain(stop.role);
    if (stop.role === 'checkbox')
      expect.soft(['true', 'false'], `${screen}: "${stop.name}" state`).toContain(stop.checked);
  }
  return stops;
}

test('landmarks on every screen; Tab reaches every control in the order drawn, each named with its role and state', async ({
  app,
}) => {
  const { page } = app;
  await open(app, {});
  await rested(page, page.getByRole('heading', { name: 'Disclaimer' }));
  await expectKeyboardReach(page, 'Disclaimer', true);
  await button(page, 'Accept').click();
  await rested(page, page.getByRole('img', { name: 'Page 1 of 4' }));
  await expectKeyboardReach(page, 'Help', false);
  await button(page, 'Close').click();
  await rested(page, page.getByRole('heading', { name: 'Language Selection' }));
  await expectKeyboardReach(page, 'language list', false);
  await button(page, 'Welsh, Cymraeg').click();
  await rested(page, button(page, /^Are you in pain\?/));
  await expectKeyboardReach(page, 'pain question', false);
  await button(page, /^No\b/).click();
  await rested(page, button(page, /^How do you feel\?/));
  await page.getByRole('checkbox', { name: 'Hot, Poeth' }).click();
  const feelings = await expectKeyboardReach(page, 'HowItFeels', true);
  expect(feelings.filter((stop) => stop.role === 'checkbox').map((stop) => stop.checked)).toEqual([
    'true',
    ...Array(feelingRowCount('welsh') - 1).fill('false'),
  ]);
  await button(page, 'Where').click();
  await rested(page, page.getByRole('img', { name: bodyPartPage(1) }));
  await page.getByRole('checkbox', { name: 'Head', exact: true }).click();
  const bodyParts = await expectKeyboardReach(page, 'body parts', true);
  // The pager is one stop: Tab meets the shown page's tick box only, not every page's.
  expect(bodyParts.filter((stop) => stop.role === 'checkbox').map((stop) => stop.name)).toEqual(['Head']);
  await button(page, 'Results').click();
  await rested(page, page.getByRole('heading', { name: /^Where: / }));
  await expectKeyboardReach(page, 'ViewSelected', true);

  // A modal dialog keeps the keys: Tab goes round its two buttons only.
  await button(page, 'Restart').click();
  await expect(button(page, 'Cancel')).toBeFocused();
  const inDialog = await tabStops(page, 6);
  expect(inDialog.map((stop) => stop.name).sort()).toEqual(['Cancel', 'OK']);
  for (const key of ['Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await page.evaluate(() => document.activeElement?.closest('[role="alertdialog"]') !== null)).toBe(
      true,
    );
  }
  // Enter on the focused "Cancel" closes it, and nothing behind it was pressed.
  await button(page, 'Cancel').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Where: 1 item selected' })).toBeVisible();
});

test('keys work the controls: Enter chooses and answers, Space and Enter tick a box', async ({ app }) => {
  const { page } = app;
  await openOnLanguages(app);
  await button(page, 'Polish, Polski').focus();
  await page.keyboard.press('Enter');
  await rested(page, button(page, /^Are you in pain\?/));
  await button(page, /^No\b/).focus();
  await page.keyboard.press('Enter');
  await rested(page, button(page, /^How do you feel\?/));

  const hot = page.getByRole('checkbox', { name: /^Hot, / });
  await hot.focus();
  await page.keyboard.press('Space');
  await expect(hot).toBeChecked();
  await expect(page.getByText('1 item', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(hot).not.toBeChecked();
  await page.keyboard.press('Space');
  await expect(hot).toBeChecked();
  // Space on a box does not scroll the list away.
  await expect(hot).toBeInViewport();

  await button(page, 'Where').focus();
  await page.keyboard.press('Enter');
  await rested(page, page.getByRole('img', { name: bodyPartPage(1) }));
  const head = page.getByRole('checkbox', { name: 'Head', exact: true });
  await head.focus();
  await page.keyboard.press('Space');
  await expect(head).toBeChecked();
  await expect(page.getByText('1 item', { exact: true }).filter({ visible: true })).toBeVisible();
});

for (const key of ['Enter', 'Space'] as const)
  test(`${key} plays every phrase from the keyboard, once; a short click plays nothing`, async ({ app }) => {
    const { page } = app;
    // Faster, so that one recording has ended before the next key.
    await watchPlayback(page, 4);
    await openOnLanguages(app);
    const asked = (since: number) => app.recordings.slice(since);
    /** A key tapped on the focused phrase asks for its recording once, and waits for its end. */
    const plays = async (phrase: Locator, file: string) => {
      const since = app.recordings.length;
      await phrase.click();
      await tabTo(page, phrase);
      await page.keyboard.press(key);
      await expect
        .poll(async () => (await playback(page)).stopped.filter((name) => name === file))
        .toHaveLength((await playback(page)).stopped.filter((name) => name === file).length + 1);
      // The click before the key asked for nothing.
      expect(asked(since)).toEqual([file]);
    };
    /** Where a tap does something, the key held as long as a long press plays instead. */
    const playsHeld = async (control: Locator, file: string) => {
      const since = app.recordings.length;
      const ended = (await playback(page)).stopped.length;
      await tabTo(page, control);
      await page.keyboard.down(key);
      await expect.poll(() => asked(since)).toEqual([file]);
      await page.keyboard.up(key);
      await expect.poll(async () => (await playback(page)).stopped.slice(ended)).toEqual([file]);
      expect(asked(since)).toEqual([file]);
    };

    // A language row: held, it says its name; tapped, it chooses.
    const welshRow = button(page, 'Welsh, Cymraeg');
    await playsHeld(welshRow, 'welshlanguage.mp3');
    await expect(page.getByRole('heading', { name: 'Language Selection' })).toBeVisible();
    await welshRow.focus();
    await page.keyboard.press(key);
    await rested(page, button(page, /^Are you in pain\?/));

    await plays(button(page, /^Hello, my name is Ann\./), 'welshgreeting.mp3');
    await plays(button(page, /^Are you in pain\?/), 'welshinpain.mp3');
    await playsHeld(button(page, 'No, Nac ydw'), 'welshno.mp3');
    await expect(button(page, /^Are you in pain\?/)).toBeVisible();
    await button(page, 'No, Nac ydw').click();
    await rested(page, button(page, /^How do you feel\?/));

    await plays(button(page, 'Hot, Poeth'), 'welshhot.mp3');
    // The key on the phrase leaves its box alone.
    await expect(page.getByRole('checkbox', { name: 'Hot, Poeth' })).not.toBeChecked();
    await page.getByRole('checkbox', { name: 'Hot, Poeth' }).click();
    await button(page, 'Where').click();
    await rested(page, page.getByRole('img', { name: bodyPartPage(1) }));

    await plays(button(page, 'Head, Pen'), 'welshhead.mp3');
    await expect(page.getByRole('checkbox', { name: 'Head', exact: true })).not.toBeChecked();
    await page.getByRole('checkbox', { name: 'Head', exact: true }).click();
    await button(page, 'Results').click();
    await rested(page, page.getByRole('heading', { name: /^Where: / }));

    // A summary row: held, it plays and asks nothing; tapped, it asks to remove the row.
    const row = page.getByTestId('bodyPartsList').getByRole('button', { name: 'Head, Pen' });
    await playsHeld(row, 'welshhead.mp3');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const since = app.recordings.length;
    await row.focus();
    await page.keyboard.press(key);
    await expect(page.getByRole('alertdialog', { name: 'Head' })).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // "Restart" plays nothing, however long the key is held, and asks to restart.
    await tabTo(page, button(page, 'Restart'));
    await page.keyboard.down(key);
    await page.waitForTimeout(700);
    await page.keyboard.up(key);
    await expect(page.getByRole('alertdialog', { name: 'Restart?' })).toBeVisible();
    expect(asked(since)).toEqual([]);
  });

/** A control's box in CSS pixels, which are points here. */
async function sizeOf(control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('No box');
  return { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
}

async function expectTargets(page: Page, screen: string, controls: Locator[]) {
  for (const control of controls) {
    const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
    const { width, height } = await sizeOf(control);
    expect
      .soft(Math.min(width, height), `${screen}: "${name}" is ${width} x ${height}`)
      .toBeGreaterThanOrEqual(MIN_TARGET);
  }
}

for (const window of [WINDOWS[0], WINDOWS[1]]) {
  test(`${window.name}: touch targets of at least 48 x 48 where no size is fixed; fixed sizes as set`, async ({
    app,
  }) => {
    const { page } = app;
    await page.setViewportSize(window);
    const scale = window.width > 500 ? 1.5 : 1;
    await open(app, { [KEYS.name]: 'Ann' });
    await rested(page, page.getByRole('heading', { name: 'Disclaimer' }));
    await expectTargets(page, 'Disclaimer', [button(page, 'Accept')]);
    await button(page, 'Accept').click();
    await rested(page, page.getByRole('img', { name: 'Page 1 of 4' }));
    await expectTargets(page, 'Help', [button(page, 'Close'), page.getByRole('link')]);
    await button(page, 'Close').click();

    await rested(page, page.getByRole('heading', { name: 'Language Selection' }));
    await expectTargets(page, 'language list', [button(page, 'Help')]);
    // The rows are 45 x UiScale high and as wide as the window.
    for (const row of ['English Only', 'Arabic, العربية', 'Welsh, Cymraeg']) {
      expect(await sizeOf(button(page, row))).toEqual({ width: window.width, height: 45 * scale });
    }

    await button(page, 'Welsh, Cymraeg').click();
    await rested(page, button(page, /^Are you in pain\?/));
    await expectTargets(page, 'pain question', [
      barBack(page),
      button(page, 'Help'),
      button(page, /^Hello, my name is Ann\./),
      button(page, /^Are you in pain\?/),
      button(page, 'Yes, Ydw'),
      button(page, 'No, Nac ydw'),
    ]);

    await button(page, 'No, Nac ydw').click();
    await rested(page, button(page, /^How do you feel\?/));
    await page.getByRole('checkbox', { name: 'Hot, Poeth' }).click();
    expect(await sizeOf(page.getByRole('checkbox', { name: 'Hot, Poeth' }))).toEqual({
      width: 50 * scale,
      height: 50 * scale,
    });
    await expectTargets(page, 'HowItFeels', [
      barBack(page),
      button(page, 'Help'),
      button(page, /^How do you feel\?/),
      button(page, 'Hot, Poeth'),
      button(page, 'Restart'),
      button(page, 'Where'),
    ]);

    await button(page, 'Where').click();
    await rested(page, page.getByRole('img', { name: bodyPartPage(1) }));
    expect(await sizeOf(page.getByRole('checkbox', { name: 'Head', exact: true }))).toEqual({
      width: 50 * scale,
      height: 50 * scale,
    });
    await expectTargets(page, 'body parts', [
      barBack(page),
      button(page, 'Help'),
      button(page, /^Korrin\?/),
      page.getByRole('img', { name: 'Head', exact: true }),
      button(page, 'Head, Pen'),
      button(page, 'Restart'),
      button(page, 'Results'),
    ]);
    await page.getByRole('checkbox', { name: 'Head', exact: true }).click();

    await button(page, 'Results').click();
    await rested(page, page.getByRole('heading', { name: /^Where: / }));
    await expectTargets(page, 'ViewSelected', [
      barBack(page),
      button(page, 'Help'),
      button(page, 'Hot, Poeth'),
      button(page, 'Head, Pen'),
      button(page, 'Restart'),
    ]);

    await button(page, 'Restart').click();
    const dialog = page.getByRole('alertdialog', { name: 'Restart?' });
    await expectTargets(page, 'restart dialog', [
      dialog.getByRole('button', { name: 'Cancel' }),
      dialog.getByRole('button', { name: 'OK' }),
    ]);
  });
}
