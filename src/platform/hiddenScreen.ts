import type { ViewProps } from 'react-native';
import type { HiddenScreenLayer } from './types';

/** Props for a live screen that is covered: kept mounted with its state, not drawn, not touchable. */
export const hiddenScreenProps: ViewProps = {
  style: { opacity: 0 },
  pointerEvents: 'none',
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};

// One contract for both twins.
({ hiddenScreenProps }) satisfies HiddenScreenLayer;
