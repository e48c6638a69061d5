import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { SafeAreaLayer } from './types';

/** Android hands the metrics over before the first render. */
export function startMetrics() {
  return initialWindowMetrics;
}

({ startMetrics }) satisfies SafeAreaLayer;
