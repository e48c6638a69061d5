import type { NativeDriverLayer } from './types';

export const useNativeDriver = true;

// One contract for both twins.
({ useNativeDriver }) satisfies NativeDriverLayer;
