import type { ViewProps, ViewStyle } from 'react-native';
import type { DifferencesLayer } from './types';

/** Cuts off what lies outside a container that is not meant to scroll. */
export const clipOverflow: ViewStyle = { overflow: 'hidden' };

/** Props for a live screen that is covered: kept mounted with its state, not drawn, not touchable. */
export const hiddenScreenProps: ViewProps = {
  style: { opacity: 0 },
  pointerEvents: 'none',
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};

/** Nothing to add: the native views move on the UI thread as they are. */
export const screenLayer: ViewStyle = {};

export const scrollerLayer: ViewStyle = {};

export const useNativeDriver = true;

// The press starts at once, so a long-press delay is the one the screen names.
export const noPressDelay = { unstable_pressDelay: 0 } as const;

// The native scroller pages itself.
export const pagerSnap = { pagingEnabled: true, scroller: {}, page: {} };

({
  clipOverflow,
  hiddenScreenProps,
  screenLayer,
  scrollerLayer,
  useNativeDriver,
  noPressDelay,
  pagerSnap,
}) satisfies DifferencesLayer;
