import type { KeyPressLayer } from './types';

interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault: () => void;
}

/**
 * react-native-web presses any control on Enter but on Space only buttons; a tick box is toggled
 * with Space too, as keyboard and screen-reader users expect of a checkbox. Space must not also
 * scroll the list the box sits in.
 */
export function keyPressProps(role: string | undefined, press: () => void): object {
  if (role !== 'checkbox') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      // A held key repeats; the box turns once.
      if (!event.repeat) press();
    },
  };
}

// The native twin's contract.
({ keyPressProps }) satisfies KeyPressLayer;
