import type { ViewProps } from 'react-native';
import type { FocusLayer } from './types';

// react-native-web writes a view's `dataSet` as data-* attributes, which a style sheet can find.
export const focusRingHostProps = { dataSet: { focusRing: 'host' } } as ViewProps;

export function moveFocus(target: unknown): void {
  const element = target as HTMLElement | null;
  if (!element || typeof element.focus !== 'function') return;
  // A heading is no Tab stop, but may take the focus that is sent to it.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus();
}

({ focusRingHostProps, moveFocus }) satisfies FocusLayer;
