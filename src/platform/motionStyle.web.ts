// A style with animated values read as numbers, and its opacity and transform as CSS.
import { Interpolation, MotionValue } from './motionValue.web';

export type Animatable = MotionValue | Interpolation;

function isAnimatable(value: unknown): value is Animatable {
  return value instanceof MotionValue || value instanceof Interpolation;
}

/** One value taken as standing at `value`, the others as they are now. */
export interface Override {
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

export function applyCss(element: HTMLElement, css: MotionCss): void {
  if (css.transform !== undefined) element.style.transform = css.transform;
  if (css.opacity !== undefined) element.style.opacity = css.opacity;
}
