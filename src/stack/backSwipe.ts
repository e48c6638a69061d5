import { useMemo, useRef, useState } from 'react';
import { PanResponder, View } from 'react-native';
import { useNativeDriver } from '../platform/differences';
import { Animated } from '../platform/motion';
import type { MotionValue } from '../platform/types';
import type { ScreenStack, StackSnapshot } from './ScreenStack';
import { sceneOf, type SceneConfig, type StackRoute } from './StackRoute';
import { swipeCompletes, swipeProgress, swipeRunsAway, swipeStartsAt } from './transitions';

/** A back swipe in progress on the screen at `index`. */
export interface Swipe {
  scene: SceneConfig;
  index: number;
}

export function sceneAt<R extends StackRoute>(snapshot: StackSnapshot<R>, index: number): SceneConfig {
  const route = snapshot.entries[index]?.route;
  return route ? sceneOf(route) : 'SlideFromRight';
}

/**
 * The back swipe over the stack's view: a drag from the shown screen's edge carries the progress,
 * and its release completes the pop or springs the screen back. Give `stackView` and
 * `measureOrigin` to the view the handlers are spread on.
 */
export function useBackSwipe<R extends StackRoute>(
  stack: ScreenStack<R>,
  progress: MotionValue,
  setSwipe: (swipe: Swipe | null) => void,
  width: number,
  height: number,
) {
  const stackView = useRef<View>(null);
  // Where the stack lies in the window: below a status bar or beside a cutout, the edge strips
  // are measured from the stack's own edges, not the window's.
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const measureOrigin = () =>
    stackView.current?.measureInWindow((x, y) => {
      const next = { x: x || 0, y: y || 0 };
      setOrigin((before) => (before.x === next.x && before.y === next.y ? before : next));
    });

  const pan = useMemo(() => {
    // A drag that starts during the spring back takes the screens over; the interrupted spring
    // must not end that drag's swipe.
    const springBack = () =>
      Animated.spring(progress, { toValue: 1, useNativeDriver, bounciness: 0 }).start(({ finished }) => {
        if (finished) setSwipe(null);
      });
    return PanResponder.create({
      // A mouse drag over text selects it, and react-native-web then offers to end the swipe:
      // the swipe keeps the gesture.
      onPanResponderTerminationRequest: () => false,
      onMoveShouldSetPanResponderCapture: (event, gesture) => {
        if (!stack.canSwipeBack()) return false;
        const current = stack.getSnapshot();
        const scene = sceneAt(current, current.shownIndex);
        const x0 = gesture.x0 || event.nativeEvent.pageX - gesture.dx;
        const y0 = gesture.y0 || event.nativeEvent.pageY - gesture.dy;
        return (
          swipeStartsAt(scene, x0 - origin.x, y0 - origin.y) && swipeRunsAway(scene, gesture.dx, gesture.dy)
        );
      },
      onPanResponderGrant: () => {
        progress.stopAnimation();
        const current = stack.getSnapshot();
        setSwipe({ scene: sceneAt(current, current.shownIndex), index: current.shownIndex });
      },
      onPanResponderMove: (_event, gesture) => {
        // A pop or push that began meanwhile (the back button) owns the progress now.
        if (stack.isTransitioning()) return;
        const current = stack.getSnapshot();
        const scene = sceneAt(current, current.shownIndex);
        progress.setValue(swipeProgress(scene, gesture.dx, gesture.dy, width, height));
      },
      onPanResponderRelease: (_event, gesture) => {
        if (stack.isTransitioning()) return;
        const current = stack.getSnapshot();
        const scene = sceneAt(current, current.shownIndex);
        const reached = swipeProgress(scene, gesture.dx, gesture.dy, width, height);
        if (swipeCompletes(scene, reached, gesture.vx, gesture.vy) && stack.canSwipeBack()) {
          progress.setValue(reached);
          stack.completeSwipe();
        } else {
          springBack();
        }
      },
      onPanResponderTerminate: () => {
        if (!stack.isTransitioning()) springBack();
      },
    });
  }, [stack, progress, setSwipe, width, height, origin]);

  return { stackView, measureOrigin, panHandlers: pan.panHandlers };
}
