import feelingsTable from '../../data/feelings.json';
import voices from '../../data/voices.json';
import { englishOnly, languageList } from './languages';
import { recordingsToMake } from './recordingList';
import {
  bodyPartSounds,
  feelingSounds,
  languageSounds,
  PAIN_RECORDING,
  inPainSounds,
  viewSelectedSounds,
} from './recordings';

describe('the recordings to make', () => {
  const made = recordingsToMake();

  it('are exactly the files the screens ask for, in lower case, but none.mp3', () => {
    const askedFor = new Set(Object.values(languageSounds));
    for (const language of [...languageList, englishOnly]) {
      for (const table of [
        inPainSounds(language),
        feelingSounds(language),
        bodyPartSounds(language),
        viewSelectedSounds(language),
      ]) {
        for (const file of Object.values(table)) askedFor.add(file.toLowerCase());
      }
    }
    askedFor.delete(PAIN_RECORDING);
    const files = made.map((recording) => recording.file);
    expect(new Set(files).size).toBe(files.length);
    expect(new Set(files)).toEqual(askedFor);
  });

  it('speak what the screen shows: the translation, the English for English only', () => {
    const text = (file: string) => made.find((recording) => recording.file === file)?.text;
    expect(text('welshlanguage.mp3')).toBe('Cymraeg');
    expect(text('welshcannotfeel.mp3')).toBe(feelingsTable.nofeel.welsh);
    // Left out of the Polish list, but named by the screens' tables all the same.
    expect(text('polishpinsneedles.mp3')).toBe(feelingsTable.pinsneedles.polish);
    expect(text('defaultcannotfeel.mp3')).toBe('Cannot feel anything');
    expect(text('defaultkorrin.mp3')).toBe('Korrin?');
    expect(text('polishgreeting.mp3')).toBe('Dzień dobry, nazywam się MYNAME.');
    expect(text('defaultlanguage.mp3')).toBeUndefined();
  });
});

describe('the recordings voices', () => {
  it('name one voice, or null for none, for each language in table order and for English only', () => {
    expect(Object.keys(voices)).toEqual([...languageList.map((language) => language.id), englishOnly.id]);
    for (const voice of Object.values(voices))
      expect(voice === null || /^[a-z]{2}(-[a-z]+)?$/.test(voice)).toBe(true);
    expect(voices.somali).toBeNull();
  });
});
