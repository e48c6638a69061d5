/*
 * Gives the window's size as it stands at the call; a later resize needs a new call.
 */
import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

export function readWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
