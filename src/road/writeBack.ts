import type { PatientSelection } from '../state/PatientSelection';
import { toFeelingParams, toParams } from '../state/PatientSelection';
import { routePositions } from './positions';
import { makeRoute, type Stack } from './Route';

/**
 * The summary hands a shorter selection back to the screens beneath it: their Routes are
 * replaced, so their screens are built anew from it. A removed feeling reaches the feelings
 * screen too (at index 2; on the road without it, the body-parts Route there is replaced right
 * after); the body-parts Route is the one just below the summary.
 */
export function writeBackFromViewSelected(
  stack: Stack,
  selection: PatientSelection,
  removed: 'feeling' | 'bodyPart',
): void {
  if (removed === 'feeling') {
    stack.replaceRouteAt(
      makeRoute('HowItFeels', toFeelingParams(selection)),
      routePositions.HowItFeels.index,
    );
  }
  stack.replaceRouteBelow(makeRoute('BodyParts', toParams(selection)));
}
