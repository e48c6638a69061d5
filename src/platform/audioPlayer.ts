import { createAudioPlayer } from 'expo-audio';
import { overExpoPlayer } from './expoPlayer';
import type { AudioPlayerLayer, CreatePlayer } from './types';

export type { CreatePlayer, Player, PlayerEvents, RecordingAsset } from './types';

/** Packaged recordings are local files: each is loaded as it is. */
export const createPlayer: CreatePlayer = (asset, events) => overExpoPlayer(createAudioPlayer(asset), events);

({ createPlayer }) satisfies AudioPlayerLayer;
