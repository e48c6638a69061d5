import { readWindowSize } from './windowSize';
import type { SafeAreaLayer, SafeAreaMetrics } from './types';

/**
 * The page does not ask to be drawn under a notch (its viewport has no `viewport-fit=cover`), so
 * the browser keeps the insets at 0 and the frame is the window. The provider still measures after
 * its first commit and follows any change.
 */
export function startMetrics(): SafeAreaMetrics {
  const { width, height } = readWindowSize();
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

({ startMetrics }) satisfies SafeAreaLayer;
