import type { ViewStyle } from 'react-native';

/** Cuts off what lies outside a container that is not meant to scroll. */
export const clipOverflow: ViewStyle = { overflow: 'hidden' };
