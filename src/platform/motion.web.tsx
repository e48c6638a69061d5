import { forwardRef, useCallback, useLayoutEffect, useRef, type ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { applyCss, cssOf, resolveStyle, type Override } from './motionStyle.web';
import {
  bezier,
  MotionValue,
  springStep,
  type EndResult,
  type EasingFunction,
  type Follower,
  type Interpolation,
} from './motionValue.web';
import type { MotionLayerOf } from './types';

/*
 * The part of Animated that the screen stack uses, for the browser. react-native-web's Animated
 * has no native driver: it re-renders each animated view through React on every frame, and it
 * packages its animated lists as well. Here a timed animation is handed to the browser as a Web
 * Animation of transform and opacity, which the compositor runs however busy the page's thread
 * is; a value set by hand (a finger's swipe) or a spring is written onto the elements frame by
 * frame, without React.
 */

export const Easing = { bezier };

interface TimingConfig {
  toValue: number;
  duration?: number;
  easing: EasingFunction;
  useNativeDriver?: boolean;
}

interface SpringConfig {
  toValue: number;
  useNativeDriver?: boolean;
  bounciness?: number;
}

interface MotionAnimation {
  start(done?: (result: EndResult) => void): void;
  stop(): void;
}

function timing(value: MotionValue, config: TimingConfig): MotionAnimation {
  const { toValue, duration = 500, easing } = config;
  return {
    start: (done) => value.__timing(toValue, duration, easing, done),
    stop: () => value.stopAnimation(),
  };
}

function spring(value: MotionValue, { toValue }: SpringConfig): MotionAnimation {
  return {
    start: (done) => value.__frames(springStep(value.__getValue(), toValue), done),
    stop: () => value.stopAnimation(),
  };
}

type ViewProps = ComponentProps<typeof View>;

interface MotionViewProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle> | unknown;
}

const MotionView = forwardRef<View, MotionViewProps>(function MotionView({ style, ...rest }, ref) {
  const node = useRef<HTMLElement | null>(null);
  const sources = new Set<MotionValue>();
  const resolved = resolveStyle(style, sources);
  const followedKey = [...sources].map((source) => source.id).join(' ');
  // What a followed value's change between renders reads: the values and style of the latest
  // commit. (An effect event would do, but React 19.2 never updates one in a forwardRef.)
  const latest = useRef({ style, sources });
  useLayoutEffect(() => {
    latest.current = { style, sources };
  });

  const setRef = useCallback(
    (element: View | null) => {
      node.current = element as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );

  // Between renders the values' changes go straight to the element.
  useLayoutEffect(() => {
    const element = node.current;
    const values = [...latest.current.sources];
    if (!element?.style || values.length === 0) return;
    const cssAt = (override?: Override) => cssOf(resolveStyle(latest.current.style, new Set(), override));
    const follower: Follower = {
      write: () => applyCss(element, cssAt()),
      play: (source, from, to, options) =>
        typeof element.animate === 'function'
          ? element.animate(
              [cssAt({ source, value: from }), cssAt({ source, value: to })] as Keyframe[],
              options,
            )
          : null,
    };
    // The stack gives each screen its own layer for good (screenLayer in platform/differences), so nothing here
    // makes or drops one as a slide starts or ends.
    const stops = values.map((source) => source.__follow(follower));
    return () => stops.forEach((stop) => stop());
    // The followed values, not the style object, decide when to follow again.
  }, [followedKey]);

  return <View ref={setRef} {...rest} style={resolved as StyleProp<ViewStyle>} />;
});

export const Animated = {
  Value: MotionValue,
  View: MotionView,
  timing,
  spring,
};

// The contract of the native twin, whose types are what the stack view is checked against.
({ Animated, Easing }) satisfies MotionLayerOf<MotionValue, Interpolation, EasingFunction>;

export { cssOf, resolveStyle, springStep };
