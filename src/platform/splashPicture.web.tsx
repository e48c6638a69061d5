import { pictureUri } from './picture.web';
import type { SplashPictureLayer, SplashPictureProps } from './types';

/**
 * The page's own picture element, as the launch screen in index.html draws it. The browser has
 * that picture loaded and decoded before the script runs, so the first frame shows it at once.
 * react-native-web's Image would first draw nothing, then load and decode it again in tasks that
 * hold up that frame.
 */
export function SplashPicture({ source, label, width, height }: SplashPictureProps) {
  return (
    <img
      src={pictureUri(source)}
      alt={label}
      role="img"
      aria-label={label}
      width={width}
      height={height}
      draggable={false}
      style={{ display: 'block', objectFit: 'contain' }}
    />
  );
}

({ SplashPicture }) satisfies SplashPictureLayer;
