export type SceneConfig = 'SlideFromRight' | 'RiseFromBottom';

/** What the stack itself needs of a record: which screen, and how it comes in. */
export interface StackRoute {
  readonly id: string;
  readonly sceneConfig?: SceneConfig;
}

export function sceneOf(route: StackRoute): SceneConfig {
  return route.sceneConfig ?? 'SlideFromRight';
}
