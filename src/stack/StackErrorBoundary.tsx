import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BarButton, BottomBar, HeadingBlock, ScreenFrame } from '../ui/ScreenFrame';
import type { ScreenStack } from './ScreenStack';
import { colours, fonts, type, typeSize } from '../ui/theme';

export const FAULT_TEXTS = {
  heading: 'Something went wrong',
  line: 'This screen could not be shown. Press Restart to begin a new consultation.',
  restart: 'Restart',
} as const;

interface Props {
  /** The stack that failed; the fault page's frame draws no control of it. */
  stack: ScreenStack;
  /** Starts a new consultation, with a new boundary (the app keys it by run). */
  onRestart: () => void;
  children: ReactNode;
}

/**
 * A screen that throws while rendering takes the whole stack down with it; this shows a calm
 * page in its place instead of an empty window. It logs nothing and touches no stored value.
 */
export class StackErrorBoundary extends Component<Props, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return <FaultPage stack={this.props.stack} onRestart={this.props.onRestart} />;
  }
}

function FaultPage({ stack, onRestart }: { stack: ScreenStack; onRestart: () => void }) {
  return (
    <ScreenFrame stack={stack} left="none" right="none">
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
