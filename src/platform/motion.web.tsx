import { forwardRef, useCallback, useLayoutEffect, useRef, type ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { MotionLayerOf } from './types';

/*
 * The part of Animated that the screen stack uses, for the browser. react-native-web's Animated
 * has no native driver: it re-renders each animated view through React on every frame, and it
 * packages its animated lists as well. Here a timed animation is handed to the browser as a Web
 * Animation of transform and opacity, which the compositor runs however busy the page's thread
 * is; a value set by hand (a finger's swipe) or a spring is written onto the elements frame by
 * frame, without React.
 */

export interface EndResult {
  finished: boolean;
}
type Done = ((result: EndResult) => void) | undefined;

/** An easing; `css` names the same curve for the browser, where there is one. */
export type EasingFunction = ((t: number) => number) & { css?: string };

/** Where an animation driven frame by frame stands `elapsed` ms after its first frame. */
type Step = (elapsed: number) => { value: number; isFinished: boolean };

/** A view that follows a value. */
interface Follower {
  /** Writes the view's style for its values as they are now. */
  write(): void;
  /** Starts the browser's animation of the view while `source` goes from one value to another. */
  play(source: MotionValue, from: number, to: number, options: KeyframeAnimationOptions): Animation | null;
}

interface Run {
  done: Done;
  /** The value at this moment of the run. */
  valueNow(): number;
  /** Stops whatever drives the run; the views' styles are written first. */
  stop(): void;
  join(follower: Follower): void;
  leave(follower: Follower): void;
}

let nextId = 1;

class MotionValue {
  /** Names the value in a view's list of the values it follows. */
  readonly id = nextId++;
  private current: number;
  private readonly followers = new Set<Follower>();
  private run: Run | null = null;

  constructor(value: number) {
    this.current = value;
  }

  __getValue(): number {
    return this.run ? this.run.valueNow() : this.current;
  }

  /** Stops a running animation (its callback hears `finished: false`), then jumps. */
  setValue(value: number): void {
    this.stopAnimation();
    this.current = value;
    this.writeAll();
  }

  stopAnimation(): void {
    const run = this.run;
    if (!run) return;
    this.settle(run, run.valueNow());
    run.done?.({ finished: false });
  }

  interpolate(config: { inputRange: readonly number[]; outputRange: readonly number[] }): Interpolation {
    return new Interpolation(this, config.inputRange, config.outputRange);
  }

  __follow(follower: Follower): () => void {
    this.followers.add(follower);
    this.run?.join(follower);
    return () => {
      this.followers.delete(follower);
      this.run?.leave(follower);
    };
  }

  __timing(to: number, duration: number, easing: EasingFunction, done: Done): void {
    this.stopAnimation();
    const from = this.current;
    const step: Step = (elapsed) => {
      const t = duration > 0 ? Math.min(1, elapsed / duration) : 1;
      return { value: t >= 1 ? to : from + (to - from) * easing(t), isFinished: t >= 1 };
    };
    this.run =
      (easing.css !== undefined && this.composited(from, to, duration, easing, done)) ||
      this.frameByFrame(step, done);
  }

  __frames(step: Step, done: Done): void {
    this.stopAnimation();
    this.run = this.frameByFrame(step, done);
  }

  /** The run is over at `value`: the views' styles hold it before the browser's animations go. */
  private settle(run: Run, value: number): void {
    this.run = null;
    this.current = value;
    this.writeAll();
    run.stop();
  }

  private writeAll(): void {
    for (const follower of [...this.followers]) follower.write();
  }

  private frameByFrame(step: Step, done: Done): Run {
    let frame = 0;
    let startedAt: number | undefined;
    let latest = this.current;
    const run: Run = {
      done,
      valueNow: () => latest,
      stop: () => cancelAnimationFrame(frame),
      join: () => undefined,
      leave: () => undefined,
    };
    const tick = (now: number) => {
      if (this.run !== run) return;
      startedAt ??= now;
      const { value, isFinished } = step(now - startedAt);
      latest = value;
      if (isFinished) {
        this.settle(run, value);
        done?.({ finished: true });
      } else {
        this.writeAll();
        frame = requestAnimationFrame(tick);
      }
    };
    frame = requestAnimationFrame(tick);
    return run;
  }

  /**
   * One browser animation per following view. The first is the run's clock: it starts when the
   * compositor first draws it, after any long frame that started the run, so no movement is
   * skipped, and its end ends the run.
   */
  private composited(from: number, to: number, duration: number, easing: EasingFunction, done: Done) {
    const options: KeyframeAnimationOptions = { duration, easing: easing.css, fill: 'forwards' };
    const playing = new Map<Follower, Animation>();
    for (const follower of this.followers) {
      const animation = follower.play(this, from, to, options);
      if (animation) playing.set(follower, animation);
    }
    const clock = playing.values().next().value;
    if (!clock) return null;
    const elapsed = () => Math.min(duration, Number(clock.currentTime ?? 0));
    const run: Run = {
      done,
      valueNow: () => from + (to - from) * easing(duration > 0 ? elapsed() / duration : 1),
      stop: () => {
        clock.onfinish = null;
        clock.cancel();
        for (const animation of playing.values()) animation.cancel();
        playing.clear();
      },
      join: (follower) => {
        const animation = follower.play(this, from, to, options);
        if (!animation) return;
        animation.currentTime = clock.currentTime;
        playing.set(follower, animation);
      },
      leave: (follower) => {
        const animation = playing.get(follower);
        if (!animation) return;
        playing.delete(follower);
        // The clock keeps time for the others, moving nothing.
        if (animation === clock && clock.effect instanceof KeyframeEffect) clock.effect.target = null;
        else animation.cancel();
      },
    };
    clock.onfinish = () => {
      if (this.run !== run) return;
      this.settle(run, to);
      done?.({ finished: true });
    };
    return run;
  }
}

/** A piecewise-linear mapping of a value, extended past the ends of its ranges. */
class Interpolation {
  constructor(
    readonly source: MotionValue,
    private readonly input: readonly number[],
    private readonly output: readonly number[],
  ) {
    if (input.length < 2 || input.length !== output.length) {
      throw new Error('interpolate needs two or more input points, one output for each');
    }
  }

  __getValue(): number {
    return this.at(this.source.__getValue());
  }

  at(value: number): number {
    const { input, output } = this;
    let i = 1;
    while (i < input.length - 1 && value > input[i]!) i++;
    const [x0, x1, y0, y1] = [input[i - 1]!, input[i]!, output[i - 1]!, output[i]!];
    return x1 === x0 ? y0 : y0 + ((y1 - y0) * (value - x0)) / (x1 - x0);
  }
}

type Animatable = MotionValue | Interpolation;

function isAnimatable(value: unknown): value is Animatable {
  return value instanceof MotionValue || value instanceof Interpolation;
}

/** One value taken as standing at `value`, the others as they are now. */
interface Override {
  source: MotionValue;
  value: number;
}

function read(animatable: Animatable, override: Override | undefined): number {
  const source = animatable instanceof MotionValue ? animatable : animatable.source;
  if (override?.source !== source) return animatable.__getValue();
  return animatable instanceof MotionValue ? override.value : animatable.at(override.value);
}

/** The style with each animated value read, and the values it follows added to `sources`. */
export function resolveStyle(style: unknown, sources: Set<MotionValue>, override?: Override): unknown {
  if (Array.isArray(style)) {
    const parts = style.map((part) => resolveStyle(part, sources, override));
    return parts.some((part, i) => part !== style[i]) ? parts : style;
  }
  if (!style || typeof style !== 'object') return style;
  let resolved: Record<string, unknown> | null = null;
  for (const [key, value] of Object.entries(style)) {
    let plain: unknown = value;
    if (isAnimatable(value)) {
      sources.add(value instanceof MotionValue ? value : value.source);
      plain = read(value, override);
    } else if (key === 'transform' && Array.isArray(value)) {
      plain = resolveStyle(value, sources, override);
    }
    if (plain !== value) resolved ??= { ...style };
    if (resolved) resolved[key] = plain;
  }
  return resolved ?? style;
}

export interface MotionCss {
  opacity?: string;
  transform?: string;
}

/** The style's opacity and transform as CSS; later entries win, as when a style is flattened. */
export function cssOf(style: unknown): MotionCss {
  const css: MotionCss = {};
  const walk = (part: unknown) => {
    if (Array.isArray(part)) {
      part.forEach(walk);
      return;
    }
    if (!part || typeof part !== 'object') return;
    const { opacity, transform } = part as { opacity?: unknown; transform?: unknown };
    if (typeof opacity === 'number') css.opacity = String(opacity);
    if (Array.isArray(transform)) css.transform = transform.map(transformCss).join(' ');
  };
  walk(style);
  return css;
}

function transformCss(entry: unknown): string {
  const [name, value] = Object.entries(entry ?? {})[0] ?? ['', ''];
  const isLength = name.startsWith('translate') && typeof value === 'number';
  return `${name}(${String(value)}${isLength ? 'px' : ''})`;
}

const cubic: EasingFunction = (t) => t * t * t;

export const Easing = {
  linear: Object.assign((t: number) => t, { css: 'linear' }) as EasingFunction,
  cubic,
  out(easing: EasingFunction): EasingFunction {
    const eased: EasingFunction = (t) => 1 - easing(1 - t);
    // 1 - (1 - t)^3 is exactly this Bézier curve.
    if (easing === cubic) eased.css = `cubic-bezier(${1 / 3}, 1, ${2 / 3}, 1)`;
    return eased;
  },
};

interface TimingConfig {
  toValue: number;
  duration?: number;
  easing?: EasingFunction;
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
  const { toValue, duration = 500, easing = Easing.linear } = config;
  return {
    start: (done) => value.__timing(toValue, duration, easing, done),
    stop: () => value.stopAnimation(),
  };
}

/**
 * Animated.spring without bounce, as the stack uses it: critically damped at the rate that its
 * default speed gives (a stiffness of about 340), so it is all but there in a third of a second.
 */
const SPRING_RATE = 18.5;
const REST = 0.001;

export function springStep(from: number, to: number): Step {
  const offset = from - to;
  return (elapsed) => {
    const t = elapsed / 1000;
    const decay = Math.exp(-SPRING_RATE * t);
    const displacement = offset * (1 + SPRING_RATE * t) * decay;
    const speed = offset * SPRING_RATE * SPRING_RATE * t * decay;
    const isFinished = Math.abs(displacement) < REST && Math.abs(speed) < REST;
    return { value: isFinished ? to : to + displacement, isFinished };
  };
}

function spring(value: MotionValue, { toValue }: SpringConfig): MotionAnimation {
  return {
    start: (done) => value.__frames(springStep(value.__getValue(), toValue), done),
    stop: () => value.stopAnimation(),
  };
}

function applyCss(element: HTMLElement, css: MotionCss): void {
  if (css.transform !== undefined) element.style.transform = css.transform;
  if (css.opacity !== undefined) element.style.opacity = css.opacity;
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
({ Animated, Easing }) satisfies MotionLayerOf<MotionValue, Interpolation>;
