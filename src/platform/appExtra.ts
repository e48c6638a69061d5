import Constants from 'expo-constants';
import type { AppExtraLayer } from './types';

/** The app config's `extra`, as the build carries it. */
export function appExtra(): Readonly<Record<string, unknown>> | undefined {
  return Constants.expoConfig?.extra;
}

({ appExtra }) satisfies AppExtraLayer;
