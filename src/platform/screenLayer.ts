import type { ViewStyle } from 'react-native';
import type { ScreenLayerLayer } from './types';

/** Nothing to add: the native views move on the UI thread as they are. */
export const screenLayer: ViewStyle = {};

// One contract for both twins.
({ screenLayer }) satisfies ScreenLayerLayer;
