import type { KeyPressLayer, UseKeyPress } from './types';

export type { KeyPressOptions, UseKeyPress } from './types';

const noKeys = {};

export const useKeyPress: UseKeyPress = () => noKeys;

({ useKeyPress }) satisfies KeyPressLayer;
