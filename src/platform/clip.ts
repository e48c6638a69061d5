import type { ViewStyle } from 'react-native';
import type { ClipLayer } from './types';

/** Cuts off what lies outside a container that is not meant to scroll. */
export const clipOverflow: ViewStyle = { overflow: 'hidden' };

// One contract for both twins.
({ clipOverflow }) satisfies ClipLayer;
