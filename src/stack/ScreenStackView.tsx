import {
  Activity,
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { clipOverflow, hiddenScreenProps, screenLayer, useNativeDriver } from '../platform/differences';
import { screenChanged } from '../platform/hurriedTaps';
import { Animated, Easing } from '../platform/motion';
import type { MotionInterpolation, MotionStyle, MotionValue } from '../platform/types';
import { useWindowSize } from '../platform/currentWindow';
import { RoutesAheadContext } from './ahead';
import { SlidInContext } from './slidIn';
import { sceneAt, useBackSwipe, type Swipe } from './backSwipe';
import type { ScreenStack, Transition } from './ScreenStack';
import { ScreensAhead, type AheadSource } from './ScreensAhead';
import type { SceneConfig, StackRoute } from './StackRoute';
import { TouchGateContext } from './TouchGate';
import {
  beneathPoses,
  movingPoses,
  atRest,
  transitionPresets,
  type Pose,
  type PoseRange,
} from './transitions';

export interface ScreenProps<R extends StackRoute = StackRoute> {
  stack: ScreenStack<R>;
}

/** Maps a route id to its screen; an id outside it gets an empty screen. */
export type RouteTable<R extends StackRoute = StackRoute> = Readonly<
  Record<string, ComponentType<ScreenProps<R>>>
>;

/** The colours the app paints where no screen covers: behind a moving screen, and an unknown id's. */
export interface StackColours {
  readonly behind: string;
  readonly emptyScreen: string;
}

const emptyScreens = new Map<string, ComponentType>();

function emptyScreen(colour: string): ComponentType {
  let Empty = emptyScreens.get(colour);
  if (!Empty) {
    Empty = function EmptyScreen() {
      return <View style={[styles.empty, { backgroundColor: colour }]} />;
    };
    emptyScreens.set(colour, Empty);
  }
  return Empty;
}

// One memoised screen per component, whatever the route type of its table.
const memoised = new WeakMap<object, unknown>();

/** Screens re-render from their own state only, not whenever the stack changes. */
function screenFor<R extends StackRoute>(
  routes: RouteTable<R>,
  id: string,
  emptyColour: string,
): ComponentType<ScreenProps<R>> {
  const Screen = routes[id] ?? (emptyScreen(emptyColour) as ComponentType<ScreenProps<R>>);
  let cached = memoised.get(Screen) as ComponentType<ScreenProps<R>> | undefined;
  if (!cached) {
    cached = memo(Screen);
    memoised.set(Screen, cached);
  }
  return cached;
}

/**
 * A screen's style along the progress: every field of its pose, straight from its start to its
 * end, as the presets say. A field that stays at rest all along is left out: each interpolation
 * is one more node for the motion layer to follow.
 */
function poseStyle(progress: MotionValue, { start, end }: PoseRange): MotionStyle<MotionInterpolation> {
  const moves = (key: keyof Pose) => start[key] !== atRest[key] || end[key] !== atRest[key];
  const between = (key: keyof Pose) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [start[key], end[key]] });
  const transform: NonNullable<MotionStyle<MotionInterpolation>['transform']> = [];
  if (moves('translateX')) transform.push({ translateX: between('translateX') });
  if (moves('translateY')) transform.push({ translateY: between('translateY') });
  if (moves('scale')) transform.push({ scale: between('scale') });
  return moves('opacity') ? { opacity: between('opacity'), transform } : { transform };
}

interface Props<R extends StackRoute> {
  stack: ScreenStack<R>;
  routes: RouteTable<R>;
  colours: StackColours;
  /** What a tap on the shown screen can put on the stack: those screens are built ahead, hidden. */
  ahead?: AheadSource<R>;
  /** False for a stack drawn outside the page: its slides change nothing under a finger. */
  isInPage?: boolean;
}

/**
 * Draws the stack: one live screen per Route record, the running transition, the back swipe, and
 * the screens built ahead, hidden and with no effect running until their Route is stacked.
 */
export function ScreenStackView<R extends StackRoute>({
  stack,
  routes,
  colours,
  ahead,
  isInPage = true,
}: Props<R>) {
  const [screensAhead] = useState(() => new ScreensAhead(stack, ahead));
  const { stack: snapshot, screens } = useSyncExternalStore(screensAhead.subscribe, screensAhead.getSnapshot);
  const { width, height } = useWindowSize();
  const [progress] = useState<MotionValue>(() => new Animated.Value(1));
  const [swipe, setSwipe] = useState<Swipe | null>(null);
  const { stackView, measureOrigin, panHandlers } = useBackSwipe(stack, progress, setSwipe, width, height);
  const animated = useRef<Transition | null>(null);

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
    // The second tap of a hurried double tap that began this may come after it has ended, on
    // whatever the new screen has under the finger: it belongs to the first and reaches nothing.
    if (isInPage) screenChanged();
    const isPush = transition.kind === 'push';
    if (isPush) progress.setValue(0);
    else if (!transition.fromSwipe) progress.setValue(1);
    const { timing } = transitionPresets[transition.scene];
    Animated.timing(progress, {
      toValue: isPush ? 1 : 0,
      duration: timing.durationMs,
      easing: Easing.bezier(timing.curve),
      useNativeDriver,
    }).start(() => {
      setSwipe(null);
      stack.transitionEnded();
    });
  }, [transition, isSwiping, progress, stack, isInPage]);

  const isBlocked = useMemo(() => () => stack.isTransitioning(), [stack]);

  const shownScene = sceneAt(snapshot, snapshot.shownIndex);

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
        style={[styles.stack, { backgroundColor: colours.behind }, clipOverflow]}
        onLayout={measureOrigin}
        testID="screenStack"
        {...panHandlers}
      >
        {screens.map((drawn) => {
          const Screen = screenFor(routes, drawn.route.id, colours.emptyScreen);
          const { index } = drawn;
          const isAhead = index < 0;
          // A screen built ahead has index -1, as "nothing moves" does: it is never one of the pair.
          const isMoving = !isAhead && index === moving;
          const isBeneath = !isAhead && index === beneath;
          const isShown = !isAhead && index === snapshot.shownIndex;
          const isDrawn = isMoving || isBeneath || (isShown && moving < 0);
          const hasSlidIn = !isAhead && !(isMoving && transition?.kind === 'push');
          const style = isMoving
            ? poseStyle(progress, movingPoses(scene, width, height))
            : isBeneath
              ? poseStyle(progress, beneathPoses(scene, width))
              : null;
          // Activity hides a screen built ahead itself; a covered one keeps its layout.
          const hidden = isDrawn || isAhead ? null : hiddenScreenProps;
          return (
            <Activity key={drawn.key} mode={isAhead ? 'hidden' : 'visible'}>
              <Animated.View
                {...hidden}
                style={[StyleSheet.absoluteFill, clipOverflow, screenLayer, style, hidden?.style]}
                pointerEvents={isDrawn ? 'auto' : 'none'}
              >
                <RoutesAheadContext.Provider value={drawn.announce}>
                  <SlidInContext.Provider value={hasSlidIn}>
                    <Screen stack={drawn.stack} />
                  </SlidInContext.Provider>
                </RoutesAheadContext.Provider>
              </Animated.View>
            </Activity>
          );
        })}
        {/* While screens move, this lies over them and takes every touch, so that no scroller or
            pager under a finger moves with them. One box that changes, where a change of the
            screens' own pointer-events would restyle every element in them as a slide begins. */}
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={transition ? 'auto' : 'none'}
          aria-hidden
          testID="touchShield"
        />
      </View>
    </TouchGateContext.Provider>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  empty: { flex: 1 },
});
