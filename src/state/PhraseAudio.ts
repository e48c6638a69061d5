import type { RecordingTable } from '../content/recordings';
import { recordingAssets } from '../content/generated/recordings';
import {
  createPlayer as createExpoPlayer,
  type CreatePlayer,
  type Player,
  type RecordingAsset,
} from '../platform/audioPlayer';

/** A packaged recording is named by its lower-cased file name without the last extension. */
export function resolveRecording(
  fileName: string,
  assets: Readonly<Record<string, RecordingAsset>> = recordingAssets,
): RecordingAsset | undefined {
  const lower = fileName.toLowerCase();
  const dot = lower.lastIndexOf('.');
  const name = dot >= 0 ? lower.slice(0, dot) : lower;
  return Object.prototype.hasOwnProperty.call(assets, name) ? assets[name] : undefined;
}

/**
 * Plays a screen's recordings, one at a time per screen. Each long press loads its recording
 * afresh, and each player is released when its recording has ended: nothing is cached.
 */
export class PhraseAudio {
  /** True while no recording started by this screen is playing. */
  soundCompleted = true;

  constructor(
    readonly sound: RecordingTable,
    private readonly createPlayer: CreatePlayer = createExpoPlayer,
    private readonly assets: Readonly<Record<string, RecordingAsset>> = recordingAssets,
  ) {}

  _playSound = (phrase: string | { id: string }): void => {
    if (!this.soundCompleted) return;
    const id = typeof phrase === 'string' ? phrase : phrase.id;
    const fileName = Object.prototype.hasOwnProperty.call(this.sound, id) ? this.sound[id] : undefined;
    if (fileName === undefined) return;
    const asset = resolveRecording(fileName, this.assets);
    if (asset === undefined) return;
    // The flag stays true while loading, so a second long press then starts a second player.
    let player: Player | undefined;
    let loadedEarly: boolean | undefined;
    const onLoad = (isLoaded: boolean) => {
      // A player may report before it has been handed back; answer once we hold it.
      if (!player) {
        loadedEarly = isLoaded;
        return;
      }
      if (!isLoaded || !player.isLoaded()) {
        player.release();
        return;
      }
      this.soundCompleted = false;
      player.play();
    };
    player = this.createPlayer(asset, {
      onLoad,
      onEnd: () => {
        this.soundCompleted = true;
        player?.release();
      },
    });
    if (loadedEarly !== undefined) onLoad(loadedEarly);
  };
}
