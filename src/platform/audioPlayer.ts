import { createAudioPlayer, type AudioStatus } from 'expo-audio';

export interface PlayerEvents {
  /** Loading completed: true without an error. */
  onLoad(isLoaded: boolean): void;
  /** Playing ended, with success or not. */
  onEnd(isSuccess: boolean): void;
}

export interface Player {
  isLoaded(): boolean;
  play(): void;
  release(): void;
}

/** A packaged recording: Metro's asset id on Android, the file's address in the web build. */
export type RecordingAsset = number | string;

export type CreatePlayer = (asset: RecordingAsset, events: PlayerEvents) => Player;

// An end that never arrives (seen on Android after many players) must not keep a screen's
// recordings blocked: past the clip's length and this margin the play counts as ended.
const END_MARGIN_MS = 3000;
const UNKNOWN_LENGTH_MS = 30000;
const LOAD_LIMIT_MS = 15000;

/**
 * Addresses (the web build's recordings) with a load that failed or is still under way. The
 * browser's media cache keeps what it fetched for an address, an empty or broken answer included,
 * and a second player of an address still loading waits on the first: so the next attempt asks by
 * a fragment of its own, which reaches neither the server nor the HTTP cache, and loads afresh.
 */
const unsettled = new Map<string, { loading: number; hasFailed: boolean }>();
let attempt = 0;

function sourceFor(asset: RecordingAsset): RecordingAsset {
  if (typeof asset !== 'string') return asset;
  const state = unsettled.get(asset);
  if (!state || (state.loading === 0 && !state.hasFailed)) return asset;
  attempt += 1;
  return `${asset.split('#')[0]}#retry${attempt}`;
}

function noteLoading(asset: RecordingAsset): (isLoaded: boolean) => void {
  if (typeof asset !== 'string') return () => undefined;
  const state = unsettled.get(asset) ?? { loading: 0, hasFailed: false };
  state.loading += 1;
  unsettled.set(asset, state);
  let isNoted = false;
  return (isLoaded) => {
    if (isNoted) return;
    isNoted = true;
    state.loading -= 1;
    state.hasFailed = !isLoaded;
    if (state.loading === 0 && !state.hasFailed) unsettled.delete(asset);
  };
}

export const createPlayer: CreatePlayer = (asset, events) => {
  const player = createAudioPlayer(sourceFor(asset));
  const settled = noteLoading(asset);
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
  timer = setTimeout(() => {
    if (phase === 'loading') loaded(false);
  }, LOAD_LIMIT_MS);

  return {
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
    release() {
      stopTimer();
      if (phase === 'loading') settled(false);
      phase = 'over';
      subscription.remove();
      // remove() only drops the module's own reference on Android; release() frees the native
      // player (and its media session) now rather than whenever the JS object is collected.
      player.remove();
      player.release();
    },
  };
};
