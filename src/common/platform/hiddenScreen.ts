import type { ViewProps } from 'react-native';

/** Props for a live screen that is covered: kept mounted with its state, not drawn, not touchable. */
export const hiddenScreenProps: ViewProps = {
  style: { opacity: 0 },
  pointerEvents: 'none',
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};
