import type { GestureResponderEvent, ViewProps } from 'react-native';
import { touchBegan, touchEnded } from './hurriedTaps';
import type { TapReportsLayer } from './types';

const eachChanged = (event: GestureResponderEvent, report: (id: string, x: number, y: number) => void) => {
  for (const touch of event.nativeEvent.changedTouches) report(touch.identifier, touch.pageX, touch.pageY);
};

/**
 * The root sees every touch begin in the capture phase: a repeat becomes the root's own, so no
 * control beneath is granted it, and the root lets nothing take it over.
 */
const rootProps: ViewProps = {
  onStartShouldSetResponderCapture: ({ nativeEvent: { identifier, pageX, pageY } }) =>
    touchBegan(identifier, pageX, pageY),
  onResponderTerminationRequest: () => false,
  onTouchEndCapture: (event) => eachChanged(event, touchEnded),
};

export function useTapReports(): ViewProps {
  return rootProps;
}

({ useTapReports }) satisfies TapReportsLayer;
