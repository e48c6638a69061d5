import type { KeyPressLayer } from './types';

/** Extra key handling for a control of the given role; a phone has no keyboard to serve. */
export function keyPressProps(_role: string | undefined, _press: () => void): object {
  return {};
}

// One contract for both twins.
({ keyPressProps }) satisfies KeyPressLayer;
