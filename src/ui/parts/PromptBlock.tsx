import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Divider } from '../ScreenFrame';
import { PhraseBlock } from './PhraseBlock';

interface PromptBlockProps {
  english: string;
  translation?: string;
  /** Plays the prompt's recording. */
  onLongPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A screen's prompt: English above its translation in the prompt look, then a dark and a light rule. */
export function PromptBlock({ english, translation, onLongPress, onLayout }: PromptBlockProps) {
  return (
    <View onLayout={onLayout}>
      <PhraseBlock
        english={english}
        translation={translation}
        look="prompt"
        style={styles.prompt}
        onLongPress={onLongPress}
      />
      <Divider tone="dark" />
      <Divider tone="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'flex-start' },
});
