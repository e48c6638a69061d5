import { fitName, limitName, nameLength } from './nameLength';

const FAMILY = '👨‍👩‍👧‍👦';
const WALES = '🏴󠁧󠁢󠁷󠁬󠁳󠁿';
const FLAG_GB = '🇬🇧';
const THUMB_DARK = '👍🏿';
// Bengali "ki" and "kṣa" (a conjunct), Devanagari "ni" and "kṣa": each one character to a reader.
const BENGALI_KI = 'কি';
const BENGALI_KSA = 'ক্ষ';
const DEVANAGARI_NI = 'नि';
const DEVANAGARI_KSHA = 'क्ष';
const E_ACUTE_COMBINING = 'e\u0301';
const A_TWO_MARKS = 'a\u0323\u0302';

describe('nameLength counts what a person counts', () => {
  it.each([
    ['letters', 'Ann', 3],
    ['a family emoji', FAMILY, 1],
    ['the Welsh flag (a tag sequence)', WALES, 1],
    ['a flag of two regional letters', FLAG_GB, 1],
    ['three flags', FLAG_GB.repeat(3), 3],
    ['a skin tone', THUMB_DARK, 1],
    ['Bengali with a vowel sign and a conjunct', BENGALI_KI + BENGALI_KSA, 2],
    ['Devanagari with a vowel sign and a conjunct', DEVANAGARI_NI + DEVANAGARI_KSHA, 2],
    ['combining accents', `Jos${E_ACUTE_COMBINING} ${A_TWO_MARKS}`, 6],
    ['the empty text', '', 0],
  ])('%s', (_case, text, length) => {
    expect(nameLength(text)).toBe(length);
  });
});

/** Every character of `kept` is a whole character of `from`, in order from its start. */
function isWholePrefix(kept: string, from: string): boolean {
  return (
    from.startsWith(kept) &&
    (kept === from || nameLength(kept) + nameLength(from.slice(kept.length)) === nameLength(from))
  );
}

describe('limitName keeps the first 20 characters and never splits one', () => {
  it.each([
    ['family emoji', FAMILY],
    ['flags', FLAG_GB],
    ['the Welsh flag', WALES],
    ['skin tones', THUMB_DARK],
    ['Bengali', BENGALI_KI + BENGALI_KSA],
    ['Devanagari', DEVANAGARI_NI + DEVANAGARI_KSHA],
    ['combining accents', E_ACUTE_COMBINING + A_TWO_MARKS],
    ['letters and emoji', `a${FAMILY}b${THUMB_DARK}`],
  ])('of a run of %s, at every length', (_case, unit) => {
    const long = unit.repeat(30);
    for (let cut = 0; cut <= long.length; cut++) {
      const text = long.slice(0, cut);
      const kept = limitName(text);
      expect(nameLength(kept)).toBeLessThanOrEqual(20);
      expect(isWholePrefix(kept, text)).toBe(true);
    }
    expect(nameLength(limitName(long))).toBe(20);
  });

  it('leaves a text of 20 or fewer as it is', () => {
    expect(limitName(FAMILY.repeat(20))).toBe(FAMILY.repeat(20));
    expect(limitName('Ann')).toBe('Ann');
  });
});

const nineteen = 'Abcdefghijklmnopqrs';
const twenty = 'Abcdefghijklmnopqrst';

describe('fitName: the room comes from the text that results', () => {
  it.each([
    // Pastes and typing between letters.
    ['a paste after the first letter', 'Ann', 'AMaria Magdalena Montgomerynn', 'AMaria Magdalena Mnn'],
    ['a paste before the text', 'Ann', 'Maria Magdalena MontgomeryAnn', 'Maria Magdalena MAnn'],
    ['a paste replacing the middle letter', 'Ann', 'AMaria Magdalena Montgomeryn', 'AMaria Magdalena Mon'],
    ['an emoji pair that would not fit', nineteen, 'Abcdefghij😀😀klmnopqrs', 'Abcdefghij😀klmnopqrs'],
    ['a letter typed into a full field', twenty, 'Abcdefghijxklmnopqrst', twenty],
    ['a paste into an empty field', '', 'Abcdefghijklmnopqrstuvwxy', twenty],
    // A selection replaced: its characters make room.
    ['15 family emoji over a selected 20-letter name', twenty, FAMILY.repeat(15), FAMILY.repeat(15)],
    ['25 flags over a selected name', twenty, FLAG_GB.repeat(25), FLAG_GB.repeat(20)],
    [
      'a paste over the selected last 5 letters',
      twenty,
      `Abcdefghijklmno${THUMB_DARK.repeat(9)}`,
      `Abcdefghijklmno${THUMB_DARK.repeat(5)}`,
    ],
    // Clusters at the limit.
    ['a family emoji as the 20th character', nineteen, nineteen + FAMILY, nineteen + FAMILY],
    ['a family emoji as the 21st character', twenty, twenty + FAMILY, twenty],
    ['a flag as the 20th character', nineteen, nineteen + FLAG_GB, nineteen + FLAG_GB],
    ['a skin-toned thumb as the 20th', nineteen, nineteen + THUMB_DARK, nineteen + THUMB_DARK],
    [
      'a Bengali letter with its vowel sign as the 20th',
      nineteen,
      nineteen + BENGALI_KI + 'x',
      nineteen + BENGALI_KI,
    ],
    [
      'a Devanagari conjunct as the 20th',
      nineteen,
      nineteen + DEVANAGARI_KSHA + DEVANAGARI_NI,
      nineteen + DEVANAGARI_KSHA,
    ],
    [
      'a letter with two combining marks as the 20th',
      nineteen,
      `${nineteen}${A_TWO_MARKS}b`,
      nineteen + A_TWO_MARKS,
    ],
    ['twenty Bengali syllables and more', '', BENGALI_KI.repeat(25), BENGALI_KI.repeat(20)],
  ])('%s', (_case, previous, changed, kept) => {
    const result = fitName(previous, changed);
    expect(result).toBe(kept);
    expect(nameLength(result)).toBeLessThanOrEqual(20);
  });

  it('leaves a change that fits as it is, however many code units it takes', () => {
    expect(fitName('Ann', 'Annabel')).toBe('Annabel');
    expect(fitName(twenty, nineteen)).toBe(nineteen);
    expect(fitName('', FAMILY.repeat(20))).toBe(FAMILY.repeat(20));
    // A vowel sign typed after a full field's last consonant joins it: still 20.
    const consonants = 'ক'.repeat(20);
    expect(fitName(consonants, `${consonants}\u09BF`)).toBe(`${consonants}\u09BF`);
  });

  it('never splits a cluster of the text that came in', () => {
    const units = [FAMILY, FLAG_GB, WALES, THUMB_DARK, BENGALI_KSA, DEVANAGARI_NI, E_ACUTE_COMBINING];
    for (const unit of units) {
      for (let kept = 0; kept <= 20; kept++) {
        const previous = 'x'.repeat(kept);
        const result = fitName(previous, previous + unit.repeat(25));
        expect(result).toBe(previous + unit.repeat(20 - kept));
      }
    }
  });
});
