import { PhraseAudio } from '../state/PhraseAudio';
import { createPlayer, type PlayerEvents } from './audioPlayer';
import { createPlayer as createWebPlayer } from './audioPlayer.web';
import { LOAD_LIMIT_MS } from './expoPlayer';

interface Status {
  isLoaded?: boolean;
  didJustFinish?: boolean;
  playing?: boolean;
  error?: string | null;
}

/** Stands in for expo-audio's player: the test sends the status updates. */
class MockExpoPlayer {
  constructor(readonly source: unknown) {}
  duration = 0;
  volume = 0.3;
  loop = true;
  isLoaded = false;
  plays = 0;
  removes = 0;
  releases = 0;
  listeners = new Set<(status: Status) => void>();
  failsToPlay = false;
  addListener(event: string, listener: (status: Status) => void) {
    expect(event).toBe('playbackStatusUpdate');
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  send(status: Status) {
    if (status.isLoaded !== undefined) this.isLoaded = status.isLoaded;
    for (const listener of [...this.listeners]) listener({ didJustFinish: false, error: null, ...status });
  }
  play() {
    if (this.failsToPlay) throw new Error('no audio');
    this.plays++;
  }
  remove() {
    this.removes++;
  }
  release() {
    this.releases++;
  }
}

let mockMade: MockExpoPlayer[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const player = new MockExpoPlayer(source);
    mockMade.push(player);
    return player;
  },
}));

beforeEach(() => {
  mockMade = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function start() {
  const events: PlayerEvents = { onLoad: jest.fn(), onEnd: jest.fn() };
  const player = createPlayer(7, events);
  return { player, events, expo: mockMade[0]! };
}

describe('createPlayer over expo-audio', () => {
  it('reports a load without error, and plays once at full volume', () => {
    const { player, events, expo } = start();
    expect(player.isLoaded()).toBe(false);
    // Android reports while it buffers; that is no load yet.
    expo.send({ isLoaded: false });
    expect(events.onLoad).not.toHaveBeenCalled();
    expo.send({ isLoaded: true });
    expect(events.onLoad).toHaveBeenCalledWith(true);
    expect(player.isLoaded()).toBe(true);
    expo.send({ isLoaded: true });
    expect(events.onLoad).toHaveBeenCalledTimes(1);
    player.play();
    expect([expo.plays, expo.volume, expo.loop]).toEqual([1, 1, false]);
  });

  it('reports a load that ends in an error as failed', () => {
    const { player, events, expo } = start();
    // The web player's media error.
    expo.send({ isLoaded: false, playing: false, error: 'Playback error (code 4)' });
    expect(events.onLoad).toHaveBeenCalledWith(false);
    expect(player.isLoaded()).toBe(false);
  });

  it('gives up on a load that never completes and frees what it holds, without waiting for a release', () => {
    const { player, events, expo } = start();
    jest.advanceTimersByTime(LOAD_LIMIT_MS - 1);
    expect(events.onLoad).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(events.onLoad).toHaveBeenCalledWith(false);
    // Emptying the element is what closes its request on the web.
    expect([expo.removes, expo.releases, expo.listeners.size]).toEqual([1, 1, 0]);
    // A load that comes after all is not heard; a release from the caller frees nothing twice.
    expo.send({ isLoaded: true });
    player.release();
    expect(events.onLoad).toHaveBeenCalledTimes(1);
    expect([expo.removes, expo.releases, player.isLoaded()]).toEqual([1, 1, false]);
  });

  it('reports the end once, however many updates say it finished', () => {
    const { player, events, expo } = start();
    expo.send({ isLoaded: true });
    player.play();
    // A pause on the way is no end.
    expo.send({ isLoaded: true, playing: false, didJustFinish: false });
    expect(events.onEnd).not.toHaveBeenCalled();
    // On the web the last time update and the media 'pause' both carry media.ended.
    expo.send({ isLoaded: true, didJustFinish: true });
    expo.send({ isLoaded: true, playing: false, didJustFinish: true });
    expect(events.onEnd).toHaveBeenCalledTimes(1);
    expect(events.onEnd).toHaveBeenCalledWith(true);
  });

  it('takes no notice of updates between the load and the play', () => {
    const { events, expo } = start();
    expo.send({ isLoaded: true });
    expo.send({ isLoaded: true, didJustFinish: true });
    expect(events.onEnd).not.toHaveBeenCalled();
  });

  it('reports an error while playing as a failed end', () => {
    const { player, events, expo } = start();
    expo.send({ isLoaded: true });
    player.play();
    expo.send({ isLoaded: false, error: 'decoder' });
    expect(events.onEnd).toHaveBeenCalledWith(false);
  });

  it('reports a player that cannot start as a failed end', () => {
    const { player, events, expo } = start();
    expo.send({ isLoaded: true });
    expo.failsToPlay = true;
    player.play();
    expect(events.onEnd).toHaveBeenCalledWith(false);
  });

  it.each([
    ['a clip of 2 s', 2, 2000 + 3000],
    ['a clip of unknown length', 0, 30000 + 3000],
  ])('counts %s as ended when no end ever arrives', (_name, seconds, limit) => {
    const { player, events, expo } = start();
    expo.duration = seconds;
    expo.send({ isLoaded: true });
    player.play();
    jest.advanceTimersByTime(limit - 1);
    expect(events.onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(events.onEnd).toHaveBeenCalledWith(false);
    // A late real end changes nothing.
    expo.send({ isLoaded: true, didJustFinish: true });
    expect(events.onEnd).toHaveBeenCalledTimes(1);
  });

  it('frees the native player on release and hears nothing after it', () => {
    const { player, events, expo } = start();
    expo.send({ isLoaded: true });
    player.play();
    player.release();
    expect([expo.removes, expo.releases, expo.listeners.size]).toEqual([1, 1, 0]);
    jest.advanceTimersByTime(60000);
    expect(events.onEnd).not.toHaveBeenCalled();
    expect(player.isLoaded()).toBe(false);
  });
});

describe('PhraseAudio over expo-audio', () => {
  // Every road a long press can take ends with the player freed once and the flag up.
  it.each([
    ['the load fails', false, (expo: MockExpoPlayer) => expo.send({ isLoaded: false, error: 'missing' })],
    ['the load never completes', false, () => jest.advanceTimersByTime(LOAD_LIMIT_MS)],
    ['the clip ends', true, (expo: MockExpoPlayer) => expo.send({ isLoaded: true, didJustFinish: true })],
    [
      'the clip fails midway',
      true,
      (expo: MockExpoPlayer) => expo.send({ isLoaded: false, error: 'decoder' }),
    ],
    ['the end never arrives', true, () => jest.advanceTimersByTime(33000)],
  ])('frees the player once when %s', (_name, isPlayed, happen) => {
    const audio = new PhraseAudio({ yes: 'welshyes.mp3' }, createPlayer, { welshyes: 3 });
    audio._playSound('yes');
    const expo = mockMade[0]!;
    if (isPlayed) {
      expo.send({ isLoaded: true });
      expect(audio.soundCompleted).toBe(false);
      expect(expo.plays).toBe(1);
    }
    happen(expo);
    expect(audio.soundCompleted).toBe(true);
    expect([expo.removes, expo.releases]).toEqual([1, 1]);
    jest.advanceTimersByTime(60000);
    expect([expo.removes, expo.releases]).toEqual([1, 1]);
  });
});

describe('in the browser, a recording whose load failed', () => {
  const sound = { yes: 'welshyes.mp3', no: 'welshno.mp3' };
  const assets = { welshyes: '/sounds/welshyes.mp3', welshno: '/sounds/welshno.mp3' };

  it.each([
    ['an error', (expo: MockExpoPlayer) => expo.send({ isLoaded: false, error: 'Playback error (code 2)' })],
    // The web player's update for an empty or undecodable answer.
    [
      'no playable data',
      (expo: MockExpoPlayer) =>
        expo.send({ isLoaded: false, playing: false, error: 'Playback error (code 4)' }),
    ],
    [
      'a loaded status with an error',
      (expo: MockExpoPlayer) => expo.send({ isLoaded: true, error: 'decode' }),
    ],
  ])('after %s, the phrase plays on the next long press at once, loaded afresh', (_case, fail) => {
    const audio = new PhraseAudio(sound, createWebPlayer, assets);
    audio._playSound('yes');
    fail(mockMade[0]!);
    expect(audio.soundCompleted).toBe(true);
    expect(mockMade[0]!.plays).toBe(0);
    audio._playSound('yes');
    const retry = mockMade[1]!;
    // A fragment of its own: the browser's media cache would hand back the failed answer.
    expect(retry.source).toMatch(/^\/sounds\/welshyes\.mp3#retry\d+$/);
    retry.send({ isLoaded: true });
    expect([retry.plays, audio.soundCompleted]).toEqual([1, false]);
    retry.send({ isLoaded: true, didJustFinish: true });
    // Once one load has worked, the address is asked for as it is again; other phrases always were.
    audio._playSound('yes');
    audio._playSound('no');
    expect(mockMade.slice(2).map((player) => player.source)).toEqual([
      '/sounds/welshyes.mp3',
      '/sounds/welshno.mp3',
    ]);
    for (const player of mockMade.slice(2)) player.send({ isLoaded: true, didJustFinish: true });
  });

  it('a second long press while the first still loads cancels that load and asks afresh', () => {
    const audio = new PhraseAudio(sound, createWebPlayer, assets);
    audio._playSound('yes');
    audio._playSound('yes');
    expect(mockMade.map((player) => player.source)).toEqual([
      '/sounds/welshyes.mp3',
      expect.stringMatching(/#retry\d+$/),
    ]);
    // The first is emptied at once, so its open request no longer holds up the second.
    expect([mockMade[0]!.removes, mockMade[0]!.releases]).toEqual([1, 1]);
    mockMade[0]!.send({ isLoaded: true });
    expect(mockMade[0]!.plays).toBe(0);
    mockMade[1]!.send({ isLoaded: true });
    expect(mockMade[1]!.plays).toBe(1);
    jest.advanceTimersByTime(15000);
    expect([mockMade[0]!.removes, mockMade[0]!.releases]).toEqual([1, 1]);
    mockMade[1]!.send({ isLoaded: true, didJustFinish: true });
    expect(audio.soundCompleted).toBe(true);
  });

  it('leaves loads of other phrases alone', () => {
    const audio = new PhraseAudio(sound, createWebPlayer, assets);
    audio._playSound('yes');
    audio._playSound('no');
    expect(mockMade.map((player) => player.releases)).toEqual([0, 0]);
    for (const player of mockMade) player.send({ isLoaded: false, error: 'gone' });
  });

  it('only a playback that started and never ends waits for the watchdog', () => {
    const audio = new PhraseAudio(sound, createWebPlayer, assets);
    audio._playSound('yes');
    const expo = mockMade[0]!;
    expo.duration = 2;
    expo.send({ isLoaded: true });
    audio._playSound('no');
    expect(mockMade).toHaveLength(1);
    jest.advanceTimersByTime(4999);
    expect(audio.soundCompleted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(audio.soundCompleted).toBe(true);
    audio._playSound('no');
    expect(mockMade).toHaveLength(2);
  });
});

it('Android asset ids are used as they are, also after a failure', () => {
  const audio = new PhraseAudio({ yes: 'welshyes.mp3', no: 'welshno.mp3' }, createPlayer, {
    welshyes: 3,
    welshno: 4,
  });
  audio._playSound('yes');
  mockMade[0]!.send({ isLoaded: false, error: 'missing' });
  audio._playSound('yes');
  expect(mockMade.map((player) => player.source)).toEqual([3, 3]);
});
