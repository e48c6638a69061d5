import type { ComponentType, ReactElement, RefObject } from 'react';
import type {
  ComponentProvider,
  ImageSourcePropType,
  ScrollView,
  StyleProp,
  ViewProps,
  ViewStyle,
} from 'react-native';

/*
 * One contract per platform layer. The type checker sees the native file only, so each twin
 * ends with `satisfies` against its contract here: a web twin that drifts from its native one
 * fails the typecheck too.
 */

/** The small differences, each a single value. */
export interface DifferencesLayer {
  /** A container's style that cuts off what lies outside it and can never be scrolled. */
  clipOverflow: ViewStyle;
  hiddenScreenProps: ViewProps;
  /** A screen's own style in the stack, which lets it move without being painted again. */
  screenLayer: ViewStyle;
  /** A scroll view's own style, so a screen that slides moves as the one layer it is. */
  scrollerLayer: ViewStyle;
  useNativeDriver: boolean;
  /** The pressable's props that start a press at once. */
  noPressDelay: object;
  /** How a pager's scroller comes to rest on a page: its own props, and each page's style. */
  pagerSnap: { pagingEnabled: boolean; scroller: ViewStyle; page: ViewStyle };
}

export interface OfflineCacheLayer {
  offlineCache: {
    /** Keeps the app and all its content available without the network, where the platform needs it. */
    keepOffline(): void;
  };
}

/** The pager's turning rules, as the pager gives them. */
export interface PagerTurns {
  /** Where a mouse drag released after `dx` sideways from page `from` lands. */
  dragTurn(drag: { from: number; dx: number; dy: number; pageWidth: number; pageCount: number }): number;
  /** The page a key turns to, or null for a key the pager leaves alone. */
  keyTurn(key: string, shown: number, pageCount: number): number | null;
}

export interface PagerControlsInput {
  pager: RefObject<ScrollView | null>;
  pageWidth: number;
  pageCount: number;
  /** The page shown now: the others are out of the keyboard's reach. */
  shownPage: number;
  /**
   * Scrolls to a page (kept within the pages) and sees that it ends there, whatever the window
   * does meanwhile; the pager's own scroll events report it.
   */
  turnTo: (page: number) => void;
  /** The page a key turn counts from: where a turn under way is heading, else the one in view. */
  destination: () => number;
  /** The user moves the pages by hand: a turn under way gives way. */
  letGo: () => void;
  turns: PagerTurns;
}

export interface PagerControlsLayer {
  /** What a pager gets besides touch paging. */
  usePagerControls(input: PagerControlsInput): void;
}

export interface PlayerEvents {
  /** Loading completed: true without an error. */
  onLoad(isLoaded: boolean): void;
  /** Playing ended, with success or not. */
  onEnd(isSuccess: boolean): void;
}

export interface Player {
  isLoaded(): boolean;
  play(): void;
  release(): void;
}

/** A packaged recording: Metro's asset id on Android, the file's address in the web build. */
export type RecordingAsset = number | string;

export type CreatePlayer = (asset: RecordingAsset, events: PlayerEvents) => Player;

export interface AudioPlayerLayer {
  createPlayer: CreatePlayer;
}

export interface AppExtraLayer {
  appExtra(): Readonly<Record<string, unknown>> | undefined;
}

export interface Confirmation {
  title: string;
  message: string;
  onConfirm: () => void;
}

/** What the app draws of the dialog layer itself; where the platform draws its own, nothing. */
export interface DrawnDialog {
  /** The open question. */
  confirmation: Confirmation | null;
}

export interface DialogLayer {
  showConfirmation(confirmation: Confirmation): void;
  /** Closes an open dialog as the back button does; true when there was one. */
  dismissConfirmation(): boolean;
  useDrawnDialog(): DrawnDialog;
  /** The drawn dialog's "OK" (true) or "Cancel" and every other way of closing it (false). */
  answerConfirmation(isConfirmed: boolean): void;
  /** The keys of an open drawn dialog: Escape closes it, Tab moves between its buttons. */
  useDialogKeys(isOpen: boolean, keys: { onTab(): void }): void;
}

export interface FontFamiliesLayer {
  fontFamilies: { readonly title: string; readonly regular: string; readonly bold: string };
}

export interface HardwareBackLayer {
  /**
   * `handler` returns true when it handled the press; otherwise the host closes the app.
   * `swipeEdge` is the width of the strip at the left edge where the app's back swipe starts.
   */
  listenToHardwareBack(handler: () => boolean, swipeEdge: number): void;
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
}

export type UsePressFeedback = () => PressFeedback;

export interface PressFeedbackLayer {
  usePressFeedback: UsePressFeedback;
}

export interface SplashPictureProps {
  source: ImageSourcePropType | undefined;
  /** Its name for a screen reader. */
  label: string;
  width: number;
  height: number;
}

export interface SplashPictureLayer {
  /** The start screen's picture, drawn whole in a box of its size from the first frame on. */
  SplashPicture: ComponentType<SplashPictureProps>;
}

export interface PictureProps {
  source: ImageSourcePropType | undefined;
  /** The box the picture fills; the picture keeps its proportions in it. */
  style: StyleProp<ViewStyle>;
  resizeMode: 'contain' | 'cover';
  /** Its name for a screen reader; without one the picture is left out of what it reads. */
  label?: string;
  testID?: string;
  onError?: () => void;
}

export interface PictureLayer {
  /** A picture of the app's own, which a screen shows from its first frame, without a load of its own. */
  Picture: ComponentType<PictureProps>;
}

/** Work the first frame does not need, held until the app's first frame has been drawn. */
export interface FirstFrameLayer {
  /** Runs `action` once the app's first frame has begun, where work could hold that frame up; else at once. */
  afterFirstFrame(action: () => void): void;
  /** The app says so in its first commit: the next frame draws it. */
  firstCommitted(): void;
}

/** A React root of its own outside the page: what is drawn there is never seen, heard or reached. */
export interface OutOfPageRoot {
  /** Runs `change` and commits what it causes before returning, as a press's update is committed. */
  commitNow(change: () => void): void;
  unmount(): void;
}

export interface OutOfPageLayer {
  /**
   * Draws `element` outside the page where running code once makes its next run quicker (a browser
   * compiles each function the first time it runs it); null where it buys nothing.
   */
  renderOutOfPage(element: ReactElement): OutOfPageRoot | null;
}

export interface MountRootLayer {
  mountRoot(appKey: string, root: ComponentProvider): void;
}

// --- the motion layer: the part of Animated the screen stack may use ---

/**
 * A timing curve as the two control points of a cubic Bézier: the form both the browser's CSS and
 * Android's `Easing.bezier` take, so every curve the stack can name runs on the compositor (or the
 * native driver); a curve of another form cannot be written down.
 */
export interface BezierCurve {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** An easing as the motion layer makes it from a curve. */
export interface MotionEasing {
  readonly __brand: 'MotionEasing';
}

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

export interface MotionLayerOf<Value extends MotionValueOf<Interpolation>, Interpolation, Easing> {
  Animated: {
    Value: new (value: number) => Value;
    View: ComponentType<MotionViewProps<Interpolation>>;
    timing(
      value: Value,
      config: { toValue: number; duration: number; easing: Easing; useNativeDriver: boolean },
    ): MotionAnimation;
    spring(
      value: Value,
      config: { toValue: number; useNativeDriver: boolean; bounciness: number },
    ): MotionAnimation;
  };
  Easing: {
    bezier(curve: BezierCurve): Easing;
  };
}

/** What callers see: values and interpolations of no platform in particular. */
export interface MotionInterpolation {
  readonly __brand: 'MotionInterpolation';
}
export type MotionValue = MotionValueOf<MotionInterpolation>;
export type MotionLayer = MotionLayerOf<MotionValue, MotionInterpolation, MotionEasing>;

/** The window's frame and the system bars' insets, as the safe-area provider takes them. */
export interface SafeAreaMetrics {
  frame: { x: number; y: number; width: number; height: number };
  insets: { top: number; right: number; bottom: number; left: number };
}

export interface SafeAreaLayer {
  /**
   * The metrics the app starts with, so that its first commit draws the screens: without them the
   * provider draws nothing until it has measured, and the first frame is empty.
   */
  startMetrics(): SafeAreaMetrics | null;
}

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

export interface TapReportsLayer {
  /**
   * Reports where and when every touch on the app begins and ends to the hurried-taps rule, and
   * keeps a touch the rule calls a repeat from reaching anything. Returns props for the app's
   * root view (where the platform's touches arrive through it).
   */
  useTapReports(): ViewProps;
}

export interface PlainBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PlainBoxLayer {
  /**
   * A box drawn by its style alone, such as a pager's dot or the room an undrawn page keeps: it
   * holds nothing, and takes no touch and no layout event.
   */
  PlainBox: ComponentType<PlainBoxProps>;
}
