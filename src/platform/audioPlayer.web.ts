import { createAudioPlayer } from 'expo-audio';
import { overExpoPlayer } from './expoPlayer';
import type { AudioPlayerLayer, CreatePlayer, RecordingAsset } from './types';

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

/**
 * Loads still under way, by address. The browser keeps a new request for an address behind one
 * still open for it (a fragment makes no other request), so a load that hangs would hold up every
 * new player of that phrase until it gave up: asking for the address again abandons such loads
 * first, which empties their media elements and so cancels their requests.
 */
const loading = new Map<string, Set<{ abandon(): void }>>();

export const createPlayer: CreatePlayer = (asset, events) => {
  if (typeof asset !== 'string') return overExpoPlayer(createAudioPlayer(asset), events);
  for (const earlier of [...(loading.get(asset) ?? [])]) earlier.abandon();
  const media = createAudioPlayer(sourceFor(asset));
  const settled = noteLoading(asset);
  const player = overExpoPlayer(media, events, (isLoaded) => {
    loading.get(asset)?.delete(player);
    if (loading.get(asset)?.size === 0) loading.delete(asset);
    settled(isLoaded);
  });
  loading.set(asset, (loading.get(asset) ?? new Set()).add(player));
  return player;
};

({ createPlayer }) satisfies AudioPlayerLayer;
