import bodyPartsTable from '../../data/bodyParts.json';
import feelingsTable from '../../data/feelings.json';
import feelingsList from '../../data/feelingsList.json';
import wordsTable from '../../data/words.json';
import { bodyPartById, bodyPartCatalogue, bodyPartPhrases } from './bodyParts';
import { feelingRows, feelingsFor, painPhrase } from './feelings';
import { englishOnly, languageById, languageList } from './languages';
import { bodyPartRecordings, feelingRecordings, recordingName } from './recordings';

// Every table stores its translations in the words table's field order.
const LANGUAGE_FIELDS = Object.keys(wordsTable.greeting).filter((field) => field !== 'english');
const byId = languageById;

describe('feelings list', () => {
  it('lists the 15 feelings in display order with their English texts and recording stems', () => {
    expect(feelingRows.map((row) => [row.id, row.english, row.stem])).toEqual([
      ['hot', 'Hot', 'hot'],
      ['cold', 'Cold', 'cold'],
      ['numb', 'Numb', 'numb'],
      ['tingling', 'Tingling', 'tingling'],
      ['pinsneedles', 'Pins and needles', 'pinsneedles'],
      ['badtaste', 'Bad taste', 'badtaste'],
      ['ache', 'Ache', 'ache'],
      ['cramps', 'Cramps', 'cramps'],
      ['sick', 'Sick', 'sick'],
      ['itchy', 'Itchy', 'itchy'],
      ['drowsy', 'Drowsy', 'drowsy'],
      ['faint', 'Faint', 'faint'],
      ['dizzy', 'Dizzy', 'dizzy'],
      ['eyeproblems', 'Eye problems', 'eyeproblems'],
      ['nofeel', 'Cannot feel anything', 'cannotfeel'],
    ]);
    for (const row of feelingsList.rows) expect(Object.keys(row)).toEqual(['id', 'english', 'stem']);
  });

  it.each([
    ['somali', 13],
    ['polish', 14],
    ['arabic', 15],
    ['bengali', 15],
    ['urdu', 15],
    ['welsh', 15],
  ])('%s shows %i rows, each translated', (id, count) => {
    const rows = feelingsFor(byId(id));
    expect(rows).toHaveLength(count);
    for (const row of rows) expect(row.translation?.trim()).toBeTruthy();
  });

  it('keeps the display order and drops only the left-out rows', () => {
    expect(feelingsFor(byId('somali')).map((r) => r.english)).toEqual([
      'Hot',
      'Cold',
      'Numb',
      'Tingling',
      'Bad taste',
      'Ache',
      'Cramps',
      'Itchy',
      'Drowsy',
      'Faint',
      'Dizzy',
      'Eye problems',
      'Cannot feel anything',
    ]);
    expect(feelingsList.leftOut).toEqual({ somali: ['pinsneedles', 'sick'], polish: ['pinsneedles'] });
    const polish = feelingsFor(byId('polish')).map((r) => r.id);
    expect(polish).not.toContain('pinsneedles');
    expect(polish.slice(polish.indexOf('cramps'), polish.indexOf('cramps') + 3)).toEqual([
      'cramps',
      'sick',
      'itchy',
    ]);
  });

  it('English only lists all 15 with every translation absent, never the English', () => {
    const rows = feelingsFor(englishOnly);
    expect(rows).toHaveLength(15);
    expect(rows.every((row) => row.translation === undefined)).toBe(true);
  });

  it('never lists pain, whatever the language', () => {
    for (const language of [...languageList, englishOnly]) {
      expect(feelingsFor(language).map((r) => r.id)).not.toContain('pain');
    }
    expect(painPhrase(englishOnly)).toEqual({ id: 'pain', english: 'Pain', translation: undefined });
    expect(painPhrase(byId('welsh')).translation).toBeTruthy();
  });

  it('stores six non-empty translations per feeling in field order, in its own stored order', () => {
    expect(Object.keys(feelingsTable)).toEqual([
      'numb',
      'hot',
      'cold',
      'tingling',
      'pinsneedles',
      'badtaste',
      'ache',
      'cramps',
      'itchy',
      'faint',
      'dizzy',
      'eyeproblems',
      'nofeel',
      'drowsy',
      'sick',
    ]);
    for (const entry of Object.values(feelingsTable)) {
      expect(Object.keys(entry)).toEqual(LANGUAGE_FIELDS);
      for (const text of Object.values(entry)) expect(text.trim()).not.toBe('');
    }
    expect(new Set(Object.keys(feelingsTable))).toEqual(new Set(feelingRows.map((r) => r.id)));
  });

  it('names recordings by language and stem, with both spellings of the nofeel stem finding one name', () => {
    const urdu = byId('urdu');
    expect(feelingRecordings(urdu, 'cannotFeel').nofeel).toBe('urducannotFeel.mp3');
    expect(feelingRecordings(urdu, 'cannotfeel').nofeel).toBe('urducannotfeel.mp3');
    expect(feelingRecordings(byId('welsh'), 'cannotfeel').hot).toBe('welshhot.mp3');
    expect(recordingName(englishOnly, 'yes')).toBe('defaultyes.mp3');
  });
});

describe('body-parts catalogue', () => {
  it('offers 27 parts in page order with their English names, all in every language, translated but for English only', () => {
    expect(bodyPartCatalogue.map((p) => [p.id, p.english])).toEqual([
      ['head', 'Head'],
      ['ear', 'Ear'],
      ['eyes', 'Eyes'],
      ['nose', 'Nose'],
      ['mouth', 'Mouth'],
      ['neck', 'Neck'],
      ['chest', 'Chest'],
      ['breast', 'Breast'],
      ['ribs', 'Ribs'],
      ['heart', 'Heart'],
      ['tummy', 'Tummy'],
      ['back', 'Back'],
      ['shoulder', 'Shoulder'],
      ['elbow', 'Elbow'],
      ['lowerArm', 'Lower Arm'],
      ['hand', 'Hand'],
      ['fingers', 'Fingers'],
      ['groin', 'Groin'],
      ['penis', 'Penis'],
      ['testicles', 'Testicles'],
      ['femaleGenitals', 'Female Genitals'],
      ['bottom', 'Bottom'],
      ['thigh', 'Thigh'],
      ['knee', 'Knee'],
      ['lowerLeg', 'Lower Leg'],
      ['toes', 'Toes'],
      ['plaster', 'Plaster'],
    ]);
    for (const language of languageList) {
      const phrases = bodyPartPhrases(language);
      expect(phrases.map((p) => p.id)).toEqual(bodyPartCatalogue.map((p) => p.id));
      for (const phrase of phrases) expect(phrase.translation?.trim()).toBeTruthy();
    }
    expect(bodyPartPhrases(englishOnly).every((p) => p.translation === undefined)).toBe(true);
  });

  it('takes the pictures of exactly seven parts from images/adult', () => {
    expect(bodyPartCatalogue.filter((p) => p.folder === 'images/adult').map((p) => p.id)).toEqual([
      'head',
      'breast',
      'ribs',
      'heart',
      'penis',
      'testicles',
      'femaleGenitals',
    ]);
  });

  it.each([
    ['lowerArm', 'LowerArm', 'LowerArmThumbnail', 'lowerarm'],
    ['lowerLeg', 'LowerLeg', 'LowerLegThumbnail', 'lowerleg'],
    ['femaleGenitals', 'FemaleGenitals', 'FemaleGenitalsThumbnail', 'femalegenitals'],
  ])('%s: picture %s, thumbnail %s, stem %s', (id, picture, thumbnail, stem) => {
    expect(bodyPartById(id)).toMatchObject({ picture, thumbnail, stem });
  });

  it('holds 29 rows: the catalogue in page order, then two rows no screen offers', () => {
    const rows = Object.values(bodyPartsTable);
    expect(rows).toHaveLength(29);
    for (const [key, row] of Object.entries(bodyPartsTable)) {
      expect(Object.keys(row)).toEqual(['id', 'english', ...LANGUAGE_FIELDS]);
      expect(row.id).toBe(key);
      for (const field of LANGUAGE_FIELDS) expect(row[field as keyof typeof row].trim()).not.toBe('');
    }
    expect(Object.keys(bodyPartsTable)).toEqual([
      ...bodyPartCatalogue.map((p) => p.id),
      'boysPrivates',
      'girlsPrivates',
    ]);
    expect(bodyPartsTable.boysPrivates.english).toBe("Boy's Privates");
    expect(bodyPartsTable.girlsPrivates.english).toBe("Girl's Privates");
    const offered = [...languageList, englishOnly].flatMap((l) => bodyPartPhrases(l).map((p) => p.id));
    expect(offered).not.toContain('boysPrivates');
    expect(offered).not.toContain('girlsPrivates');
  });

  it('uses the same stems on both screens', () => {
    expect(bodyPartRecordings(byId('welsh')).lowerArm).toBe('welshlowerarm.mp3');
  });
});
