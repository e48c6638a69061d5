import { BackHandler } from 'react-native';
import type { HardwareBackLayer } from './types';

/** `handler` returns true when it handled the press; otherwise the host closes the app. */
export function listenToHardwareBack(handler: () => boolean, _swipeEdge: number): void {
  BackHandler.addEventListener('hardwareBackPress', handler);
}

({ listenToHardwareBack }) satisfies HardwareBackLayer;
