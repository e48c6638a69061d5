import { Image } from 'react-native';
import type { PictureLayer, PictureProps } from './types';

export function Picture({ source, style, resizeMode, label, testID, onError }: PictureProps) {
  return (
    <Image
      source={source}
      style={style as never}
      resizeMode={resizeMode}
      testID={testID}
      onError={onError}
      accessibilityIgnoresInvertColors
      {...(label === undefined ? {} : { role: 'img' as const, accessibilityLabel: label })}
    />
  );
}

({ Picture }) satisfies PictureLayer;
