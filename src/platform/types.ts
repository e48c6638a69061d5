import type { ComponentType } from 'react';
import type { ComponentProvider, StyleProp, ViewProps, ViewStyle } from 'react-native';

/*
 * One contract per platform layer. The type checker sees the native file only, so each twin
 * ends with `satisfies` against its contract here: a web twin that drifts from its native one
 * fails the typecheck too.
 */

export interface AppExtraLayer {
  appExtra(): Readonly<Record<string, unknown>> | undefined;
}

export interface ClipLayer {
  /** A container's style that cuts off what lies outside it and can never be scrolled. */
  clipOverflow: ViewStyle;
}

export interface ScreenLayerLayer {
  /** A screen's own style in the stack, which lets it move without being painted again. */
  screenLayer: ViewStyle;
}

export interface Confirmation {
  title: string;
  message: string;
  onConfirm: () => void;
}

export interface DialogLayer {
  showConfirmation(confirmation: Confirmation): void;
  /** Closes an open dialog as the back button does; true when there was one. */
  dismissConfirmation(): boolean;
  DialogHost: ComponentType;
}

export interface FontFamiliesLayer {
  fontFamilies: { readonly title: string; readonly regular: string; readonly bold: string };
}

export interface HardwareBackLayer {
  /** `handler` returns true when it handled the press; otherwise the host closes the app. */
  listenToHardwareBack(handler: () => boolean): void;
}

export interface HiddenScreenLayer {
  hiddenScreenProps: ViewProps;
}

/** What the one pressable asks of the keyboard; served by the web twin; a phone has no keys. */
export interface KeyPressOptions {
  role: string | undefined;
  /** The control's press, as a tap fires it. */
  press: () => void;
  /** Plays the control's recording, as its long press does; absent when the long press plays none. */
  play: (() => void) | undefined;
  /** The control does something on a tap too: then a key held for the long-press delay plays. */
  hasPress: boolean;
  longPressDelay: number;
}

/** Returns the key handlers to give the pressable. */
export type UseKeyPress = (options: KeyPressOptions) => object;

export interface KeyPressLayer {
  useKeyPress: UseKeyPress;
}

export interface PressFeedback {
  /** Keeps the pressed look after the finger has gone, until a frame has drawn it. */
  isHeld: boolean;
  pressedIn(): void;
  pressedOut(): void;
  /** Runs a press's action once its pressed look has been drawn. */
  afterFeedback(action: () => void): void;
}

export type UsePressFeedback = () => PressFeedback;

export interface PressFeedbackLayer {
  usePressFeedback: UsePressFeedback;
}

export interface MountRootLayer {
  mountRoot(appKey: string, root: ComponentProvider): void;
}

export interface NativeDriverLayer {
  useNativeDriver: boolean;
}

export interface WarmScreensLayer {
  /** Whether the later screens are drawn once, hidden, before their first push. */
  isWarmingScreens: boolean;
}

export interface PressDelayLayer {
  noPressDelay: object;
}

// --- the motion layer: the part of Animated the screen stack may use ---

export type MotionEasing = (t: number) => number;

export interface MotionEnd {
  finished: boolean;
}

export interface MotionAnimation {
  start(done?: (result: MotionEnd) => void): void;
}

/** An animated number, `Value` its type and `Interpolation` what it maps to. */
export interface MotionValueOf<Interpolation> {
  setValue(value: number): void;
  /** Stops a running animation where it stands; its callback hears `finished: false`. */
  stopAnimation(): void;
  interpolate(config: { inputRange: number[]; outputRange: number[] }): Interpolation;
}

/** The animated parts of a style: opacity and a transform of translations and a scale. */
export interface MotionStyle<Interpolation> {
  opacity?: Interpolation;
  transform?: ({ translateX: Interpolation } | { translateY: Interpolation } | { scale: Interpolation })[];
}

export interface MotionViewProps<Interpolation> extends Omit<ViewProps, 'style'> {
  style?: (StyleProp<ViewStyle> | MotionStyle<Interpolation> | null | undefined)[];
}

export interface MotionLayerOf<Value extends MotionValueOf<Interpolation>, Interpolation> {
  Animated: {
    Value: new (value: number) => Value;
    View: ComponentType<MotionViewProps<Interpolation>>;
    timing(
      value: Value,
      config: { toValue: number; duration: number; easing: MotionEasing; useNativeDriver: boolean },
    ): MotionAnimation;
    spring(
      value: Value,
      config: { toValue: number; useNativeDriver: boolean; bounciness: number },
    ): MotionAnimation;
  };
  Easing: {
    cubic: MotionEasing;
    out(easing: MotionEasing): MotionEasing;
  };
}

/** What callers see: values and interpolations of no platform in particular. */
export interface MotionInterpolation {
  readonly __brand: 'MotionInterpolation';
}
export type MotionValue = MotionValueOf<MotionInterpolation>;
export type MotionLayer = MotionLayerOf<MotionValue, MotionInterpolation>;

export interface DocumentStyleLayer {
  /** Adds a style sheet to the page, once per id; a phone has no page to style. */
  addDocumentStyle(id: string, css: string): void;
}

export interface FocusLayer {
  /** Props that mark a view whose child, when focused, has its ring drawn on the view. */
  focusRingHostProps: ViewProps;
  /** Moves the keyboard's (or a screen reader's) focus to a drawn view, a text included. */
  moveFocus(target: unknown): void;
}
