import { Text, type StyleProp, type TextStyle } from 'react-native';
import { textPresets } from '../theme';

// A zero-width space keeps an empty translation line one line high in its own font, so a
// heading keeps its height in English only.
export const EMPTY_LINE = '\u200B';

/** How a phrase's two lines look: a prompt or heading, or an entry of a list. */
export type PhraseLook = 'prompt' | 'entry';

/**
 * The two text styles of a look. Prompts keep their look in English only; a list entry shown
 * without a translation takes the larger regular face.
 */
export function phraseStyles(
  look: PhraseLook,
  isEnglishOnly: boolean,
): { english: TextStyle; translation: TextStyle } {
  if (look === 'prompt') return { english: textPresets.largeBold, translation: textPresets.largeRegular };
  return {
    english: isEnglishOnly ? textPresets.largeRegular : textPresets.mediumBold,
    translation: textPresets.mediumRegular,
  };
}

interface PhraseLinesProps {
  english: string;
  translation?: string;
  englishStyle: StyleProp<TextStyle>;
  translationStyle: StyleProp<TextStyle>;
  /** False lets an absent translation take no height, so the English alone sits centred. */
  isEmptyLineKept?: boolean;
}

/** English above its translation; an absent translation is an empty line. */
export function PhraseLines({
  english,
  translation,
  englishStyle,
  translationStyle,
  isEmptyLineKept = true,
}: PhraseLinesProps) {
  return (
    <>
      <Text style={englishStyle}>{english}</Text>
      {translation ? (
        <Text style={translationStyle}>{translation}</Text>
      ) : (
        isEmptyLineKept && <Text style={translationStyle}>{EMPTY_LINE}</Text>
      )}
    </>
  );
}
