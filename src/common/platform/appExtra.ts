import Constants from 'expo-constants';

/** The app config's `extra`, as the build carries it. */
export function appExtra(): Readonly<Record<string, unknown>> | undefined {
  return Constants.expoConfig?.extra;
}
