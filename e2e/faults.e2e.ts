// Faults from outside: a store that fails or answers late, hostile names, a name field fed too
// much, recordings that are missing or fail, and presses doubled during transitions.
import words from '../data/words.json';
import { expect, KEYS, test } from './support/app';
import {
  answer,
  button,
  chooseLanguage,
  dialog,
  expectHelpPage,
  expectScreen,
  greetingLines,
  hold,
  mountedScreens,
  nameField,
  nextFrames,
  openHelpOnPage3,
  openOnLanguages,
  pressBack,
  pressTwice,
  screens,
  splash,
  stored,
  swipeToPage,
  tick,
} from './support/road';
import { playback, watchPlayback } from './support/watch';

/**
 * The log line of a start that can read the store and finds no disclaimer value there. The test
 * with failing writes expects it twice, once for each load of the page.
 */
const NOTHING_STORED = 'No saved disclaimer data found. Disclaimer has not been accepted.';

test.describe('the store', () => {
  test('failing every read: the disclaimer follows, the name stays empty, nothing is shown or logged', async ({
    app,
  }) => {
    const { page } = app;
    await page.addInitScript(() => {
      const getItem = Storage.prototype.getItem;
      const failed: string[] = [];
      (window as unknown as { failedReads: string[] }).failedReads = failed;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (this === window.localStorage) {
          failed.push(key);
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }
        return getItem.call(this, key);
      };
    });
    /** Waits until the store has refused `count` reads of `key`, and the page has drawn what followed. */
    const refused = async (key: string, count: number) => {
      const reads = () =>
        page.evaluate(
          (name) =>
            (window as unknown as { failedReads: string[] }).failedReads.filter((read) => read === name),
          key,
        );
      await expect.poll(async () => (await reads()).length).toBeGreaterThanOrEqual(count);
      await nextFrames(page);
    };
    // Both values are there, but cannot be read.
    await app.open({ [KEYS.disclaimer]: 'true', [KEYS.name]: 'Ann' });
    await expect(splash(page)).toBeVisible();
    await expectScreen(page, 'Disclaimer', 10_000);
    await refused(KEYS.disclaimer, 1);
    expect(app.logs).toEqual([]);
    await expect(dialog(page)).toHaveCount(0);

    await button(page, 'Accept').click();
    await expectScreen(page, 'Help');
    await swipeToPage(page, 3);
    await refused(KEYS.name, 1);
    await expect(nameField(page)).toHaveValue('');
    // Writes still work.
    expect(await stored(page, KEYS.disclaimer)).toBe('true');
    await button(page, 'Close').click();
    await expectScreen(page, 'Language');

    await chooseLanguage(page, 'Welsh, Cymraeg');
    await refused(KEYS.name, 2);
    await expect(button(page, /^Hello/)).toHaveCount(0);
    await answer(page, 'Yes');
    expect(app.logs).toEqual([]);
  });

  test('failing every write: the app goes on, and the next start shows the disclaimer again', async ({
    app,
  }) => {
    const { page } = app;
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (this === window.localStorage)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await app.open();
    await expectScreen(page, 'Disclaimer', 10_000);
    await button(page, 'Accept').click();
    await expectScreen(page, 'Help');
    expect(await stored(page, KEYS.disclaimer)).toBeNull();
    await swipeToPage(page, 3);
    await nameField(page).click();
    await nameField(page).pressSequentially('Bea');
    // The field holds what was typed although nothing could be stored.
    await expect(nameField(page)).toHaveValue('Bea');
    expect(await stored(page, KEYS.name)).toBeNull();
    await button(page, 'Close').click();
    await expectScreen(page, 'Language');
    await chooseLanguage(page, 'English Only');
    await answer(page, 'No');
    await tick(page, 'Hot');
    await expect(dialog(page)).toHaveCount(0);

    await page.reload();
    await expectScreen(page, 'Disclaimer', 10_000);
    expect(app.logs).toEqual([NOTHING_STORED, NOTHING_STORED]);
  });

  // What the store took: nothing; the flag, "B" and "Be" but not the longer texts; or all it
  // was given until 6 characters had been written (the flag and "B"), as a quota filling up.
  for (const { refused, rule, stays } of [
    { refused: 'every write', rule: 'all', stays: { flag: null, name: null } },
    { refused: 'writes longer than 2 characters', rule: 'long', stays: { flag: null, name: 'Be' } },
    { refused: 'writes once 6 characters were given', rule: 'quota', stays: { flag: 'true', name: 'B' } },
  ] as const) {
    test(`refusing ${refused}: the name typed in Help is the greeting's for the run; the next run starts from what was stored`, async ({
      app,
    }) => {
      const { page } = app;
      await page.addInitScript((kind) => {
        const setItem = Storage.prototype.setItem;
        let given = 0;
        Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
          if (this === window.localStorage) {
            given += value.length;
            const isRefused = kind === 'all' || (kind === 'long' ? value.length > 2 : given > 6);
            if (isRefused) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          setItem.call(this, key, value);
        };
      }, rule);
      await app.open();
      await expectScreen(page, 'Disclaimer', 10_000);
      await button(page, 'Accept').click();
      await expectScreen(page, 'Help');
      await swipeToPage(page, 3);
      await nameField(page).click();
      await nameField(page).pressSequentially('Bea');
      await expect(nameField(page)).toHaveValue('Bea');
      await expect.poll(() => stored(page, KEYS.name)).toBe(stays.name);
      await button(page, 'Close').click();
      await expectScreen(page, 'Language');

      await chooseLanguage(page, 'Welsh, Cymraeg');
      const greeting = (name: string) => [
        withName(words.greeting.english, name),
        withName(words.greeting.welsh, name),
      ];
      await expect.poll(() => greetingLines(page)).toEqual(greeting('Bea'));
      // A help screen opened later in the run shows it too.
      await openHelpOnPage3(page);
      await expect(nameField(page)).toHaveValue('Bea');
      await button(page, 'Close').click();
      await expectScreen(page, 'InPain');
      await expect(dialog(page)).toHaveCount(0);
      expect(await stored(page, KEYS.disclaimer)).toBe(stays.flag);

      // A new run has only what the store took.
      await page.reload();
      await expectScreen(page, stays.flag === null ? 'Disclaimer' : 'Language', 10_000);
      if (stays.flag !== null) {
        await chooseLanguage(page, 'Welsh, Cymraeg');
        await expect.poll(() => greetingLines(page)).toEqual(greeting(stays.name!));
      }
    });
  }

  test('answering after more than two seconds: the disclaimer follows although it was accepted', async ({
    app,
  }) => {
    const { page } = app;
    await page.addInitScript(() => {
      const getItem = Storage.prototype.getItem;
      // AsyncStorage hands back whatever getItem returns through a promise, so a promise here
      // is a store that answers late.
      Storage.prototype.getItem = function (this: Storage, key: string) {
        const value = getItem.call(this, key);
        if (this !== window.localStorage) return value;
        // Well past the 2000 ms wait, so a busy machine still checks before the answer comes.
        return new Promise((done) =>
          setTimeout(() => {
            done(value);
            const answered = window as unknown as { lateAnswers?: string[] };
            answered.lateAnswers = [...(answered.lateAnswers ?? []), key];
          }, 4000),
        ) as unknown as string;
      };
    });
    await app.open({ [KEYS.disclaimer]: 'true', [KEYS.name]: 'Ann' });
    await expectScreen(page, 'Disclaimer', 10_000);
    expect(app.logs).toEqual([]);
    // The late answer still logs, and changes nothing.
    await expect
      .poll(() => app.logs)
      .toEqual(['Recovered disclaimerAccepted state: "true". Disclaimer has been accepted.']);
    await nextFrames(page);
    await expectScreen(page, 'Disclaimer');
    expect(await mountedScreens(page)).toBe(1);

    // The help screen's read is late too: text typed meanwhile stays, and the late name changes
    // nothing of it (the screen only reads).
    await button(page, 'Accept').click();
    await expectScreen(page, 'Help');
    await swipeToPage(page, 3);
    await nameField(page).click();
    await nameField(page).pressSequentially('Bo');
    await expect(nameField(page)).toHaveValue('Bo');
    // The help screen's own read (the second of the name) has been answered.
    const lateAnswers = () =>
      page.evaluate(() => (window as unknown as { lateAnswers?: string[] }).lateAnswers ?? []);
    await expect.poll(lateAnswers, { timeout: 10_000 }).toContain(KEYS.name);
    await nextFrames(page);
    await expect(nameField(page)).toHaveValue('Bo');
    await expect.poll(() => stored(page, KEYS.name)).toBe('Bo');
    await button(page, 'Close').click();
    await expectScreen(page, 'Language');
    // The run has the name the field shows, so the greeting waits for no late read.
    await chooseLanguage(page, 'Welsh, Cymraeg');
    await expect(button(page, 'Hello, my name is Bo., Helo, fy enw i yw Bo.')).toBeVisible({
      timeout: 2000,
    });
    await pressBack(page);
    await expectScreen(page, 'Language');

    // A new run, with Help closed before its read arrived: the pain question's name comes late.
    await page.reload();
    await expectScreen(page, 'Disclaimer', 10_000);
    await button(page, 'Accept').click();
    await expectScreen(page, 'Help');
    await button(page, 'Close').click();
    await expectScreen(page, 'Language');

    // A pain question left before its name arrives takes no notice of it.
    await chooseLanguage(page, 'Polish, Polski');
    await pressBack(page);
    await expectScreen(page, 'Language');

    // The pain question works before its greeting arrives.
    await chooseLanguage(page, 'Welsh, Cymraeg');
    await expect(button(page, /^Hello/)).toHaveCount(0);
    // Behind the help screen's late read and the Polish one's: the name the last run typed.
    await expect(button(page, 'Hello, my name is Bo., Helo, fy enw i yw Bo.')).toBeVisible({
      timeout: 15_000,
    });
    await answer(page, 'No');
  });
});

/**
 * Names that a careless substitution would spoil. In a replacement string "$&" stands for the
 * matched text, "$'" for what follows the match and "$`" for what precedes it; each must come out
 * here as typed.
 */
const names = [
  { what: 'blanks only', name: '   ' },
  { what: 'punctuation', name: "O'Brien-Smith, Jr.?!" },
  { what: 'replacement patterns', name: '$&' },
  { what: 'a group reference', name: "$1$'$`" },
  { what: 'right-to-left text', name: 'محمد علي' },
  { what: 'emoji', name: 'Ann 😀👍🏽' },
  { what: 'the placeholder itself', name: 'MYNAME' },
];

/**
 * The replacement is a function because its result is inserted literally. Passed as a plain
 * string, the name "$&" would put MYNAME back into the text, and the expected value itself would
 * be wrong.
 */
const withName = (text: string, name: string) => text.replace('MYNAME', () => name);

for (const { what, name } of names) {
  test(`a stored name of ${what} goes into the greeting unchanged, in both lines`, async ({ app }) => {
    const { page } = app;
    await openOnLanguages(app, name);
    for (const [row, id] of [
      ['Welsh, Cymraeg', 'welsh'],
      ['Arabic, العربية', 'arabic'],
      ['Urdu, اردو', 'urdu'],
    ] as const) {
      await chooseLanguage(page, row);
      const expected = [withName(words.greeting.english, name), withName(words.greeting[id], name)];
      await expect.poll(() => greetingLines(page)).toEqual(expected);
      await pressBack(page);
      await expectScreen(page, 'Language');
    }
    await chooseLanguage(page, 'English Only');
    await expect
      .poll(async () => (await greetingLines(page))[0])
      .toBe(withName(words.greeting.english, name));
    await expect(button(page, /^Hello, my name is /)).toHaveAccessibleName(
      withName(words.greeting.english, name),
    );

    // The help screen shows it unchanged too, and storing it again keeps it as it was.
    await openHelpOnPage3(page);
    await expect(nameField(page)).toHaveValue(name);
    expect(await stored(page, KEYS.name)).toBe(name);
    expect(app.logs).toEqual(['Recovered disclaimerAccepted state: "true". Disclaimer has been accepted.']);
  });
}

test.describe('the name field fed more than 20 characters', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('typed, pasted, inserted or from the clipboard: 20 stay, never half an emoji, and the greeting uses them', async ({
    app,
  }) => {
    const { page } = app;
    // Every value the app writes under the name, in order.
    await page.addInitScript((key) => {
      const writes: string[] = [];
      (window as unknown as { nameWrites: string[] }).nameWrites = writes;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
        if (this === window.localStorage && name === key) writes.push(value);
        setItem.call(this, name, value);
      };
    }, KEYS.name);
    const nameWrites = () => page.evaluate(() => (window as unknown as { nameWrites: string[] }).nameWrites);
    await openOnLanguages(app);
    await button(page, 'Help').click();
    await expectScreen(page, 'Help');
    await screens.Help(page).focus();
    await page.keyboard.press('End');
    await expectHelpPage(page, 4);
    await page.keyboard.press('ArrowLeft');
    await expectHelpPage(page, 3);

    const field = nameField(page);
    await field.click();
    await field.pressSequentially('Abcdefghijklmnopqrstuvwxy');
    await expect(field).toHaveValue('Abcdefghijklmnopqrst');
    await expect.poll(() => stored(page, KEYS.name)).toBe('Abcdefghijklmnopqrst');

    // fill() pastes into the emptied field; the field and the change handler share the cut.
    for (const [pasted, kept] of [
      ['Zyxwvutsrqponmlkjihgfedcba', 'Zyxwvutsrqponmlkjihg'],
      ['Abcdefghijklmnopqrs😀xyz', 'Abcdefghijklmnopqrs😀'],
      ['Abcdefghijklmnopqrst😀', 'Abcdefghijklmnopqrst'],
    ]) {
      await field.fill('');
      await field.fill(pasted!);
      await expect(field).toHaveValue(kept!);
      await expect.poll(() => stored(page, KEYS.name)).toBe(kept);
    }
    // Enter and leaving the field store nothing more: up to the next change, every write since
    // holds the same name.
    const writesBefore = (await nameWrites()).length;
    await field.press('Enter');
    await page.getByRole('heading', { name: 'Personalise App' }).click();
    expect(await stored(page, KEYS.name)).toBe('Abcdefghijklmnopqrst');

    await field.selectText();
    await page.keyboard.press('Delete');
    await expect(field).toHaveValue('');
    await expect.poll(async () => (await nameWrites()).at(-1)).toBe('');
    expect(
      (await nameWrites()).slice(writesBefore).filter((name) => name !== 'Abcdefghijklmnopqrst'),
    ).toEqual(['']);
    await page.keyboard.insertText('Zyxwvutsrqponmlkjihgfedcba');
    await expect(field).toHaveValue('Zyxwvutsrqponmlkjihg');
    await expect.poll(() => stored(page, KEYS.name)).toBe('Zyxwvutsrqponmlkjihg');

    await page.evaluate(() => navigator.clipboard.writeText('Maria Magdalena Montgomery'));
    await field.selectText();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(field).toHaveValue('Maria Magdalena Mont');
    await expect.poll(() => stored(page, KEYS.name)).toBe('Maria Magdalena Mont');

    // A paste between letters keeps the letters around it; what does not fit is left out.
    await field.selectText();
    await page.keyboard.insertText('Ann');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ControlOrMeta+V');
    await expect(field).toHaveValue('AMaria Magdalena Mnn');
    await expect.poll(() => stored(page, KEYS.name)).toBe('AMaria Magdalena Mnn');
    // Full: one more typed character is refused.
    await page.keyboard.type('x');
    await expect(field).toHaveValue('AMaria Magdalena Mnn');

    await button(page, 'Close').click();
    await expectScreen(page, 'Language');
    await chooseLanguage(page, 'English Only');
    await expect
      .poll(async () => (await greetingLines(page))[0])
      .toBe('Hello, my name is AMaria Magdalena Mnn.');
  });
});

test.describe('recordings', () => {
  test('missing ones request and play nothing: Somali, the English-only row, "Pain", "Restart"', async ({
    app,
  }) => {
    const { page } = app;
    await watchPlayback(page);
    await openOnLanguages(app, 'Ann');
    await hold(button(page, 'English Only'), 400);
    await hold(button(page, 'Somali, Af-Soomaali'), 400);
    await expectScreen(page, 'Language');

    await chooseLanguage(page, 'Somali, Af-Soomaali');
    for (const phrase of [/^Hello, my name is /, /^Are you in pain\?/, 'Yes, Haa', 'No, Maya']) {
      await hold(button(page, phrase), 400);
    }
    await expectScreen(page, 'InPain');
    await answer(page, 'No');
    await hold(button(page, /^How do you feel\?/), 400);
    await hold(button(page, /^Hot, /), 400);
    await hold(button(page, 'Restart'), 800);
    await expect(dialog(page)).toHaveCount(0);
    await tick(page, /^Hot, /);
    await button(page, 'Where').click();
    await expectScreen(page, 'BodyParts');
    await hold(button(page, /^Korrin\?/), 400);
    await hold(page.getByRole('img', { name: 'Head', exact: true }), 400);
    await hold(button(page, /^Head, /), 400);
    await tick(page, 'Head');
    await button(page, 'Results').click();
    await expectScreen(page, 'ViewSelected');
    await hold(button(page, /^Hot, /), 400);
    await hold(button(page, /^Head, /), 400);
    await hold(button(page, 'Restart'), 800);
    await expect(dialog(page)).toHaveCount(0);
    for (const shown of ['BodyParts', 'HowItFeels', 'InPain', 'Language'] as const) {
      await pressBack(page);
      await expectScreen(page, shown);
    }

    // "Pain", on the "Yes" road, in a language whose other recordings exist.
    await chooseLanguage(page, 'Welsh, Cymraeg');
    await answer(page, 'Yes');
    await button(page, 'Results').click();
    await expectScreen(page, 'ViewSelected');
    await hold(button(page, 'Pain, Poen'), 400);
    await expect(dialog(page)).toHaveCount(0);
    expect(app.recordings).toEqual([]);
    // Requests go out in the order of the presses: the first one asked for is the Welsh prompt's.
    await pressBack(page);
    await expectScreen(page, 'BodyParts');
    await hold(button(page, /^Korrin\?/), 400);
    await expect.poll(() => app.recordings).toEqual(['welshkorrin.mp3']);
    await expect.poll(async () => (await playback(page)).started).toEqual(['welshkorrin.mp3']);
  });

  test('one that fails to load plays nothing, and the next long press tries again', async ({ app }) => {
    const { page } = app;
    // The browser notes each failed fetch in the console itself; the app writes nothing.
    const notices: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /\.mp3(#[^/]*)?$/.test(message.location().url))
        notices.push(message.text());
    });
    await watchPlayback(page);
    await openOnLanguages(app, 'Ann');
    await chooseLanguage(page, 'Welsh, Cymraeg');
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.route('**/*.mp3', (route) => route.abort());
    const yes = button(page, 'Yes, Ydw');
    await hold(yes, 400);
    await expect.poll(() => failed.length).toBe(1);
    await hold(yes, 400);
    await expect.poll(() => failed.length).toBe(2);

    // A server that answers "not found" fails the same way.
    await page.unroute('**/*.mp3');
    await page.route('**/*.mp3', (route) => route.fulfill({ status: 404, body: '' }));
    await hold(yes, 400);
    await expect.poll(() => app.recordings).toEqual(['welshyes.mp3', 'welshyes.mp3', 'welshyes.mp3']);
    expect((await playback(page)).started).toEqual([]);
    await expectScreen(page, 'InPain');
    await expect(dialog(page)).toHaveCount(0);

    // Nothing was left marked as playing: once the file is there, it plays.
    await page.unroute('**/*.mp3');
    await hold(yes, 400);
    // Only this one started: none of the failed ones played late.
    await expect.poll(async () => (await playback(page)).started).toEqual(['welshyes.mp3']);
    await expectScreen(page, 'InPain');

    expect(notices).toEqual([
      'Failed to load resource: net::ERR_FAILED',
      'Failed to load resource: net::ERR_FAILED',
      'Failed to load resource: the server responded with a status of 404 (Not Found)',
    ]);
    for (const notice of notices) app.errors.splice(app.errors.indexOf(notice), 1);
  });

  test('a long press while one plays is ignored, even for another phrase; the next screen plays its own', async ({
    app,
  }) => {
    const { page } = app;
    // At half speed the greeting lasts over three seconds.
    await watchPlayback(page, 0.5);
    await openOnLanguages(app, 'Ann');
    await chooseLanguage(page, 'Welsh, Cymraeg');
    await hold(button(page, /^Hello, my name is /), 300);
    await expect.poll(async () => (await playback(page)).started).toEqual(['welshgreeting.mp3']);
    await hold(button(page, 'No, Nac ydw'), 300);
    await hold(button(page, /^Are you in pain\?/), 300);
    expect((await playback(page)).stopped).toEqual([]);
    expect(app.recordings).toEqual(['welshgreeting.mp3']);

    // Leaving the screen does not stop the greeting, and the feelings screen has its own turn.
    await answer(page, 'No');
    await hold(button(page, /^How do you feel\?/), 300);
    await expect
      .poll(async () => (await playback(page)).started)
      .toEqual(['welshgreeting.mp3', 'welshhowyoufeel.mp3']);
    const { stopped, seconds } = await playback(page);
    expect(stopped).toEqual([]);
    expect(seconds['welshgreeting.mp3']).toBeGreaterThan(1);

    // Once the greeting has ended, the pain question plays again.
    await expect
      .poll(async () => (await playback(page)).stopped, { timeout: 10_000 })
      .toContain('welshgreeting.mp3');
    await pressBack(page);
    await expectScreen(page, 'InPain');
    await hold(button(page, 'No, Nac ydw'), 300);
    await expect.poll(async () => (await playback(page)).started).toContain('welshno.mp3');
  });

  test('a long press while one still loads starts a second player, and both play', async ({ app }) => {
    const { page } = app;
    await watchPlayback(page);
    await openOnLanguages(app, 'Ann');
    await chooseLanguage(page, 'Welsh, Cymraeg');
    await page.route('**/welshyes*.mp3', async (route) => {
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    await hold(button(page, 'Yes, Ydw'), 300);
    await expect.poll(() => app.recordings).toEqual(['welshyes.mp3']);
    await hold(button(page, 'No, Nac ydw'), 300);
    await expect.poll(() => app.recordings).toEqual(['welshyes.mp3', 'welshno.mp3']);
    await expect
      .poll(async () => [...(await playback(page)).started].sort(), { timeout: 10_000 })
      .toEqual(['welshno.mp3', 'welshyes.mp3']);
    await expectScreen(page, 'InPain');
  });
});

test.describe('double presses during transitions open one screen', () => {
  test('"Accept", "Help", a language row, "Yes", "No", "Where", "Results"', async ({ app }) => {
    const { page } = app;
    await app.open();
    await expectScreen(page, 'Disclaimer', 10_000);

    await pressTwice(button(page, 'Accept'));
    await expectScreen(page, 'Help');
    expect(await mountedScreens(page)).toBe(2);
    await button(page, 'Close').click();
    await expectScreen(page, 'Language');
    expect(await mountedScreens(page)).toBe(1);

    // The second press of "Help" would be "Close" of the risen help screen.
    await pressTwice(button(page, 'Help'));
    await expectScreen(page, 'Help');
    expect(await mountedScreens(page)).toBe(2);
    await pressBack(page);
    await expectScreen(page, 'Language');

    await pressTwice(button(page, 'Polish, Polski'));
    await expectScreen(page, 'InPain');
    expect(await mountedScreens(page)).toBe(2);

    await pressTwice(button(page, 'Yes, Tak'));
    await expectScreen(page, 'BodyParts');
    expect(await mountedScreens(page)).toBe(3);
    await pressBack(page);
    await expectScreen(page, 'InPain');

    await pressTwice(button(page, 'No, Nie'));
    await expectScreen(page, 'HowItFeels');
    expect(await mountedScreens(page)).toBe(3);
    await tick(page, 'Cold, Uczucie zimna');

    await pressTwice(button(page, 'Where'));
    await expectScreen(page, 'BodyParts');
    expect(await mountedScreens(page)).toBe(4);

    await pressTwice(button(page, 'Results'));
    await expectScreen(page, 'ViewSelected');
    expect(await mountedScreens(page)).toBe(5);
    await pressTwice(button(page, 'Help'));
    await expectScreen(page, 'Help');
    expect(await mountedScreens(page)).toBe(6);

    // One Back per screen that was opened.
    for (const [shown, depth] of [
      ['ViewSelected', 5],
      ['BodyParts', 4],
      ['HowItFeels', 3],
      ['InPain', 2],
      ['Language', 1],
    ] as const) {
      await pressBack(page);
      await expectScreen(page, shown);
      expect(await mountedScreens(page)).toBe(depth);
    }
  });

  test('"Yes" then "No" at once answers once; the back arrow and "Close" pressed twice pop one screen', async ({
    app,
  }) => {
    const { page } = app;
    await openOnLanguages(app);
    await chooseLanguage(page, 'Polish, Polski');
    const yes = (await button(page, 'Yes, Tak').boundingBox())!;
    const no = (await button(page, 'No, Nie').boundingBox())!;
    await page.mouse.click(yes.x + yes.width / 2, yes.y + yes.height / 2);
    await page.mouse.click(no.x + no.width / 2, no.y + no.height / 2);
    await expectScreen(page, 'BodyParts');
    expect(await mountedScreens(page)).toBe(3);

    await pressTwice(button(page, 'Back'));
    await expectScreen(page, 'InPain');
    expect(await mountedScreens(page)).toBe(2);

    await button(page, 'Help').click();
    await expectScreen(page, 'Help');
    await pressTwice(button(page, 'Close'));
    await expectScreen(page, 'InPain');
    expect(await mountedScreens(page)).toBe(2);
  });
});
