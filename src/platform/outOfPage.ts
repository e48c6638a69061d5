import type { ReactElement } from 'react';
import type { OutOfPageLayer, OutOfPageRoot } from './types';

// Hermes runs bytecode compiled with the app: running code once ahead buys nothing here.
export function renderOutOfPage(_element: ReactElement): OutOfPageRoot | null {
  return null;
}

({ renderOutOfPage }) satisfies OutOfPageLayer;
