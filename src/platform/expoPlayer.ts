import type { AudioPlayer, AudioStatus } from 'expo-audio';
import type { Player, PlayerEvents } from './types';

// An end that never arrives (seen on Android after many players) must not keep a screen's
// recordings blocked: past the clip's length and this margin the play counts as ended.
const END_MARGIN_MS = 3000;
const UNKNOWN_LENGTH_MS = 30000;
// A packaged recording loads in a few tens of milliseconds, from a file or the web build's cache.
// A load still open past this is given up and its request closed: a browser has only six
// connections to a host, and loads that hang on them would keep every other phrase silent.
export const LOAD_LIMIT_MS = 2000;

/**
 * The load, play-once and end rules over an expo-audio player; `settled` hears once how its load
 * came out (false too when it is given up or released first). `abandon` gives up a load still
 * under way, as a failed one.
 */
export function overExpoPlayer(
  player: AudioPlayer,
  events: PlayerEvents,
  settled: (isLoaded: boolean) => void = () => undefined,
): Player & { abandon(): void } {
  let phase: 'loading' | 'loaded' | 'playing' | 'over' = 'loading';
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const loaded = (isLoaded: boolean) => {
    stopTimer();
    settled(isLoaded);
    phase = isLoaded ? 'loaded' : 'over';
    events.onLoad(isLoaded);
  };
  const ended = (isSuccess: boolean) => {
    if (phase !== 'playing') return;
    stopTimer();
    phase = 'over';
    events.onEnd(isSuccess);
  };

  const subscription = player.addListener(
    'playbackStatusUpdate',
    (status: AudioStatus & { error?: string | null }) => {
      if (phase === 'loading') {
        if (status.error) loaded(false);
        else if (status.isLoaded) loaded(true);
      } else if (phase === 'playing') {
        if (status.didJustFinish) ended(true);
        else if (status.error) ended(false);
      }
    },
  );
  timer = setTimeout(() => abandon(), LOAD_LIMIT_MS);

  let isFreed = false;
  const free = () => {
    stopTimer();
    if (phase === 'loading') settled(false);
    phase = 'over';
    if (isFreed) return;
    isFreed = true;
    subscription.remove();
    // remove() only drops the module's own reference on Android; release() frees the native
    // player (and its media session) now rather than whenever the JS object is collected. On the
    // web it empties the media element, which cancels a request still open.
    player.remove();
    player.release();
  };

  // Reported as a failed load, and freed here: the caller's release may come later or not at all.
  const abandon = () => {
    if (phase !== 'loading') return;
    loaded(false);
    free();
  };

  return {
    abandon,
    isLoaded: () => phase !== 'loading' && phase !== 'over' && player.isLoaded,
    play() {
      phase = 'playing';
      player.volume = 1;
      player.loop = false;
      const lengthMs = player.duration > 0 ? player.duration * 1000 : UNKNOWN_LENGTH_MS;
      timer = setTimeout(() => ended(false), lengthMs + END_MARGIN_MS);
      try {
        player.play();
      } catch {
        ended(false);
      }
    },
    release: free,
  };
}
