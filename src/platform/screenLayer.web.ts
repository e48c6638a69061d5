import type { ViewStyle } from 'react-native';
import type { ScreenLayerLayer } from './types';

// Every screen keeps its own compositor layer for its whole life. A layer made as a slide starts
// means painting both screens again in that first frame, and one dropped as it ends paints them
// once more; a layer that stays is only moved.
export const screenLayer: ViewStyle = { willChange: 'transform, opacity' } as unknown as ViewStyle;

// The native twin's contract.
({ screenLayer }) satisfies ScreenLayerLayer;
