/*
 * Draws an empty View that takes only a style and testID.
 */
import { View } from 'react-native';
import type { PlainBoxLayer, PlainBoxProps } from './types';

export function PlainBox({ style, testID }: PlainBoxProps) {
  return <View style={style} testID={testID} />;
}

({ PlainBox }) satisfies PlainBoxLayer;
