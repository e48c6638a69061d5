import type { ViewProps } from 'react-native';
import type { HiddenScreenLayer } from './types';

// visibility keeps the layout, so covered lists and pagers keep their scroll positions
// (display: none would lose them), and hides the screen from pointers, focus and screen readers.
export const hiddenScreenProps: ViewProps = {
  style: { visibility: 'hidden' } as unknown as ViewProps['style'],
  pointerEvents: 'none',
  'aria-hidden': true,
};

// The native twin's contract.
({ hiddenScreenProps }) satisfies HiddenScreenLayer;
