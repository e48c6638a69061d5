/*
 * Draws the start screen's picture through React Native's Image, fitted whole and undistorted into
 * the given box, with the label read out as its name.
 */
import { Image } from 'react-native';
import type { SplashPictureLayer, SplashPictureProps } from './types';

export function SplashPicture({ source, label, width, height }: SplashPictureProps) {
  return (
    <Image
      source={source}
      style={{ width, height }}
      resizeMode="contain"
      accessible
      role="img"
      accessibilityLabel={label}
    />
  );
}

({ SplashPicture }) satisfies SplashPictureLayer;
