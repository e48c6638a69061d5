import type { BezierCurve } from '../platform/types';
import type { SceneConfig } from './StackRoute';

/**
 * How far the screen beneath recedes, at full progress. Progress runs from 0 (the moving screen
 * is out of sight) to 1 (it is in place); a pop runs the same curve backwards.
 */
export const RECEDE = { shift: -0.25, scale: 0.94, opacity: 0.6 } as const;

/** Where a back swipe may start (points from the edge), and what finishes it. */
export const SWIPE = { edge: 32, minTravel: 0.35, minSpeed: 0.5 } as const;

export interface Pose {
  translateX: number;
  translateY: number;
  scale: number;
  opacity: number;
}

/**
 * A screen's pose at both ends of a transition: at progress 0 and at 1. In between the view mixes
 * the two in a straight line, paced by the timing's easing; a pose has no say over the path.
 */
export interface PoseRange {
  readonly start: Pose;
  readonly end: Pose;
}

/** The axis a screen travels along, coming in from the far end of it. */
export type Axis = 'x' | 'y';

/** Everything that makes one kind of transition, in one record. */
export interface TransitionPreset {
  /** The incoming screen comes from beyond the window's right (x) or bottom (y) edge. */
  readonly direction: { readonly from: 'right' | 'bottom'; readonly axis: Axis };
  readonly timing: { readonly durationMs: number; readonly curve: BezierCurve };
  /** A back swipe starts within `SWIPE.edge` of this edge and runs along the direction's axis. */
  readonly gestureEdge: 'left' | 'top';
  /**
   * Where the two screens stand at either end: the moving one out of sight, then in place; the
   * one beneath at rest, then receded.
   */
  readonly poses: {
    moving(width: number, height: number): PoseRange;
    beneath(width: number): PoseRange;
  };
}

/** A screen in its place, as drawn when no transition runs. */
/**
 * The timing curves of the transitions, each the cubic Bézier that the browser and Android both
 * run off the page's thread. outCubic, (1/3, 1) and (2/3, 1), is exactly 1 - (1 - t)^3.
 */
export const curves = {
  outCubic: { x1: 1 / 3, y1: 1, x2: 2 / 3, y2: 1 },
} as const satisfies Record<string, BezierCurve>;

export const atRest: Pose = { translateX: 0, translateY: 0, scale: 1, opacity: 1 };

function receding(shift: number): PoseRange {
  return {
    start: atRest,
    end: { translateX: shift, translateY: 0, scale: RECEDE.scale, opacity: RECEDE.opacity },
  };
}

function mix(from: number, to: number, progress: number): number {
  return from + (to - from) * progress;
}

/** The pose at `progress`, as the view draws it. */
function along({ start, end }: PoseRange, progress: number): Pose {
  return {
    translateX: mix(start.translateX, end.translateX, progress),
    translateY: mix(start.translateY, end.translateY, progress),
    scale: mix(start.scale, end.scale, progress),
    opacity: mix(start.opacity, end.opacity, progress),
  };
}

export const transitionPresets = {
  SlideFromRight: {
    direction: { from: 'right', axis: 'x' },
    timing: { durationMs: 300, curve: curves.outCubic },
    gestureEdge: 'left',
    poses: {
      moving: (width) => ({ start: { ...atRest, translateX: width }, end: atRest }),
      beneath: (width) => receding(RECEDE.shift * width),
    },
  },
  RiseFromBottom: {
    direction: { from: 'bottom', axis: 'y' },
    timing: { durationMs: 340, curve: curves.outCubic },
    gestureEdge: 'top',
    poses: {
      moving: (_width, height) => ({ start: { ...atRest, translateY: height }, end: atRest }),
      beneath: () => receding(0),
    },
  },
} as const satisfies Record<SceneConfig, TransitionPreset>;

export const DURATION_MS = {
  SlideFromRight: transitionPresets.SlideFromRight.timing.durationMs,
  RiseFromBottom: transitionPresets.RiseFromBottom.timing.durationMs,
} as const satisfies Record<SceneConfig, number>;

const preset = (scene: SceneConfig): TransitionPreset => transitionPresets[scene];

export function movingPoses(scene: SceneConfig, width: number, height: number): PoseRange {
  return preset(scene).poses.moving(width, height);
}

export function beneathPoses(scene: SceneConfig, width: number): PoseRange {
  return preset(scene).poses.beneath(width);
}

export function movingPose(scene: SceneConfig, progress: number, width: number, height: number): Pose {
  return along(movingPoses(scene, width, height), progress);
}

export function beneathPose(scene: SceneConfig, progress: number, width: number): Pose {
  return along(beneathPoses(scene, width), progress);
}

const onAxis = (axis: Axis, x: number, y: number) => (axis === 'x' ? x : y);

export function swipeProgress(
  scene: SceneConfig,
  dx: number,
  dy: number,
  width: number,
  height: number,
): number {
  const { axis } = preset(scene).direction;
  const travel = onAxis(axis, dx, dy) / onAxis(axis, width, height);
  return 1 - Math.min(1, Math.max(0, travel));
}

export function swipeCompletes(scene: SceneConfig, progress: number, vx: number, vy: number): boolean {
  const speed = onAxis(preset(scene).direction.axis, vx, vy);
  return 1 - progress >= SWIPE.minTravel || speed >= SWIPE.minSpeed;
}

export function swipeStartsAt(scene: SceneConfig, x0: number, y0: number): boolean {
  return (preset(scene).gestureEdge === 'left' ? x0 : y0) <= SWIPE.edge;
}

/** Whether a drag by (dx, dy) runs away from the scene's gesture edge, past a small slop. */
export function swipeRunsAway(scene: SceneConfig, dx: number, dy: number): boolean {
  const { axis } = preset(scene).direction;
  const along_ = onAxis(axis, dx, dy);
  const across = onAxis(axis, dy, dx);
  return along_ > 8 && Math.abs(along_) > Math.abs(across);
}
