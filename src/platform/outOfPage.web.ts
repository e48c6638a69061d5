import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { OutOfPageLayer, OutOfPageRoot } from './types';

/** A root in an element that is never put in the document: nothing there is drawn or reached. */
export function renderOutOfPage(element: ReactElement): OutOfPageRoot | null {
  if (typeof document === 'undefined') return null;
  const root = createRoot(document.createElement('div'), {
    onCaughtError: () => undefined,
    onUncaughtError: () => undefined,
  });
  flushSync(() => root.render(element));
  return {
    commitNow: (change) => flushSync(change),
    unmount: () => root.unmount(),
  };
}

({ renderOutOfPage }) satisfies OutOfPageLayer;
