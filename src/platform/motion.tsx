// The stack's transitions: React Native's Animated, which runs them on the native driver.
import { Animated as NativeAnimated, Easing as NativeEasing, type EasingFunction } from 'react-native';
import type { BezierCurve, MotionLayer, MotionLayerOf } from './types';

const native = {
  Animated: NativeAnimated,
  Easing: { bezier: ({ x1, y1, x2, y2 }: BezierCurve) => NativeEasing.bezier(x1, y1, x2, y2) },
} satisfies MotionLayerOf<NativeAnimated.Value, NativeAnimated.AnimatedInterpolation<number>, EasingFunction>;

// Checked above against React Native's own types; callers see the contract alone, so the stack view can use nothing that the web twin lacks.
export const { Animated, Easing }: MotionLayer = native as unknown as MotionLayer;
