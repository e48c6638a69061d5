import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser knows the insets itself: the same padding react-native-safe-area-context applies
 * on the web, without the library. (They are zero unless the page asks to draw under a notch.)
 */
export function SafeFrame({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[style, styles.insets]}>{children}</View>;
}

const styles = StyleSheet.create({
  insets: {
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    paddingLeft: 'env(safe-area-inset-left)',
    paddingRight: 'env(safe-area-inset-right)',
  } as unknown as ViewStyle,
});
