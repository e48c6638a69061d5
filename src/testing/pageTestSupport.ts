import type { Stack } from '../road/Route';
// What the page tests share. Jest only: the app never imports this file.
import type { PlayerEvents, RecordingAsset } from '../platform/audioPlayer';
import type { LanguageEntry, Phrase } from '../content/types';

/** A touch for react-native-web's responder, as `fireEvent(control, 'responderGrant', touch())` wants it. */
export function touch() {
  return {
    persist() {},
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
      touches: [],
    },
    currentTarget: { measure: () => {} },
  };
}

/**
 * Stands in for the recordings map: each packaged recording (and each extra name) gets its own
 * number, so a player tells which file it was made for. Use as
 * `jest.mock('../content/generated/recordings', () => require('./pageTestSupport').numberedRecordings())`.
 */
export function numberedRecordings(extra: string[] = []) {
  const actual = jest.requireActual('../content/generated/recordings');
  const names = [...Object.keys(actual.recordingAssets), ...extra];
  return { recordingAssets: Object.fromEntries(names.map((name, index) => [name, index + 1])) };
}

/** The file name ("welshyes.mp3") a numbered recording stands for. */
export function recordingFileOf(asset: RecordingAsset): string {
  const { recordingAssets } = jest.requireMock('../content/generated/recordings');
  const name = Object.keys(recordingAssets).find((key) => recordingAssets[key] === asset);
  return `${name}.mp3`;
}

/** A player the stand-in audio layer made: the file it was made for, its events, whether it plays. */
export interface FakePlayer {
  name: string;
  events: PlayerEvents;
  isPlaying: boolean;
}

/**
 * Stands in for the audio layer: each player made is handed to `onMade`; `isLoaded` is what the
 * players say of their load. Use with `numberedRecordings` as
 * `jest.mock('../platform/audioPlayer', () => require('./pageTestSupport').fakeAudioLayer(...))`.
 */
export function fakeAudioLayer(onMade: (player: FakePlayer) => void, isLoaded: () => boolean = () => true) {
  return {
    createPlayer: (asset: RecordingAsset, events: PlayerEvents) => {
      const player = { name: recordingFileOf(asset), events, isPlaying: false };
      onMade(player);
      return {
        isLoaded,
        play: () => {
          player.isPlaying = true;
        },
        release: () => {
          player.isPlaying = false;
        },
      };
    },
  };
}

/**
 * A listed Route with every field a consultation Route may carry, maps writable: how the checks
 * read the stack, and how a careless screen would treat a Route (the app's types forbid it).
 */
export interface ListedRoute {
  id: string;
  sceneConfig?: string;
  language?: LanguageEntry;
  feels?: Map<string, Phrase>;
  items?: Map<string, Phrase>;
  feelingCounter?: number;
  bodyPartCounter?: number;
}

export function listedRoutes(stack: Stack): ListedRoute[] {
  return stack.routeList() as unknown as ListedRoute[];
}
