import { Image, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { PressArea } from '../../common/PressArea';
import { colours, pressedOpacity, scaled } from '../../common/theme';
import { pictureAssets } from '../../content/generated/pictures';

/** What a screen reader says for a phrase: the English, then the translation where there is one. */
export function phraseLabel(english: string, translation?: string): string {
  return translation ? `${english}, ${translation}` : english;
}

// A zero-width space keeps an empty translation line one line high in its own font, so a
// heading keeps its height in English only.
const EMPTY_LINE = '\u200B';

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

interface TickBoxProps {
  isChecked: boolean;
  label: string;
  onPress: () => void;
}

/** A square with a light grey border that holds the tick while checked. */
export function TickBox({ isChecked, label, onPress }: TickBoxProps) {
  return (
    <PressArea
      role="checkbox"
      aria-checked={isChecked}
      accessibilityLabel={label}
      onPress={onPress}
      pressedOpacity={pressedOpacity.phrase}
      style={styles.box}
    >
      {isChecked && (
        <Image
          source={pictureAssets.tick}
          style={styles.tick}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      )}
    </PressArea>
  );
}

const styles = StyleSheet.create({
  box: {
    width: scaled(50),
    height: scaled(50),
    borderWidth: scaled(4),
    borderColor: colours.lightGrey,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: scaled(40), height: scaled(40) },
});
