import languagesTable from '../../data/languages.json';
import wordsTable from '../../data/words.json';
import { englishOnly, isEnglishOnly, languageById, languageList } from './languages';
import type { LanguageEntry } from './types';
import { alerts, englishOf, personalisedGreeting, translationOf, type PhraseKey } from './words';

const LANGUAGE_IDS = ['welsh', 'arabic', 'bengali', 'polish', 'somali', 'urdu'] as const;
const PHRASE_KEYS: PhraseKey[] = ['greeting', 'inPain', 'howYouFeel', 'where', 'yes', 'no', 'pain'];
const words = wordsTable as unknown as Record<string, Record<string, string>>;

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
const BENGALI_SCRIPT = /[\u0980-\u09FF]/;
const LATIN_LETTER = /[A-Za-z\u00C0-\u024F]/;

describe('languages table', () => {
  it('lists the six languages in display order, with stored shading', () => {
    expect(languageList.map((language) => [language.id, language.shading])).toEqual([
      ['arabic', false],
      ['bengali', true],
      ['polish', false],
      ['somali', true],
      ['urdu', false],
      ['welsh', true],
    ]);
    expect(Object.keys(languagesTable)).toEqual(languageList.map((language) => language.id));
  });

  it('stores each entry whole, fields in order, the name composed of the English and own name', () => {
    expect(languageList.map((l) => [l.english, l.translation, l.name])).toEqual([
      ['Arabic', 'العربية', 'Arabic (العربية)'],
      ['Bengali', 'বাংলা', 'Bengali (বাংলা)'],
      ['Polish', 'Polski', 'Polish (Polski)'],
      ['Somali', 'Af-Soomaali', 'Somali (Af-Soomaali)'],
      ['Urdu', 'اردو', 'Urdu (اردو)'],
      ['Welsh', 'Cymraeg', 'Welsh (Cymraeg)'],
    ]);
    for (const [key, entry] of Object.entries(languagesTable)) {
      expect(Object.keys(entry)).toEqual(['name', 'english', 'translation', 'id', 'shading']);
      expect(entry.id).toBe(key);
      expect(entry.id).toBe(entry.english.toLowerCase());
    }
  });

  it('keeps English only out of the table, as an entry of its own with id default', () => {
    expect(englishOnly).toEqual({
      name: 'English Only',
      english: 'English Only',
      translation: '',
      id: 'default',
    });
    expect(languageList.map((language) => language.id)).not.toContain('default');
    expect(isEnglishOnly(englishOnly)).toBe(true);
    expect(languageList.filter(isEnglishOnly)).toEqual([]);
  });
});

describe('words table', () => {
  it('holds its entries in stored order', () => {
    expect(Object.keys(words)).toEqual([
      'greeting',
      'inPain',
      'howYouFeel',
      'where',
      'alerts',
      'yes',
      'no',
      'pain',
    ]);
  });

  it.each(PHRASE_KEYS)(
    '%s has exactly seven non-empty text fields, English first, languages in order',
    (key) => {
      const entry = words[key]!;
      expect(Object.keys(entry)).toEqual(['english', ...LANGUAGE_IDS]);
      for (const text of Object.values(entry)) {
        expect(typeof text).toBe('string');
        expect(text.trim()).not.toBe('');
        expect(text).toBe(text.trim());
      }
    },
  );

  it('has the English texts the screens show', () => {
    expect(PHRASE_KEYS.map(englishOf)).toEqual([
      'Hello, my name is MYNAME.',
      'Are you in pain?',
      'How do you feel?',
      'Korrin?',
      'Yes',
      'No',
      'Pain',
    ]);
  });

  it.each(PHRASE_KEYS)('writes %s in each language in its own script', (key) => {
    const entry = words[key]!;
    const withoutPlaceholder = (id: string) => entry[id]!.replace('MYNAME', '');
    for (const id of ['arabic', 'urdu']) {
      expect(withoutPlaceholder(id)).toMatch(ARABIC_SCRIPT);
      expect(withoutPlaceholder(id)).not.toMatch(LATIN_LETTER);
    }
    expect(withoutPlaceholder('bengali')).toMatch(BENGALI_SCRIPT);
    expect(withoutPlaceholder('bengali')).not.toMatch(LATIN_LETTER);
    for (const id of ['polish', 'somali', 'welsh']) {
      expect(withoutPlaceholder(id)).not.toMatch(ARABIC_SCRIPT);
      expect(withoutPlaceholder(id)).not.toMatch(BENGALI_SCRIPT);
    }
  });

  it('has the three alert texts, English whatever the language', () => {
    expect(words.alerts).toEqual({
      remove: 'Remove item',
      restartTitle: 'Restart?',
      restartText: "Are you sure you want to restart the 'Korrin?' application?",
    });
    expect(alerts).toEqual(words.alerts);
  });

  it('holds no text under default anywhere', () => {
    for (const entry of Object.values(words)) expect(Object.keys(entry)).not.toContain('default');
    expect(Object.keys(languagesTable)).not.toContain('default');
  });
});

describe('the placeholder MYNAME', () => {
  const greeting = words.greeting!;
  const count = (text: string) => text.split('MYNAME').length - 1;

  it.each(['english', ...LANGUAGE_IDS])('appears exactly once in the %s greeting', (id) => {
    expect(count(greeting[id]!)).toBe(1);
  });

  it('appears in no other entry', () => {
    for (const [key, entry] of Object.entries(words)) {
      if (key === 'greeting') continue;
      for (const text of Object.values(entry)) expect(text).not.toContain('MYNAME');
    }
  });

  it.each([
    ['english', 'the last word before the closing full stop', /^\S.* MYNAME\.$/],
    ['welsh', 'the last word before the closing full stop', /^\S.* MYNAME\.$/],
    ['polish', 'the last word before the closing full stop', /^\S.* MYNAME\.$/],
    ['somali', 'the last word before the closing full stop', /^\S.* MYNAME\.$/],
    ['bengali', 'the last word, no full stop after it', /^\S.* MYNAME$/],
    // In reading order: the renderer's bidirectional layout puts it at the sentence's end on screen.
    ['arabic', 'the last word, no full stop after it', /^\S.* MYNAME$/],
    ['urdu', 'the word before the closing word', /^\S.* MYNAME \S+$/],
  ])('stands in %s as %s', (id, _place, pattern) => {
    expect(greeting[id]).toMatch(pattern);
  });
});

describe('translation lookup', () => {
  it.each(languageList.map((language) => [language.id, language] as const))(
    'finds each %s text under its language id',
    (id, language) => {
      for (const key of PHRASE_KEYS) expect(translationOf(key, language)).toBe(words[key]![id]);
    },
  );

  it('finds nothing at all for English only, and never puts the English in its place', () => {
    for (const key of PHRASE_KEYS) expect(translationOf(key, englishOnly)).toBeUndefined();
  });

  it('has no fallback for a language id the table does not know', () => {
    const unknown = { id: 'klingon' } as unknown as LanguageEntry;
    expect(translationOf('yes', unknown)).toBeUndefined();
    expect(translationOf('yes', { id: 'constructor' } as unknown as LanguageEntry)).toBeUndefined();
  });
});

describe('personalised greeting', () => {
  const greeting = words.greeting!;
  // What the text holds on either side of its one placeholder.
  const sides = (text: string) => text.split('MYNAME') as [string, string];

  it('greets in English only with the name and an empty translation', () => {
    expect(personalisedGreeting('Ann', englishOnly)).toEqual({
      english: 'Hello, my name is Ann.',
      translation: '',
    });
  });

  it('greets in Welsh and Arabic with the name in its place', () => {
    const welsh = languageById('welsh');
    const arabic = languageById('arabic');
    expect(personalisedGreeting('Ann', welsh)).toEqual({
      english: 'Hello, my name is Ann.',
      translation: 'Helo, fy enw i yw Ann.',
    });
    expect(personalisedGreeting('Ann', arabic).translation).toBe(`${sides(greeting.arabic!)[0]}Ann`);
  });

  it.each([
    ['blanks only', '   '],
    ['punctuation', "O'Brien-Smith, Jr.?!"],
    ['the whole-match pattern of a replacement', '$&'],
    ['a group pattern', '$1'],
    ['the text after the match', "$'"],
    ['the text before the match', '$`'],
    ['a dollar sign', '$$'],
    ['the placeholder itself', 'MYNAME'],
    ['the placeholder inside a name', 'Ann MYNAME Lee'],
    ['right-to-left text', 'محمد علی'],
    ['Bengali text', 'অমিত'],
    ['an emoji with modifiers', '👩🏽‍⚕️ Dr Ann'],
    ['accents', 'Siân Łucja'],
  ])('inserts a name of %s character for character', (_name, name) => {
    const english = personalisedGreeting(name, englishOnly).english;
    expect(english).toBe(`Hello, my name is ${name}.`);
    for (const language of languageList) {
      const [before, after] = sides(greeting[language.id]!);
      const result = personalisedGreeting(name, language);
      expect(result.english).toBe(english);
      expect(result.translation).toBe(before + name + after);
    }
  });

  it('leaves the word MYNAME standing when the name holds it: only one place is filled', () => {
    expect(personalisedGreeting('MYNAME', englishOnly).english).toBe('Hello, my name is MYNAME.');
    const polish = languageById('polish');
    expect(personalisedGreeting('MYNAME and MYNAME', polish).translation).toBe(
      'Dzień dobry, nazywam się MYNAME and MYNAME.',
    );
  });
});
