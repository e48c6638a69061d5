import { BackHandler } from 'react-native';
import type { HardwareBackLayer } from './types';

/** `handler` returns true when it handled the press; otherwise the host closes the app. */
export function listenToHardwareBack(handler: () => boolean): void {
  BackHandler.addEventListener('hardwareBackPress', handler);
}

// One contract for both twins.
({ listenToHardwareBack }) satisfies HardwareBackLayer;
