import { BackHandler } from 'react-native';

/** `handler` returns true when it handled the press; otherwise the host closes the app. */
export function listenToHardwareBack(handler: () => boolean): void {
  BackHandler.addEventListener('hardwareBackPress', handler);
}
