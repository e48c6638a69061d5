import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

/** Android draws edge to edge: the app keeps clear of the status bar and the gesture bar. */
export function SafeFrame({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={style} edges={['top', 'bottom', 'left', 'right']}>
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}
