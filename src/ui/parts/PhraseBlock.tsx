import type { ReactNode, Ref } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PressArea, type PressPreset } from '../PressArea';
import { phraseLabel } from './phraseLabel';
import { PhraseLines, phraseStyles, type PhraseLook } from './PhraseLines';

interface PhraseBlockProps {
  english: string;
  translation?: string;
  look: PhraseLook;
  isEnglishOnly?: boolean;
  /** Plays the phrase's recording. */
  onLongPress: () => void;
  onPress?: () => void;
  preset?: PressPreset;
  style?: StyleProp<ViewStyle>;
  /** Where the two lines sit when something is drawn beside them. */
  linesStyle?: StyleProp<ViewStyle>;
  englishStyle?: StyleProp<TextStyle>;
  isEmptyLineKept?: boolean;
  children?: ReactNode;
  ref?: Ref<View>;
}

/**
 * A phrase as every screen shows it: one press area holding the English above its translation,
 * named by both for screen readers; a long press plays it.
 */
export function PhraseBlock({
  english,
  translation,
  look,
  isEnglishOnly = false,
  onLongPress,
  onPress,
  preset = 'phrase',
  style,
  linesStyle,
  englishStyle,
  isEmptyLineKept = true,
  children,
  ref,
}: PhraseBlockProps) {
  const styles = phraseStyles(look, isEnglishOnly);
  const lines = (
    <PhraseLines
      english={english}
      translation={translation}
      englishStyle={[styles.english, englishStyle]}
      translationStyle={styles.translation}
      isEmptyLineKept={isEmptyLineKept}
    />
  );
  return (
    <PressArea
      ref={ref}
      style={style}
      onPress={onPress}
      onLongPress={onLongPress}
      preset={preset}
      accessibilityLabel={phraseLabel(english, translation)}
    >
      {children === undefined ? lines : <View style={linesStyle}>{lines}</View>}
      {children}
    </PressArea>
  );
}
