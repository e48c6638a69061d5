import type { Locator, Page } from '@playwright/test';
import { expect, KEYS, test, type AppPage } from './support/app';

/** A seeded device that has accepted the disclaimer, waiting on the language list. */
async function openOnLanguages(app: AppPage, name = 'Ann') {
  await app.open({ [KEYS.disclaimer]: 'true', [KEYS.name]: name });
  await expect(app.page.getByRole('heading', { name: 'Language Selection' })).toBeVisible({
    timeout: 10_000,
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** Holds the mouse down on a control for `ms`, once it has come to rest after its screen's slide. */
async function hold(page: Page, control: Locator, ms: number) {
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (!box) throw new Error('The control has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

const roads = [
  {
    language: 'Welsh, Cymraeg',
    greeting: ['Hello, my name is Ann.', 'Helo, fy enw i yw Ann.'],
    question: 'Are you in pain?, Ydych chi mewn poen?',
    no: 'No, Nac ydw',
    noRecording: 'welshno.mp3',
    hot: 'Hot, Poeth',
    cold: 'Cold, Oer',
    rows: 15,
  },
  {
    language: 'English Only',
    greeting: ['Hello, my name is Ann.'],
    question: 'Are you in pain?',
    no: 'No',
    noRecording: 'defaultno.mp3',
    hot: 'Hot',
    cold: 'Cold',
    rows: 15,
  },
  {
    // No Somali recordings are packaged, so a long press asks for nothing.
    language: 'Somali, Af-Soomaali',
    greeting: ['Hello, my name is Ann.', 'Salaan, magacaygu waa Ann.'],
    question: 'Are you in pain?, Xanuun ma dareemaysaa?',
    no: 'No, Maya',
    noRecording: null,
    hot: 'Hot, Kulayl',
    cold: 'Cold, Qabow',
    rows: 13,
  },
];

for (const road of roads) {
  test(`${road.language}: greeting, "No", two feelings, "Where", back, restart`, async ({ app }) => {
    const { page } = app;
    await openOnLanguages(app);
    await button(page, road.language).click();

    for (const line of road.greeting) await expect(page.getByText(line, { exact: true })).toBeVisible();
    await expect(page.getByText(/MYNAME/)).toHaveCount(0);
    await expect(button(page, road.question)).toBeVisible();

    // A long press plays the answer and stays on the question.
    await hold(page, button(page, road.no), 400);
    if (road.noRecording) await expect.poll(() => app.recordings).toContain(road.noRecording);
    else {
      await page.waitForTimeout(300);
      expect(app.recordings).toEqual([]);
    }
    await expect(button(page, road.question)).toBeVisible();
    await expect(page.getByRole('checkbox')).toHaveCount(0);

    await button(page, road.no).click();
    await expect(page.getByRole('checkbox')).toHaveCount(road.rows);
    await expect(button(page, 'Where')).toHaveCount(0);

    await checkbox(page, road.hot).click();
    await expect(page.getByText('1 item', { exact: true })).toBeVisible();
    await checkbox(page, road.cold).click();
    await expect(page.getByText('2 items', { exact: true })).toBeVisible();
    await expect(checkbox(page, road.hot)).toBeChecked();
    await expect(checkbox(page, road.cold)).toBeChecked();

    await button(page, 'Where').click();
    // The body-parts screen (built elsewhere) covers this one.
    await expect(button(page, 'Results').or(page.getByText('BodyParts', { exact: true }))).toBeVisible();
    await expect(checkbox(page, road.hot)).toBeHidden();
    await expect(page.getByText('2 items', { exact: true })).toBeHidden();

    await page.goBack();
    // Once the body-parts screen has gone, with its own "Restart".
    await expect(button(page, 'Restart')).toHaveCount(1);
    await expect(checkbox(page, road.hot)).toBeChecked();
    await expect(checkbox(page, road.cold)).toBeChecked();
    await expect(page.getByText('2 items', { exact: true })).toBeVisible();

    // "Restart" held past its long press asks nothing; pressed, it asks first.
    await hold(page, button(page, 'Restart'), 700);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await button(page, 'Restart').click();
    const dialog = page.getByRole('alertdialog', { name: 'Restart?' });
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText("Are you sure you want to restart the 'Korrin?' application?"),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(checkbox(page, road.hot)).toBeChecked();
    await expect(checkbox(page, road.cold)).toBeChecked();

    await button(page, 'Restart').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Language Selection' })).toBeVisible();
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await expect(page.getByText(road.greeting[0]!, { exact: true })).toHaveCount(0);
  });
}

test('a long press on a language plays its name and chooses nothing; English Only plays nothing', async ({
  app,
}) => {
  const { page } = app;
  await openOnLanguages(app);
  await hold(page, button(page, 'Welsh, Cymraeg'), 400);
  await expect.poll(() => app.recordings).toEqual(['welshlanguage.mp3']);
  await hold(page, button(page, 'English Only'), 400);
  await page.waitForTimeout(300);
  expect(app.recordings).toEqual(['welshlanguage.mp3']);
  await expect(page.getByRole('heading', { name: 'Language Selection' })).toBeVisible();
  await expect(button(page, 'Are you in pain?')).toHaveCount(0);
});

test('on a short window the language list scrolls under headings and English Only that stay', async ({
  app,
}) => {
  const { page } = app;
  await page.setViewportSize({ width: 360, height: 360 });
  await openOnLanguages(app);
  const welsh = button(page, 'Welsh, Cymraeg');
  await expect(welsh).not.toBeInViewport();
  await button(page, 'Polish, Polski').hover();
  await page.mouse.wheel(0, 400);
  await expect(welsh).toBeInViewport();
  await expect(button(page, 'Arabic, العربية')).not.toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Language Selection' })).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Or choose an additional language' })).toBeInViewport();
  await expect(button(page, 'English Only')).toBeInViewport();
  await welsh.click();
  await expect(button(page, 'Are you in pain?, Ydych chi mewn poen?')).toBeVisible();
});

test('with no name stored the question comes first; going back and choosing again starts afresh', async ({
  app,
}) => {
  const { page } = app;
  await app.open({ [KEYS.disclaimer]: 'true' });
  await button(page, 'Polish, Polski').click();
  await expect(button(page, 'Are you in pain?, Czy odczuwa Pan/Pani ból?')).toBeVisible();
  await expect(page.getByText(/Hello/)).toHaveCount(0);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Language Selection' })).toBeVisible();
  await button(page, 'Urdu, اردو').click();
  await button(page, 'No, نہیں').click();
  await expect(page.getByRole('checkbox')).toHaveCount(15);
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
});

test('a covered feelings list keeps its scroll place; the last feeling can be ticked and carried on', async ({
  app,
}) => {
  const { page } = app;
  await openOnLanguages(app);
  await button(page, 'Bengali, বাংলা').click();
  await page.getByRole('button', { name: /^No, / }).click();
  const last = page.getByRole('checkbox', { name: /^Cannot feel anything, / });
  await last.click();
  await expect(last).toBeInViewport();
  await button(page, 'Where').click();
  await expect(last).toBeHidden();
  await page.goBack();
  await expect(last).toBeChecked();
  await expect(last).toBeInViewport();
  await expect(page.getByText('1 item', { exact: true })).toBeVisible();
});

for (const size of [
  { width: 360, height: 640, uiScale: 1 },
  { width: 800, height: 1280, uiScale: 1.5 },
]) {
  test(`sizes follow UiScale ${size.uiScale} on a window ${size.width} wide`, async ({ app }) => {
    const { page } = app;
    await page.setViewportSize({ width: size.width, height: size.height });
    await openOnLanguages(app);
    for (const name of ['English Only', 'Arabic, العربية', 'Welsh, Cymraeg']) {
      const box = await button(page, name).boundingBox();
      expect(box?.height).toBeCloseTo(45 * size.uiScale, 0);
      expect(box?.width).toBeCloseTo(size.width, 0);
    }

    await button(page, 'Arabic, العربية').click();
    for (const name of ['Yes, نعم', 'No, لا']) {
      await button(page, name).click({ trial: true });
      const box = await button(page, name).boundingBox();
      expect(box?.width).toBeCloseTo(size.width - 30 * size.uiScale, 0);
      expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(size.width / 2, 0);
    }

    await button(page, 'No, لا').click();
    const tick = checkbox(page, 'Hot, شعور بالحرارة');
    await tick.click();
    const box = await tick.boundingBox();
    expect(box?.width).toBeCloseTo(50 * size.uiScale, 0);
    expect(box?.height).toBeCloseTo(50 * size.uiScale, 0);
    const picture = await tick.locator('img').first().boundingBox();
    expect(picture?.width).toBeCloseTo(40 * size.uiScale, 0);
  });
}
