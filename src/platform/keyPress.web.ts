import { useEffect, useRef } from 'react';
import type { KeyPressLayer, UseKeyPress } from './types';

interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault: () => void;
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';
const isPressKey = (key: string) => key === 'Enter' || isSpace(key);

/**
 * react-native-web presses any control on Enter but on Space only buttons. A tick box is toggled
 * with Space too, as keyboard and screen-reader users expect of a checkbox. A phrase that plays on
 * a long press plays on Enter or Space; where a tap already does something (choose, answer,
 * remove), the key does that when tapped and plays when held, as a finger does: the browser's own
 * click on the key is held back and the press comes on release. Space never scrolls the list the
 * control sits in.
 */
export const useKeyPress: UseKeyPress = function useKeyPress({
  role,
  press,
  play,
  hasPress,
  longPressDelay,
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stopTimer, []);

  if (role === 'checkbox') {
    return {
      onKeyDown: (event: KeyEvent) => {
        if (!isSpace(event.key)) return;
        event.preventDefault();
        // A held key repeats; the box turns once.
        if (!event.repeat) press();
      },
    };
  }
  if (!play) return {};
  if (!hasPress) {
    return {
      onKeyDown: (event: KeyEvent) => {
        if (!isPressKey(event.key)) return;
        // A button's own click on the key would press, which does nothing here.
        event.preventDefault();
        if (!event.repeat) play();
      },
    };
  }
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!isPressKey(event.key)) return;
      event.preventDefault();
      if (event.repeat) return;
      stopTimer();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        play();
      }, longPressDelay);
    },
    onKeyUp: (event: KeyEvent) => {
      if (!isPressKey(event.key) || timer.current === undefined) return;
      stopTimer();
      press();
    },
    // Focus gone mid-press (the screen moved on): neither press nor play.
    onBlur: stopTimer,
  };
};

({ useKeyPress }) satisfies KeyPressLayer;
