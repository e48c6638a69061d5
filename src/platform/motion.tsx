// The stack's transitions: React Native's Animated, which runs them on the native driver.
import { Animated as NativeAnimated, Easing as NativeEasing } from 'react-native';
import type { MotionLayer, MotionLayerOf } from './types';

const native = { Animated: NativeAnimated, Easing: NativeEasing } satisfies MotionLayerOf<
  NativeAnimated.Value,
  NativeAnimated.AnimatedInterpolation<number>
>;

// Checked above against React Native's own types; callers see the contract alone, so the stack view can use nothing that the web twin lacks.
export const { Animated, Easing }: MotionLayer = native as unknown as MotionLayer;
