import { useFonts, type FontSource } from 'expo-font';

/** Loads the packaged faces under the family names the styles use; nothing waits for them. */
export function useAppFonts(files: Record<string, FontSource>): void {
  useFonts(files);
}
