import { dismissConfirmation } from '../platform/dialog';
import { helpRoute, type Stack } from './Route';

/**
 * What Back does, wherever it comes from (Android's key, the browser's Back, the bar's arrow): an
 * open dialog is dismissed; else the shown screen is popped while more than one Route is stacked
 * (counting one still animating away); else Back is not handled, and the platform has it.
 */
export function goBack(stack: Stack | null): boolean {
  if (dismissConfirmation()) return true;
  if (stack && stack.routeList().length > 1) {
    stack.popRoute();
    return true;
  }
  return false;
}

/** The bar's controls on a screen of the road. */
export function barControl(stack: Stack, control: 'back' | 'help' | 'close'): void {
  if (control === 'back') goBack(stack);
  else if (control === 'help') stack.pushRoute(helpRoute());
  else stack.popRoute();
}
