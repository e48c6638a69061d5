import type { NativeDriverLayer } from './types';

// The web has no native driver; asking for it only warns.
export const useNativeDriver = false;

// The native twin's contract.
({ useNativeDriver }) satisfies NativeDriverLayer;
