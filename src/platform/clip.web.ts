import type { ViewStyle } from 'react-native';
import type { ClipLayer } from './types';

// A browser scrolls an `overflow: hidden` box to bring a focused control into view, and the whole
// app would stay shifted; `clip` cuts off the same way but can never be scrolled.
export const clipOverflow: ViewStyle = { overflow: 'clip' } as unknown as ViewStyle;

// The native twin's contract.
({ clipOverflow }) satisfies ClipLayer;
