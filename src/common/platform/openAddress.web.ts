/**
 * Opens a web address in a new tab, as react-native-web's Linking does (without the rest of
 * Linking in the bundle); the outcome is neither awaited nor reported.
 */
export function openAddress(address: string): void {
  try {
    window.open(new URL(address, window.location.href).toString(), '_blank', 'noopener');
  } catch {
    // A blocked pop-up or an address the browser refuses: nothing opens.
  }
}
