// The engine of the web motion layer: animated values, their runs in the browser or frame by
// frame, and the curves and springs they follow.
import type { BezierCurve } from './types';

export interface EndResult {
  finished: boolean;
}
export type Done = ((result: EndResult) => void) | undefined;

/** An easing: the curve as a function of time, and the same curve as CSS names it. */
export type EasingFunction = ((t: number) => number) & { css: string };

/** Where an animation driven frame by frame stands `elapsed` ms after its first frame. */
export type Step = (elapsed: number) => { value: number; isFinished: boolean };

/** A view that follows a value. */
export interface Follower {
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

export class MotionValue {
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
    // Frame by frame only where no view follows the value in the page.
    this.run = this.composited(from, to, duration, easing, done) ?? this.frameByFrame(step, done);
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
export class Interpolation {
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

/** The easing of a cubic Bézier curve from (0, 0) to (1, 1), in JavaScript and as CSS. */
export function bezier({ x1, y1, x2, y2 }: BezierCurve): EasingFunction {
  const along = (p1: number, p2: number, s: number) =>
    3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3;
  const eased = (t: number) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    // The curve's x runs one way from 0 to 1 (x1 and x2 lie within it): halve towards t.
    let [low, high] = [0, 1];
    for (let i = 0; i < 52; i++) {
      const mid = (low + high) / 2;
      if (along(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return along(y1, y2, (low + high) / 2);
  };
  return Object.assign(eased, { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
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
