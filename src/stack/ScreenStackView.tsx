import {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { clipOverflow, hiddenScreenProps, screenLayer, useNativeDriver } from '../platform/differences';
import { FOLLOWING_TAP_MS } from '../platform/followingTap';
import { Animated, Easing } from '../platform/motion';
import { isPressWaiting } from '../platform/pressFeedback';
import type { MotionEasing, MotionValue } from '../platform/types';
import { sceneOf, type Route, type SceneConfig, type StackRoute } from './Route';
import type { ScreenStack, StackSnapshot, Transition } from './ScreenStack';
import { useWindowSize } from '../ui/theme';
import { TouchGateContext } from './TouchGate';
import {
  beneathPose,
  movingPose,
  swipeCompletes,
  swipeProgress,
  swipeRunsAway,
  swipeStartsAt,
  transitionPresets,
} from './transitions';

export interface ScreenProps<R extends StackRoute = Route> {
  stack: ScreenStack<R>;
}

/** Maps a route id to its screen; an id outside it gets an empty screen. */
export type RouteTable<R extends StackRoute = Route> = Readonly<
  Record<string, ComponentType<ScreenProps<R>>>
>;

const easings: Record<'outCubic', MotionEasing> = { outCubic: Easing.out(Easing.cubic) };

const EmptyScreen = memo(function EmptyScreen() {
  return <View style={styles.empty} />;
});

// One memoised screen per component, whatever the route type of its table.
const memoised = new WeakMap<object, unknown>();

/** Screens re-render from their own state only, not whenever the stack changes. */
function screenFor<R extends StackRoute>(routes: RouteTable<R>, id: string): ComponentType<ScreenProps<R>> {
  const Screen = routes[id] ?? (EmptyScreen as ComponentType<ScreenProps<R>>);
  let cached = memoised.get(Screen) as ComponentType<ScreenProps<R>> | undefined;
  if (!cached) {
    cached = memo(Screen);
    memoised.set(Screen, cached);
  }
  return cached;
}

function movingStyle(scene: SceneConfig, progress: MotionValue, width: number, height: number) {
  const at = (p: number) => movingPose(scene, p, width, height);
  return {
    transform: [
      {
        translateX: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [at(0).translateX, at(1).translateX],
        }),
      },
      {
        translateY: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [at(0).translateY, at(1).translateY],
        }),
      },
    ],
  };
}

function beneathStyle(scene: SceneConfig, progress: MotionValue, width: number) {
  const rest = beneathPose(scene, 0, width);
  const receded = beneathPose(scene, 1, width);
  return {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [rest.opacity, receded.opacity] }),
    transform: [
      {
        translateX: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [rest.translateX, receded.translateX],
        }),
      },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [rest.scale, receded.scale] }) },
    ],
  };
}

interface Props<R extends StackRoute> {
  stack: ScreenStack<R>;
  routes: RouteTable<R>;
}

/** A back swipe in progress on the screen at `index`. */
interface Swipe {
  scene: SceneConfig;
  index: number;
}

function sceneAt<R extends StackRoute>(snapshot: StackSnapshot<R>, index: number): SceneConfig {
  const route = snapshot.entries[index]?.route;
  return route ? sceneOf(route) : 'SlideFromRight';
}

/** Draws the stack: one live screen per Route record, the running transition, the back swipe. */
export function ScreenStackView<R extends StackRoute>({ stack, routes }: Props<R>) {
  const snapshot = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const { width, height } = useWindowSize();
  const stackView = useRef<View>(null);
  // Where the stack lies in the window: below a status bar or beside a cutout, the edge strips
  // are measured from the stack's own edges, not the window's.
  const origin = useRef({ x: 0, y: 0 });
  const measureOrigin = () =>
    stackView.current?.measureInWindow((x, y) => {
      origin.current = { x: x || 0, y: y || 0 };
    });
  const [progress] = useState<MotionValue>(() => new Animated.Value(1));
  const [swipe, setSwipe] = useState<Swipe | null>(null);
  const animated = useRef<Transition | null>(null);
  // The second tap of a hurried double tap that began a transition may come after the transition
  // has ended, on whatever the new screen has under the finger: it belongs to the first, so the
  // screens take no touch until a following tap's time is over.
  const quietUntil = useRef(0);
  const [isQuiet, setQuiet] = useState(false);
  const quietTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const transition = snapshot.transition;
  // A swipe counts only while its screen is still the shown one and nothing else moves.
  const isSwiping = !transition && swipe !== null && swipe.index === snapshot.shownIndex && swipe.index > 0;

  // Before paint, so the incoming screen is never drawn in its final place first, and the
  // progress goes back to rest only once the screens that moved are drawn in their new places
  // (resetting it as the animation ends would show a popped screen back in place for a frame).
  useLayoutEffect(() => {
    if (!transition) {
      if (!isSwiping) progress.setValue(1);
      return;
    }
    if (animated.current === transition) return;
    animated.current = transition;
    quietUntil.current = performance.now() + FOLLOWING_TAP_MS;
    const isPush = transition.kind === 'push';
    if (isPush) progress.setValue(0);
    else if (!transition.fromSwipe) progress.setValue(1);
    const { timing } = transitionPresets[transition.scene];
    Animated.timing(progress, {
      toValue: isPush ? 1 : 0,
      duration: timing.durationMs,
      easing: easings[timing.easing],
      useNativeDriver,
    }).start(() => {
      setSwipe(null);
      stack.transitionEnded();
      clearTimeout(quietTimer.current);
      const left = quietUntil.current - performance.now();
      setQuiet(left > 0);
      if (left > 0) quietTimer.current = setTimeout(() => setQuiet(false), left);
    });
  }, [transition, isSwiping, progress, stack]);

  const isBlocked = useMemo(() => () => stack.isTransitioning(), [stack]);

  const shownScene = sceneAt(snapshot, snapshot.shownIndex);

  const pan = useMemo(() => {
    // A drag that starts during the spring back takes the screens over; the interrupted spring
    // must not end that drag's swipe.
    const springBack = () =>
      Animated.spring(progress, { toValue: 1, useNativeDriver, bounciness: 0 }).start(({ finished }) => {
        if (finished) setSwipe(null);
      });
    // The handlers read the stack's origin when a drag starts, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      // A mouse drag over text selects it, and react-native-web then offers to end the swipe:
      // the swipe keeps the gesture.
      onPanResponderTerminationRequest: () => false,
      onMoveShouldSetPanResponderCapture: (event, gesture) => {
        // A press that came first and waits for its frame acts first; the swipe may start after.
        if (!stack.canSwipeBack() || isPressWaiting()) return false;
        const current = stack.getSnapshot();
        const scene = sceneAt(current, current.shownIndex);
        const x0 = gesture.x0 || event.nativeEvent.pageX - gesture.dx;
        const y0 = gesture.y0 || event.nativeEvent.pageY - gesture.dy;
        return (
          swipeStartsAt(scene, x0 - origin.current.x, y0 - origin.current.y) &&
          swipeRunsAway(scene, gesture.dx, gesture.dy)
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
  }, [stack, progress, width, height]);

  // Which screens are drawn: the shown one, and during a transition or a swipe the pair involved.
  let moving = -1;
  let beneath = -1;
  let scene: SceneConfig = shownScene;
  if (transition) {
    moving = transition.movingIndex;
    beneath = transition.beneathIndex;
    scene = transition.scene;
  } else if (isSwiping) {
    moving = snapshot.shownIndex;
    beneath = snapshot.shownIndex - 1;
    scene = swipe.scene;
  }

  return (
    <TouchGateContext.Provider value={isBlocked}>
      <View
        ref={stackView}
        style={[styles.stack, clipOverflow]}
        onLayout={measureOrigin}
        testID="screenStack"
        {...pan.panHandlers}
      >
        {snapshot.entries.map((entry, index) => {
          const Screen = screenFor(routes, entry.route.id);
          const isMoving = index === moving;
          const isBeneath = index === beneath;
          const isShown = index === snapshot.shownIndex;
          const isDrawn = isMoving || isBeneath || (isShown && moving < 0);
          const style = isMoving
            ? movingStyle(scene, progress, width, height)
            : isBeneath
              ? beneathStyle(scene, progress, width)
              : null;
          const hidden = isDrawn ? null : hiddenScreenProps;
          return (
            <Animated.View
              key={entry.key}
              {...hidden}
              style={[StyleSheet.absoluteFill, clipOverflow, screenLayer, style, hidden?.style]}
              pointerEvents={transition || isQuiet || !isDrawn ? 'none' : 'auto'}
            >
              <Screen stack={stack} />
            </Animated.View>
          );
        })}
      </View>
    </TouchGateContext.Provider>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: '#000' },
  empty: { flex: 1, backgroundColor: '#fff' },
});
