/** What the one pressable asks of the keyboard; the web twin serves it, a phone has no keys. */
export interface KeyPressOptions {
  role: string | undefined;
  /** The control's press, as a tap fires it. */
  press: () => void;
  /** Plays the control's recording, as its long press does; absent when the long press plays none. */
  play: (() => void) | undefined;
  /** The control does something on a tap too: then a key held for the long-press delay plays. */
  hasPress: boolean;
  longPressDelay: number;
}

/** Returns the key handlers to give the pressable. */
export type UseKeyPress = (options: KeyPressOptions) => object;

const noKeys = {};

export const useKeyPress: UseKeyPress = () => noKeys;
