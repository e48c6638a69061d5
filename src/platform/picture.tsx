/*
 * Draws a picture with React Native's own Image, passing the props through.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import type { PictureLayer, PictureProps } from './types';

/**
 * Only an undefined label leaves the role and name out; an empty string still sets both.
 */
export function Picture({ source, style, resizeMode, label, testID, onError }: PictureProps) {
  return (
    <Image
      source={source}
      // The box's style, which React Native's Image takes as its own.
      style={style as StyleProp<ImageStyle>}
      resizeMode={resizeMode}
      testID={testID}
      onError={onError}
      accessibilityIgnoresInvertColors
      {...(label === undefined ? {} : { role: 'img' as const, accessibilityLabel: label })}
    />
  );
}

({ Picture }) satisfies PictureLayer;
