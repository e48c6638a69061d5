import { Linking } from 'react-native';

/** Opens a web address in the browser; the outcome is neither awaited nor reported. */
export function openAddress(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}
