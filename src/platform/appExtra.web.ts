import appConfig from '../../app.json';
import type { AppExtraLayer } from './types';

/**
 * The app config's `extra`, read from app.json as the bundle is built: expo-constants would
 * bring a module layer into the page for this one setting.
 */
export function appExtra(): Readonly<Record<string, unknown>> | undefined {
  return (appConfig as { expo?: { extra?: Record<string, unknown> } }).expo?.extra;
}

({ appExtra }) satisfies AppExtraLayer;
