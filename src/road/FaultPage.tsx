import { StyleSheet, Text, View } from 'react-native';
import { BarButton, BottomBar, HeadingBlock, ScreenFrame } from '../ui/ScreenFrame';
import { colours, fonts, type, typeSize } from '../ui/theme';

export const FAULT_TEXTS = {
  heading: 'Something went wrong',
  line: 'This screen could not be shown. Press Restart to begin a new consultation.',
  restart: 'Restart',
} as const;

/**
 * The calm page in place of a screen that failed to render. It draws no control of the stack that
 * failed, logs nothing and touches no stored value.
 */
export function FaultPage({ onRestart }: { onRestart: () => void }) {
  return (
    <ScreenFrame left="none" right="none">
      <View style={styles.body}>
        <HeadingBlock>
          <Text style={styles.heading} role="heading" aria-level={2}>
            {FAULT_TEXTS.heading}
          </Text>
        </HeadingBlock>
        <View style={styles.message}>
          <Text style={styles.line}>{FAULT_TEXTS.line}</Text>
        </View>
        <BottomBar>
          <BarButton label={FAULT_TEXTS.restart} onPress={onRestart} />
        </BottomBar>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colours.white },
  heading: { fontFamily: fonts.bold, fontSize: typeSize(type.pageTitle), color: colours.text },
  message: { flex: 1, paddingHorizontal: 10, paddingTop: 8 },
  line: { fontFamily: fonts.regular, fontSize: typeSize(type.large), color: colours.text },
});
