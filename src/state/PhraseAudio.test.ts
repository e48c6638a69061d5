import type { CreatePlayer, PlayerEvents, RecordingAsset } from '../platform/audioPlayer';
import { PhraseAudio, resolveRecording } from './PhraseAudio';

// expo-audio's native module does not load under Jest; every test hands in its own player.
jest.mock('../platform/audioPlayer', () => ({ createPlayer: jest.fn() }));

// The packaged recordings, as the generated map names them: lower case, no extension.
const assets = { welshyes: 1, welshno: 2, welshcannotfeel: 3, none: 4, arabiclanguage: 5 };

const sound = {
  yes: 'welshyes.mp3',
  no: 'welshno.mp3',
  nofeel: 'welshcannotFeel.mp3',
  pain: 'none.mp3',
  hot: 'welshhot.mp3',
};

interface FakePlayer {
  asset: RecordingAsset;
  events: PlayerEvents;
  isLoaded: boolean;
  plays: number;
  releases: number;
}

let players: FakePlayer[];

const createPlayer: CreatePlayer = (asset, events) => {
  const player: FakePlayer = { asset, events, isLoaded: false, plays: 0, releases: 0 };
  players.push(player);
  return {
    isLoaded: () => player.isLoaded,
    play: () => void player.plays++,
    release: () => void player.releases++,
  };
};

function loaded(player: FakePlayer, isLoaded = true) {
  player.isLoaded = isLoaded;
  player.events.onLoad(isLoaded);
}

const ended = (player: FakePlayer, isSuccess = true) => player.events.onEnd(isSuccess);

beforeEach(() => {
  players = [];
});

const audio = () => new PhraseAudio(sound, createPlayer, assets);

describe('resolveRecording', () => {
  it.each([
    ['welshyes.mp3', 1],
    ['welshcannotFeel.mp3', 3],
    ['welshcannotfeel.mp3', 3],
    ['WELSHYES.MP3', 1],
    ['welshyes', 1],
    ['welshyes.wav', 1],
    ['none.mp3', 4],
    ['welshyes.mp3.mp3', undefined],
    ['welsh.yes.mp3', undefined],
    ['welshhot.mp3', undefined],
    ['.mp3', undefined],
    ['constructor.mp3', undefined],
    ['__proto__.mp3', undefined],
  ])('finds %p as recording %p', (fileName, expected) => {
    expect(resolveRecording(fileName, assets)).toBe(expected);
  });
});

describe('PhraseAudio', () => {
  it('starts with no recording playing', () => {
    expect(audio().soundCompleted).toBe(true);
  });

  it.each([
    ['a phrase id without a table entry', 'restart'],
    ['the English-only row', 'default'],
    ['a name an object has of itself', 'constructor'],
    ['a file name with no packaged recording', 'hot'],
  ])('plays nothing for %s and leaves the flag alone', (_name, id) => {
    const phrases = audio();
    phrases._playSound(id);
    phrases._playSound({ id });
    expect(players).toEqual([]);
    expect(phrases.soundCompleted).toBe(true);
  });

  it('loads, plays once while the flag is down, and on the end raises it and releases the player', () => {
    const phrases = audio();
    phrases._playSound({ id: 'yes' });
    expect(players).toHaveLength(1);
    const [player] = players as [FakePlayer];
    expect(player.asset).toBe(1);
    // Loading does not yet count as playing.
    expect(phrases.soundCompleted).toBe(true);
    expect(player.plays).toBe(0);
    loaded(player);
    expect(player.plays).toBe(1);
    expect(phrases.soundCompleted).toBe(false);
    ended(player);
    expect(phrases.soundCompleted).toBe(true);
    expect(player.releases).toBe(1);
    expect(player.plays).toBe(1);
  });

  it('finds the recording whatever the case of the name: "welshcannotFeel.mp3" plays welshcannotfeel', () => {
    const phrases = audio();
    phrases._playSound('nofeel');
    expect(players[0]?.asset).toBe(3);
  });

  it('loads afresh on every long press: nothing is kept between plays', () => {
    const phrases = audio();
    for (let round = 0; round < 3; round++) {
      phrases._playSound('yes');
      loaded(players[round]!);
      ended(players[round]!);
    }
    expect(players.map((player) => [player.plays, player.releases])).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
  });

  it.each([
    ['reports an error', false],
    ['reports success but is not loaded', true],
  ])(
    'plays nothing when loading %s, keeps the flag up, and tries again on the next press',
    (_name, reported) => {
      const phrases = audio();
      phrases._playSound('yes');
      const [first] = players as [FakePlayer];
      first.events.onLoad(reported);
      expect(first.plays).toBe(0);
      expect(phrases.soundCompleted).toBe(true);
      phrases._playSound('yes');
      expect(players).toHaveLength(2);
      loaded(players[1]!);
      expect(players[1]!.plays).toBe(1);
      expect(phrases.soundCompleted).toBe(false);
    },
  );

  it('ignores every long press while a recording of this screen plays, even of another phrase', () => {
    const phrases = audio();
    phrases._playSound('yes');
    loaded(players[0]!);
    phrases._playSound('yes');
    phrases._playSound('no');
    phrases._playSound({ id: 'pain' });
    expect(players).toHaveLength(1);
    ended(players[0]!);
    phrases._playSound('no');
    expect(players).toHaveLength(2);
    expect(players[1]!.asset).toBe(2);
  });

  it('plays both when a second long press comes while the first is still loading', () => {
    const phrases = audio();
    phrases._playSound('yes');
    phrases._playSound('no');
    expect(players.map((player) => player.asset)).toEqual([1, 2]);
    loaded(players[1]!);
    loaded(players[0]!);
    expect(players.map((player) => player.plays)).toEqual([1, 1]);
    expect(phrases.soundCompleted).toBe(false);
    ended(players[1]!);
    ended(players[0]!);
    expect(phrases.soundCompleted).toBe(true);
    expect(players.map((player) => player.releases)).toEqual([1, 1]);
  });

  it('counts an end that reports failure as an end', () => {
    const phrases = audio();
    phrases._playSound('pain');
    loaded(players[0]!);
    ended(players[0]!, false);
    expect(phrases.soundCompleted).toBe(true);
    expect(players[0]!.releases).toBe(1);
    phrases._playSound('pain');
    expect(players).toHaveLength(2);
  });

  it('keeps each screen to its own flag: a recording still playing from one screen blocks no other', () => {
    const leaving = audio();
    leaving._playSound('yes');
    loaded(players[0]!);
    const next = audio();
    next._playSound('no');
    loaded(players[1]!);
    expect(players.map((player) => player.plays)).toEqual([1, 1]);
    // The first screen is gone by now; its end only frees its player.
    ended(players[0]!);
    expect(players[0]!.releases).toBe(1);
    expect(next.soundCompleted).toBe(false);
  });

  it('copes with a player that reports loading before it has even been handed back', () => {
    const atOnce: CreatePlayer = (asset, events) => {
      const player = createPlayer(asset, events);
      players[players.length - 1]!.isLoaded = true;
      events.onLoad(true);
      return player;
    };
    const phrases = new PhraseAudio(sound, atOnce, assets);
    phrases._playSound('yes');
    expect(players[0]!.plays).toBe(1);
    expect(phrases.soundCompleted).toBe(false);
    ended(players[0]!);
    expect(players[0]!.releases).toBe(1);
  });
});
