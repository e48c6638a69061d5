import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import { readWindowSize, type WindowSize } from './windowSize';

let current: WindowSize | null = null;

function currentWindow(): WindowSize {
  const size = readWindowSize();
  if (!current || current.width !== size.width || current.height !== size.height) current = size;
  return current;
}

function onWindowChange(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}

/**
 * The window as it is now, for sizes derived from it (press widths, picture base, slide and rise
 * distances); a turned device lays these out anew, while UiScale stays as it was at start.
 */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(onWindowChange, currentWindow);
}
