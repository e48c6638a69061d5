// The greeting must read in its language's order with any name: checked word by word from where the browser
// drew each word, not by eye, for names in Latin and Arabic script, short and at the 20-character limit.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { KEYS, expect, test } from './support/app';
import { button, chooseLanguage, expectScreen, openOnLanguages } from './support/road';

const greeting: Record<string, string> = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'data', 'words.json'), 'utf8'),
).greeting;

const LANGUAGES = [
  { id: 'arabic', row: 'Arabic, العربية', rtl: true },
  { id: 'urdu', row: 'Urdu, اردو', rtl: true },
  { id: 'bengali', row: 'Bengali, বাংলা', rtl: false },
  { id: 'welsh', row: 'Welsh, Cymraeg', rtl: false },
  { id: 'polish', row: 'Polish, Polski', rtl: false },
  { id: 'somali', row: 'Somali, Af-Soomaali', rtl: false },
];

const NAMES = [
  'Ann',
  'Alexandra Montgomery', // 20 characters: the longest name the field takes
  'سارة',
  'عبد الرحمن العتيبي', // Arabic script, two words that can wrap
];

const WIDTHS = [
  { width: 360, height: 640 },
  { width: 800, height: 1280 },
];

/** The text's words in reading order, with the name (which may hold spaces) as one of them. */
function tokens(stored: string, name: string): string[] {
  return stored.split(/\s+/).map((word) => word.replace('MYNAME', name));
}

/**
 * For each pair of words that follow each other in reading order, whether the browser drew the second after
 * the first: on a later line, or on the same line further along in the paragraph's direction.
 */
async function readingOrder(
  page: import('@playwright/test').Page,
  text: string,
  words: string[],
  rtl: boolean,
) {
  return page.evaluate(
    ({ text, words, rtl }) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let node: Text | null = null;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent === text && (n.parentElement?.offsetParent ?? null) !== null) node = n as Text;
      }
      if (!node) return { found: false, pairs: [] as string[] };
      type Box = { top: number; bottom: number; left: number; right: number };
      // A word's boxes, line by line: the first line's and the last line's.
      const lines = (start: number, end: number) => {
        const range = document.createRange();
        range.setStart(node!, start);
        range.setEnd(node!, end);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const byLine = (pick: (a: number, b: number) => number) => {
          const top = rects.map((r) => r.top).reduce((a, b) => pick(a, b));
          const on = rects.filter((r) => Math.abs(r.top - top) < r.height / 2);
          return {
            top,
            bottom: Math.max(...on.map((r) => r.bottom)),
            left: Math.min(...on.map((r) => r.left)),
            right: Math.max(...on.map((r) => r.right)),
          };
        };
        return { first: byLine(Math.min), last: byLine(Math.max) };
      };
      const boxes: { first: Box; last: Box }[] = [];
      let at = 0;
      for (const word of words) {
        const start = text.indexOf(word, at);
        boxes.push(lines(start, start + word.length));
        at = start + word.length;
      }
      const wrong: string[] = [];
      for (let i = 1; i < words.length; i++) {
        const before = boxes[i - 1]!.last;
        const after = boxes[i]!.first;
        const lineHeight = before.bottom - before.top;
        const laterLine = after.top > before.top + lineHeight / 2;
        const sameLine = Math.abs(after.top - before.top) <= lineHeight / 2;
        const further = rtl ? after.right <= before.left + 1 : after.left >= before.right - 1;
        if (!(laterLine || (sameLine && further)))
          wrong.push(`"${words[i]}" is drawn before "${words[i - 1]}"`);
      }
      return { found: true, pairs: wrong };
    },
    { text, words, rtl },
  );
}

for (const size of WIDTHS) {
  for (const language of LANGUAGES) {
    test(`the ${language.id} greeting reads in order with every name at ${size.width} wide`, async ({
      app,
    }) => {
      const { page } = app;
      await page.setViewportSize(size);
      await openOnLanguages(app, NAMES[0]);
      for (const name of NAMES) {
        // The pain question reads the stored name each time it is shown.
        await page.evaluate(({ key, value }) => window.localStorage.setItem(key, value), {
          key: KEYS.name,
          value: name,
        });
        await chooseLanguage(page, language.row);
        const english = `Hello, my name is ${name}.`;
        const translation = greeting[language.id]!.replace('MYNAME', name);
        await expect(page.getByText(translation, { exact: true })).toBeVisible();
        expect(await readingOrder(page, english, tokens(greeting.english!, name), false)).toEqual({
          found: true,
          pairs: [],
        });
        expect([
          name,
          await readingOrder(page, translation, tokens(greeting[language.id]!, name), language.rtl),
        ]).toEqual([name, { found: true, pairs: [] }]);
        await button(page, 'Back').click();
        await expectScreen(page, 'Language');
      }
    });
  }
}
