import { View, type ImageSourcePropType } from 'react-native';
import type { PictureLayer, PictureProps } from './types';

/** Where a bundled picture is served from in the web build. */
export function pictureUri(source: ImageSourcePropType | undefined): string | undefined {
  return typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
}

// Decoded as soon as it has loaded, while its screen is still built ahead and hidden: else the
// first frame of the slide that reveals it would wait for the decode.
const decodeAhead = (event: { currentTarget: HTMLImageElement }) => {
  event.currentTarget.decode().catch(() => undefined);
};

/**
 * The page's own picture element in a box of the given style. react-native-web's Image draws its
 * picture as a background, watches its own size and loads the file again each time its screen is
 * revealed, all while the press that reveals it waits for its frame.
 */
export function Picture({ source, style, resizeMode, label, testID, onError }: PictureProps) {
  return (
    <View
      style={style}
      testID={testID}
      {...(label === undefined ? {} : { role: 'img' as const, 'aria-label': label })}
    >
      <img
        src={pictureUri(source)}
        alt=""
        draggable={false}
        onLoad={decodeAhead}
        onError={onError}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: resizeMode }}
      />
    </View>
  );
}

({ Picture }) satisfies PictureLayer;
