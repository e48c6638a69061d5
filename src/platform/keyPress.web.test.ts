import { act, renderHook } from '@testing-library/react-native';
import type { KeyPressOptions } from './keyPress';
import { useKeyPress } from './keyPress.web';

type Handler = (event: { key: string; repeat: boolean; preventDefault: () => void }) => void;
interface Handlers {
  onKeyDown?: Handler;
  onKeyUp?: Handler;
  onBlur?: () => void;
}

const DELAY = 150;

function controlOf(options: Partial<KeyPressOptions> = {}) {
  const press = jest.fn();
  const play = jest.fn();
  const preventDefault = jest.fn();
  const { result } = renderHook(() =>
    useKeyPress({ role: 'button', press, play, hasPress: false, longPressDelay: DELAY, ...options }),
  );
  const handlers = () => result.current as Handlers;
  return {
    press,
    play,
    preventDefault,
    down: (key: string, repeat = false) => handlers().onKeyDown?.({ key, repeat, preventDefault }),
    up: (key: string) => handlers().onKeyUp?.({ key, repeat: false, preventDefault }),
    blur: () => handlers().onBlur?.(),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('keys on a tick box', () => {
  it.each([' ', 'Spacebar'])('%p presses it once and does not scroll the page', (key) => {
    const box = controlOf({ role: 'checkbox', play: undefined, hasPress: true });
    box.down(key);
    expect(box.press).toHaveBeenCalledTimes(1);
    expect(box.preventDefault).toHaveBeenCalledTimes(1);
  });

  it('turns once while Space is held down and repeats', () => {
    const box = controlOf({ role: 'checkbox', play: undefined, hasPress: true });
    box.down(' ', true);
    expect(box.press).not.toHaveBeenCalled();
    expect(box.preventDefault).toHaveBeenCalledTimes(1);
  });

  // Enter is react-native-web's own for every role: pressing here too would press twice.
  it.each(['Enter', 'a'])('leaves %p alone', (key) => {
    const box = controlOf({ role: 'checkbox', play: undefined, hasPress: true });
    box.down(key);
    expect(box.press).not.toHaveBeenCalled();
    expect(box.preventDefault).not.toHaveBeenCalled();
  });
});

describe('keys on a control without a recording', () => {
  // react-native-web and the browser press buttons on Enter and Space themselves: pressing here
  // too would press twice.
  it.each([
    ['button', ' '],
    ['button', 'Enter'],
    [undefined, ' '],
    ['link', ' '],
  ])('a %p leaves %p alone', (role, key) => {
    const control = controlOf({ role, play: undefined, hasPress: true });
    control.down(key);
    act(() => jest.advanceTimersByTime(1000));
    control.up(key);
    expect(control.press).not.toHaveBeenCalled();
    expect(control.preventDefault).not.toHaveBeenCalled();
  });
});

describe('keys on a phrase that plays on a long press', () => {
  it.each([
    ['button', 'Enter'],
    ['button', ' '],
    ['img', 'Enter'],
    ['img', ' '],
  ])('with nothing to do on a tap, a %p plays on %p at once, and once while it repeats', (role, key) => {
    const phrase = controlOf({ role });
    phrase.down(key);
    expect(phrase.play).toHaveBeenCalledTimes(1);
    phrase.down(key, true);
    phrase.down(key, true);
    phrase.up(key);
    expect(phrase.play).toHaveBeenCalledTimes(1);
    expect(phrase.press).not.toHaveBeenCalled();
    // Space would scroll the list the phrase sits in; either key would click the button too.
    expect(phrase.preventDefault).toHaveBeenCalledTimes(3);
  });

  it.each(['a', 'Tab', 'Escape'])('plays nothing on %p', (key) => {
    const phrase = controlOf();
    phrase.down(key);
    expect(phrase.play).not.toHaveBeenCalled();
  });

  it.each([
    // key, how long it is held, plays, then presses on release
    ['Enter', DELAY - 1, false, true],
    ['Enter', DELAY, true, false],
    [' ', DELAY - 1, false, true],
    [' ', DELAY, true, false],
    [' ', 2000, true, false],
  ])(
    'with a tap of its own, %p held %p ms plays: %s, and presses on release: %s',
    (key, held, isPlayed, isPressed) => {
      const row = controlOf({ hasPress: true });
      row.down(key);
      act(() => jest.advanceTimersByTime(held));
      row.up(key);
      act(() => jest.advanceTimersByTime(1000));
      expect(row.play).toHaveBeenCalledTimes(isPlayed ? 1 : 0);
      expect(row.press).toHaveBeenCalledTimes(isPressed ? 1 : 0);
      // The browser's own click on the key would press at once, before the key is held long.
      expect(row.preventDefault).toHaveBeenCalledTimes(1);
    },
  );

  it('after a held key played, the next short key presses again', () => {
    const row = controlOf({ hasPress: true });
    row.down('Enter');
    act(() => jest.advanceTimersByTime(DELAY));
    row.up('Enter');
    row.down('Enter');
    row.up('Enter');
    expect(row.play).toHaveBeenCalledTimes(1);
    expect(row.press).toHaveBeenCalledTimes(1);
  });

  it('a held key that repeats starts no second long press, and leaving the control cancels both', () => {
    const row = controlOf({ hasPress: true });
    row.down('Enter');
    act(() => jest.advanceTimersByTime(DELAY - 10));
    row.down('Enter', true);
    act(() => jest.advanceTimersByTime(10));
    expect(row.play).toHaveBeenCalledTimes(1);

    row.up('Enter');
    row.down(' ');
    row.blur();
    act(() => jest.advanceTimersByTime(1000));
    row.up(' ');
    expect(row.play).toHaveBeenCalledTimes(1);
    expect(row.press).not.toHaveBeenCalled();
  });
});
