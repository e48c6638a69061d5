import type { CreatePlayer } from './audioPlayer';

// In the browser a recording plays in an <audio> element of its own. expo-audio's web player is
// one as well, under a layer of native-module machinery that the page need not load.

// As on Android: an end or a load that never comes must not keep a screen's recordings blocked.
const END_MARGIN_MS = 3000;
const UNKNOWN_LENGTH_MS = 30000;
const LOAD_LIMIT_MS = 15000;

/** What a player uses of an audio element. */
export type Media = Pick<
  HTMLAudioElement,
  'addEventListener' | 'removeEventListener' | 'play' | 'pause' | 'load' | 'removeAttribute' | 'duration'
> & { volume: number; loop: boolean };

export function mediaPlayer(
  makeMedia: (address: string) => Media = (address) => new Audio(address),
): CreatePlayer {
  return (asset, events) => {
    const media = makeMedia(String(asset));
    let phase: 'loading' | 'loaded' | 'playing' | 'over' = 'loading';
    let timer: ReturnType<typeof setTimeout> | undefined;

    const stopTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const loaded = (isLoaded: boolean) => {
      stopTimer();
      phase = isLoaded ? 'loaded' : 'over';
      events.onLoad(isLoaded);
    };
    const ended = (isSuccess: boolean) => {
      if (phase !== 'playing') return;
      stopTimer();
      phase = 'over';
      events.onEnd(isSuccess);
    };
    const onLoadedData = () => {
      if (phase === 'loading') loaded(true);
    };
    const onError = () => {
      if (phase === 'loading') loaded(false);
      else ended(false);
    };
    const onEnded = () => ended(true);

    media.addEventListener('loadeddata', onLoadedData);
    media.addEventListener('error', onError);
    media.addEventListener('ended', onEnded);
    timer = setTimeout(() => {
      if (phase === 'loading') loaded(false);
    }, LOAD_LIMIT_MS);

    return {
      isLoaded: () => phase === 'loaded' || phase === 'playing',
      play() {
        phase = 'playing';
        media.volume = 1;
        media.loop = false;
        const seconds = media.duration;
        const lengthMs = seconds > 0 && Number.isFinite(seconds) ? seconds * 1000 : UNKNOWN_LENGTH_MS;
        timer = setTimeout(() => ended(false), lengthMs + END_MARGIN_MS);
        // A browser that will not play yet (no gesture, no output) refuses: a failed end.
        try {
          media.play().catch(() => ended(false));
        } catch {
          ended(false);
        }
      },
      release() {
        stopTimer();
        phase = 'over';
        media.removeEventListener('loadeddata', onLoadedData);
        media.removeEventListener('error', onError);
        media.removeEventListener('ended', onEnded);
        // Without its source the element lets go of the file and its decoder now, and nothing
        // keeps it alive until it is collected.
        media.pause();
        media.removeAttribute('src');
        media.load();
      },
    };
  };
}

export const createPlayer: CreatePlayer = mediaPlayer();
