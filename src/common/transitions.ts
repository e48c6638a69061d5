import type { SceneConfig } from './Route';

/**
 * How far the screen beneath recedes, at full progress. Progress runs from 0 (the moving screen
 * is out of sight) to 1 (it is in place); a pop runs the same curve backwards.
 */
export const RECEDE = { shift: -0.25, scale: 0.94, opacity: 0.6 } as const;

export const DURATION_MS = { SlideFromRight: 300, RiseFromBottom: 340 } as const satisfies Record<
  SceneConfig,
  number
>;

export interface Pose {
  translateX: number;
  translateY: number;
  scale: number;
  opacity: number;
}

function mix(from: number, to: number, progress: number): number {
  return from + (to - from) * progress;
}

export function movingPose(scene: SceneConfig, progress: number, width: number, height: number): Pose {
  return scene === 'SlideFromRight'
    ? { translateX: mix(width, 0, progress), translateY: 0, scale: 1, opacity: 1 }
    : { translateX: 0, translateY: mix(height, 0, progress), scale: 1, opacity: 1 };
}

export function beneathPose(scene: SceneConfig, progress: number, width: number): Pose {
  return {
    translateX: scene === 'SlideFromRight' ? mix(0, RECEDE.shift * width, progress) : 0,
    translateY: 0,
    scale: mix(1, RECEDE.scale, progress),
    opacity: mix(1, RECEDE.opacity, progress),
  };
}

/** Where a back swipe may start, and what finishes it. */
export const SWIPE = { edge: 32, minTravel: 0.35, minSpeed: 0.5 } as const;

export function swipeProgress(
  scene: SceneConfig,
  dx: number,
  dy: number,
  width: number,
  height: number,
): number {
  const travel = scene === 'SlideFromRight' ? dx / width : dy / height;
  return 1 - Math.min(1, Math.max(0, travel));
}

export function swipeCompletes(scene: SceneConfig, progress: number, vx: number, vy: number): boolean {
  const speed = scene === 'SlideFromRight' ? vx : vy;
  return 1 - progress >= SWIPE.minTravel || speed >= SWIPE.minSpeed;
}

export function swipeStartsAt(scene: SceneConfig, x0: number, y0: number): boolean {
  return scene === 'SlideFromRight' ? x0 <= SWIPE.edge : y0 <= SWIPE.edge;
}
