import type { ComponentType } from 'react';
import { afterFrames } from '../platform/afterFrames';
import { renderOutOfPage } from '../platform/outOfPage';
import { ScreenStack } from './ScreenStack';
import { ScreenStackView, type RouteTable, type ScreenProps, type StackColours } from './ScreenStackView';
import type { AheadSource } from './ScreensAhead';
import type { SceneConfig, StackRoute } from './StackRoute';

/*
 * A browser compiles each function the first time it runs it. Without this, the first press of a
 * run that slides a screen in compiles the stack's transition, React's reveal of a screen built
 * ahead and the motion layer while the finger lifts: on a slow tablet the slide starts a frame or
 * two late. So once, while the start screen shows, a stack of its own outside the page pushes a
 * screen built ahead and pops it again, for each way a screen comes in.
 */

/** Whatever is left of the rehearsal by then is dropped. */
export const REHEARSAL_MS = 5000;

const SCENES: readonly SceneConfig[] = ['SlideFromRight', 'RiseFromBottom'];

interface RehearsalRoute extends StackRoute {
  readonly id: 'bottom' | 'top';
}

const colours: StackColours = { behind: '#000000', emptyScreen: '#000000' };

/**
 * Runs the rehearsal where the platform gains from it, with `Card` for both screens: the app's
 * own parts, so that their reveal is rehearsed too, and nothing that acts beyond its own screen.
 * `done` is told when it is over, or dropped.
 */
export function rehearseSlides(Card: ComponentType, done: () => void = () => undefined): void {
  // The card needs nothing of the stack it is on.
  const Screen = (_props: ScreenProps<RehearsalRoute>) => <Card />;
  const routes: RouteTable<RehearsalRoute> = { bottom: Screen, top: Screen };
  let scene = 0;
  const top = (): RehearsalRoute => ({ id: 'top', sceneConfig: SCENES[scene] });
  const ahead: AheadSource<RehearsalRoute> = {
    routesAhead: (_stack, shown) =>
      shown === 0 && scene < SCENES.length ? [{ route: top(), index: 1 }] : [],
    onChange: () => () => undefined,
  };
  const stack = new ScreenStack<RehearsalRoute>({ id: 'bottom' });
  let root: ReturnType<typeof renderOutOfPage> = null;
  let isOver = false;
  const finish = () => {
    if (isOver) return;
    isOver = true;
    clearTimeout(limit);
    offStack();
    root?.unmount();
    done();
  };
  const limit = setTimeout(finish, REHEARSAL_MS);
  // The screen to push is built ahead a frame after the stack settles: push once that is drawn.
  const nextStep = () =>
    afterFrames(2, () => {
      if (isOver) return;
      try {
        const { entries } = stack.getSnapshot();
        if (entries.length > 1) root?.commitNow(() => stack.popRoute());
        else if (scene < SCENES.length) root?.commitNow(() => stack.pushRoute(top()));
        else finish();
      } catch {
        // Only ever a rehearsal: the app's own stack is untouched.
        finish();
      }
    });
  let wasMoving = false;
  const offStack = stack.subscribe(() => {
    const { transition, entries } = stack.getSnapshot();
    if (transition) {
      wasMoving = true;
      return;
    }
    if (!wasMoving) return;
    wasMoving = false;
    if (entries.length === 1) scene++;
    nextStep();
  });
  try {
    root = renderOutOfPage(
      <ScreenStackView stack={stack} routes={routes} colours={colours} ahead={ahead} isInPage={false} />,
    );
  } catch {
    root = null;
  }
  if (!root) {
    finish();
    return;
  }
  nextStep();
}
