import type { SceneConfig } from './Route';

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

/** The axis a screen travels along, coming in from the far end of it. */
export type Axis = 'x' | 'y';

/** Everything that makes one kind of transition, in one record. */
export interface TransitionPreset {
  /** The incoming screen comes from beyond the window's right (x) or bottom (y) edge. */
  readonly direction: { readonly from: 'right' | 'bottom'; readonly axis: Axis };
  readonly timing: { readonly durationMs: number; readonly easing: 'outCubic' };
  /** A back swipe starts within `SWIPE.edge` of this edge and runs along the direction's axis. */
  readonly gestureEdge: 'left' | 'top';
  /** Where the two screens stand at a progress. */
  readonly interpolation: {
    moving(progress: number, width: number, height: number): Pose;
    beneath(progress: number, width: number): Pose;
  };
}

function mix(from: number, to: number, progress: number): number {
  return from + (to - from) * progress;
}

function receding(progress: number, shift: number): Pose {
  return {
    translateX: mix(0, shift, progress),
    translateY: 0,
    scale: mix(1, RECEDE.scale, progress),
    opacity: mix(1, RECEDE.opacity, progress),
  };
}

export const transitionPresets = {
  SlideFromRight: {
    direction: { from: 'right', axis: 'x' },
    timing: { durationMs: 300, easing: 'outCubic' },
    gestureEdge: 'left',
    interpolation: {
      moving: (progress, width) => ({
        translateX: mix(width, 0, progress),
        translateY: 0,
        scale: 1,
        opacity: 1,
      }),
      beneath: (progress, width) => receding(progress, RECEDE.shift * width),
    },
  },
  RiseFromBottom: {
    direction: { from: 'bottom', axis: 'y' },
    timing: { durationMs: 340, easing: 'outCubic' },
    gestureEdge: 'top',
    interpolation: {
      moving: (progress, _width, height) => ({
        translateX: 0,
        translateY: mix(height, 0, progress),
        scale: 1,
        opacity: 1,
      }),
      beneath: (progress) => receding(progress, 0),
    },
  },
} as const satisfies Record<SceneConfig, TransitionPreset>;

export const DURATION_MS = {
  SlideFromRight: transitionPresets.SlideFromRight.timing.durationMs,
  RiseFromBottom: transitionPresets.RiseFromBottom.timing.durationMs,
} as const satisfies Record<SceneConfig, number>;

const preset = (scene: SceneConfig): TransitionPreset => transitionPresets[scene];

export function movingPose(scene: SceneConfig, progress: number, width: number, height: number): Pose {
  return preset(scene).interpolation.moving(progress, width, height);
}

export function beneathPose(scene: SceneConfig, progress: number, width: number): Pose {
  return preset(scene).interpolation.beneath(progress, width);
}

const along = (axis: Axis, x: number, y: number) => (axis === 'x' ? x : y);

export function swipeProgress(
  scene: SceneConfig,
  dx: number,
  dy: number,
  width: number,
  height: number,
): number {
  const { axis } = preset(scene).direction;
  const travel = along(axis, dx, dy) / along(axis, width, height);
  return 1 - Math.min(1, Math.max(0, travel));
}

export function swipeCompletes(scene: SceneConfig, progress: number, vx: number, vy: number): boolean {
  const speed = along(preset(scene).direction.axis, vx, vy);
  return 1 - progress >= SWIPE.minTravel || speed >= SWIPE.minSpeed;
}

export function swipeStartsAt(scene: SceneConfig, x0: number, y0: number): boolean {
  return (preset(scene).gestureEdge === 'left' ? x0 : y0) <= SWIPE.edge;
}

/** Whether a drag by (dx, dy) runs away from the scene's gesture edge, past a small slop. */
export function swipeRunsAway(scene: SceneConfig, dx: number, dy: number): boolean {
  const { axis } = preset(scene).direction;
  const along_ = along(axis, dx, dy);
  const across = along(axis, dy, dx);
  return along_ > 8 && Math.abs(along_) > Math.abs(across);
}
