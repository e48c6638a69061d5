/**
 * @jest-environment node
 */
import { PhraseAudio } from '../PhraseAudio';
import { mediaPlayer, type Media } from './audioPlayer.web';

// PhraseAudio's default player is the Android one, whose native module does not load here.
jest.mock('./audioPlayer', () => ({ createPlayer: jest.fn() }));

/** Stands in for an <audio> element: the test fires its events. */
class FakeMedia extends EventTarget {
  duration = NaN;
  volume = 0.5;
  loop = true;
  plays = 0;
  pauses = 0;
  loads = 0;
  src: string | null;
  refusal: Error | null = null;
  constructor(address: string) {
    super();
    this.src = address;
  }
  fire(type: 'loadeddata' | 'error' | 'ended') {
    this.dispatchEvent(new Event(type));
  }
  play() {
    this.plays++;
    return this.refusal ? Promise.reject(this.refusal) : Promise.resolve();
  }
  pause() {
    this.pauses++;
  }
  load() {
    this.loads++;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = null;
  }
}

let made: FakeMedia[] = [];
const createPlayer = mediaPlayer((address) => {
  const media = new FakeMedia(address);
  made.push(media);
  return media as unknown as Media;
});
type PlayerEvents = Parameters<typeof createPlayer>[1];

beforeEach(() => {
  made = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function start(address = '/sounds/welshyes.mp3') {
  const events: PlayerEvents = { onLoad: jest.fn(), onEnd: jest.fn() };
  const player = createPlayer(address, events);
  return { player, events, media: made[0]! };
}

describe('the web player', () => {
  it('loads the address it is given, reports the load once, and plays once at full volume', () => {
    const { player, events, media } = start();
    expect(media.src).toBe('/sounds/welshyes.mp3');
    expect(player.isLoaded()).toBe(false);
    media.fire('loadeddata');
    media.fire('loadeddata');
    expect(events.onLoad).toHaveBeenCalledTimes(1);
    expect(events.onLoad).toHaveBeenCalledWith(true);
    expect(player.isLoaded()).toBe(true);
    player.play();
    expect([media.plays, media.volume, media.loop]).toEqual([1, 1, false]);
  });

  it.each([
    ['an error', (media: FakeMedia) => media.fire('error')],
    ['no load within 15 s', () => jest.advanceTimersByTime(15000)],
  ])('reports a failed load on %s', (_name, happen) => {
    const { player, events, media } = start();
    jest.advanceTimersByTime(14999);
    expect(events.onLoad).not.toHaveBeenCalled();
    happen(media);
    expect(events.onLoad).toHaveBeenCalledWith(false);
    expect(player.isLoaded()).toBe(false);
  });

  it('reports the end once; an error while playing is a failed end', () => {
    const first = start();
    first.media.fire('loadeddata');
    first.player.play();
    first.media.fire('ended');
    first.media.fire('ended');
    expect(first.events.onEnd).toHaveBeenCalledTimes(1);
    expect(first.events.onEnd).toHaveBeenCalledWith(true);

    made = [];
    const second = start();
    second.media.fire('loadeddata');
    second.player.play();
    second.media.fire('error');
    expect(second.events.onEnd).toHaveBeenCalledWith(false);
  });

  it('hears no end before it plays', () => {
    const { events, media } = start();
    media.fire('loadeddata');
    media.fire('ended');
    expect(events.onEnd).not.toHaveBeenCalled();
  });

  it('reports a refused play as a failed end', async () => {
    const { player, events, media } = start();
    media.fire('loadeddata');
    media.refusal = new Error('NotAllowedError');
    player.play();
    await Promise.resolve();
    expect(events.onEnd).toHaveBeenCalledWith(false);
  });

  it.each([
    ['a clip of 2 s', 2, 2000 + 3000],
    ['a clip of unknown length', NaN, 30000 + 3000],
    ['a stream without end', Infinity, 30000 + 3000],
  ])('counts %s as ended when no end ever arrives', (_name, seconds, limit) => {
    const { player, events, media } = start();
    media.duration = seconds;
    media.fire('loadeddata');
    player.play();
    jest.advanceTimersByTime(limit - 1);
    expect(events.onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(events.onEnd).toHaveBeenCalledWith(false);
    media.fire('ended');
    expect(events.onEnd).toHaveBeenCalledTimes(1);
  });

  it('lets go of the file on release and hears nothing after it', () => {
    const { player, events, media } = start();
    media.fire('loadeddata');
    player.play();
    player.release();
    expect([media.pauses, media.src, media.loads]).toEqual([1, null, 1]);
    media.fire('ended');
    media.fire('error');
    jest.advanceTimersByTime(60000);
    expect(events.onEnd).not.toHaveBeenCalled();
    expect(player.isLoaded()).toBe(false);
  });
});

describe('PhraseAudio over the web player', () => {
  it.each([
    ['the load fails', false, (media: FakeMedia) => media.fire('error')],
    ['the clip ends', true, (media: FakeMedia) => media.fire('ended')],
    ['the end never arrives', true, () => jest.advanceTimersByTime(33000)],
  ])('plays the address of the recording and frees the element once when %s', (_name, isPlayed, happen) => {
    const audio = new PhraseAudio({ yes: 'welshYes.mp3' }, createPlayer, {
      welshyes: '/sounds/welshyes.mp3',
    });
    audio._playSound('yes');
    const media = made[0]!;
    expect(media.src).toBe('/sounds/welshyes.mp3');
    if (isPlayed) {
      media.fire('loadeddata');
      expect(audio.soundCompleted).toBe(false);
      expect(media.plays).toBe(1);
    }
    happen(media);
    expect(audio.soundCompleted).toBe(true);
    expect([media.src, media.loads]).toEqual([null, 1]);
    jest.advanceTimersByTime(60000);
    expect(media.loads).toBe(1);
  });
});
