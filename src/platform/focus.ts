import { AccessibilityInfo, findNodeHandle, type ViewProps } from 'react-native';
import type { FocusLayer } from './types';

/** A phone draws its own focus highlight. */
export const focusRingHostProps: ViewProps = {};

/** TalkBack's focus goes to the view. */
export function moveFocus(target: unknown): void {
  const node = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

({ focusRingHostProps, moveFocus }) satisfies FocusLayer;
