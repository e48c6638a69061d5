import { bodyPartCatalogue, bodyPartPhrases } from './bodyParts';
import { feelingPhrase, feelingRows } from './feelings';
import { englishOnly, isEnglishOnly, languageList } from './languages';
import { LANGUAGE_NAME_STEM, phraseStems, recordingName } from './recordings';
import type { LanguageEntry, Phrase } from './types';
import { englishOf, translationOf } from './words';

/** One recording to make: the file a screen asks for and the text it speaks. */
export interface RecordingToMake {
  /** The packaged file's name, in lower case. */
  file: string;
  language: LanguageEntry['id'];
  /** The content key: a words entry, a feeling or body-part id, or the language's own name. */
  key: string;
  text: string;
}

/**
 * Every recording the screens can ask for, but none.mp3, in every language and English only,
 * with the text the screen shows: the translation, or the English for English only. Feelings that
 * a language's list leaves out are made too, as the screens' tables name them. Not used by the app:
 * the recordings script reads it.
 */
export function recordingsToMake(): RecordingToMake[] {
  const made: RecordingToMake[] = [];
  for (const language of [...languageList, englishOnly]) {
    const add = (key: string, stem: string, english: string, translation: string | undefined) => {
      const text = isEnglishOnly(language) ? english : translation;
      if (!text?.trim()) throw new Error(`no text to speak for ${language.id} ${key}`);
      made.push({ file: recordingName(language, stem).toLowerCase(), language: language.id, key, text });
    };
    const addPhrase = (phrase: Phrase, stem: string) =>
      add(phrase.id, stem, phrase.english, phrase.translation);

    if (!isEnglishOnly(language)) add(LANGUAGE_NAME_STEM, LANGUAGE_NAME_STEM, '', language.translation);
    for (const [key, stem] of Object.entries(phraseStems) as [keyof typeof phraseStems, string][]) {
      add(key, stem, englishOf(key), translationOf(key, language));
    }
    for (const row of feelingRows) addPhrase(feelingPhrase(row, language), row.stem);
    const parts = bodyPartPhrases(language);
    bodyPartCatalogue.forEach((part, index) => addPhrase(parts[index]!, part.stem));
  }
  return made;
}
