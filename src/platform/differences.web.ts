import { StyleSheet, type ViewProps, type ViewStyle } from 'react-native';
import type { DifferencesLayer } from './types';

// A browser scrolls an `overflow: hidden` box to bring a focused control into view, and the whole
// app would stay shifted; `clip` cuts off the same way but can never be scrolled.
export const clipOverflow: ViewStyle = { overflow: 'clip' } as unknown as ViewStyle;

// visibility keeps the layout, so covered lists and pagers keep their scroll positions
// (display: none would lose them), and hides the screen from pointers, focus and screen readers.
export const hiddenScreenProps: ViewProps = {
  style: { visibility: 'hidden' } as unknown as ViewProps['style'],
  pointerEvents: 'none',
  'aria-hidden': true,
};

// Every screen keeps its own compositor layer for its whole life. A layer made as a slide starts
// means painting both screens again in that first frame, and one dropped as it ends paints them
// once more; a layer that stays is only moved.
export const screenLayer: ViewStyle = { willChange: 'transform, opacity' } as unknown as ViewStyle;

// react-native-web makes every scroll view a layer of its own (translateZ(0)). The help's four page
// columns, layers inside a rising screen, cost its slide a frame; the browser still gives a box that
// scrolls its own layer where that helps.
export const scrollerLayer: ViewStyle = { transform: 'none' } as unknown as ViewStyle;

// The web has no native driver; asking for it only warns.
export const useNativeDriver = false;

// react-native-web waits 50 ms before a press starts and adds it to the long-press delay.
export const noPressDelay = { delayPressIn: 0 } as object;

// The same CSS scroll snap as react-native-web's paging, which would wrap each page in a View of
// its own to snap it, four more effects per page each time the pager's screen is revealed: here
// each page snaps itself. Class styles, as react-native-web's are: the pager's drag clears its
// own inline snap type when it ends and must find this one beneath.
const snap = StyleSheet.create({
  scroller: { scrollSnapType: 'x mandatory' } as unknown as ViewStyle,
  page: { scrollSnapAlign: 'start' } as unknown as ViewStyle,
});
export const pagerSnap = { pagingEnabled: false, ...snap };

({
  clipOverflow,
  hiddenScreenProps,
  screenLayer,
  scrollerLayer,
  useNativeDriver,
  noPressDelay,
  pagerSnap,
}) satisfies DifferencesLayer;
