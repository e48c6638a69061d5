import type { Locator, Page } from '@playwright/test';
import { expect } from './app';
import { focusTop } from './road';

/** Presses Tab from the top of the page until `target` has the focus, as a keyboard user gets there. */
export async function tabTo(page: Page, target: Locator, limit = 80): Promise<number> {
  await focusTop(page);
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((node) => node === document.activeElement)) return presses;
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** How far from an edge, inside or outside, a changed pixel counts for that edge. */
const MARGIN = 10;

/** Per edge of a control: how many of its pixels near that edge changed at 3:1 or more, and its length. */
export interface RingEdges {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

/**
 * Compares the control's drawn pixels without and with the focus that Tab gave it (on `focused`,
 * which may lie inside the drawn box, as a pager's scroller lies in its frame), and counts, near each edge
 * (within 10 pixels inside or outside it, a tick box's own border included), the pixels whose colour changed with a contrast of at
 * least 3:1. A ring of 2 pixels all round changes about twice each edge's length.
 */
export async function ringEdges(page: Page, drawn: Locator, focused: Locator = drawn): Promise<RingEdges> {
  const box = (await drawn.boundingBox())!;
  const margin = MARGIN;
  const view = page.viewportSize()!;
  const clip = {
    x: Math.max(0, Math.floor(box.x - margin)),
    y: Math.max(0, Math.floor(box.y - margin)),
    width: 0,
    height: 0,
  };
  clip.width = Math.min(view.width, Math.ceil(box.x + box.width + margin)) - clip.x;
  clip.height = Math.min(view.height, Math.ceil(box.y + box.height + margin)) - clip.y;
  await focusTop(page);
  const before = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  await tabTo(page, focused);
  await expect(focused).toBeFocused();
  const after = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const at = { x: box.x - clip.x, y: box.y - clip.y, width: box.width, height: box.height, margin };
  return page.evaluate(
    async ({ images, at }) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return { data: context.getImageData(0, 0, image.width, image.height).data, width: image.width };
      };
      const [a, b] = [await pixels(images[0]!), await pixels(images[1]!)];
      const luminance = (data: Uint8ClampedArray, i: number) => {
        const channel = (value: number) => {
          const c = value / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(data[i]!) + 0.7152 * channel(data[i + 1]!) + 0.0722 * channel(data[i + 2]!);
      };
      const edges = { top: 0, bottom: 0, left: 0, right: 0 };
      const height = a.data.length / 4 / a.width;
      const right = at.x + at.width;
      const bottom = at.y + at.height;
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < a.width; x += 1) {
          const i = (y * a.width + x) * 4;
          const [l1, l2] = [luminance(a.data, i), luminance(b.data, i)];
          if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) < 3) continue;
          const px = x + 0.5;
          const py = y + 0.5;
          const isAlong = px > at.x - at.margin && px < right + at.margin;
          const isBeside = py > at.y - at.margin && py < bottom + at.margin;
          if (isAlong && Math.abs(py - at.y) < at.margin) edges.top += 1;
          else if (isAlong && Math.abs(py - bottom) < at.margin) edges.bottom += 1;
          else if (isBeside && Math.abs(px - at.x) < at.margin) edges.left += 1;
          else if (isBeside && Math.abs(px - right) < at.margin) edges.right += 1;
        }
      }
      return { ...edges, width: at.width, height: at.height };
    },
    { images: [before.toString('base64'), after.toString('base64')], at },
  );
}

/**
 * The ring is seen all round: along every edge at least two pixels' width changed at 3:1, bar
 * the rounded corners and, at the sides, the ends that the top and bottom edges count.
 */
export function expectRing(what: string, edges: RingEdges) {
  const wanted = (length: number, ends: number) => 2 * (length - ends);
  for (const side of ['top', 'bottom'] as const)
    expect
      .soft(edges[side], `${what}: ${side} edge (${edges.width} px long)`)
      .toBeGreaterThanOrEqual(wanted(edges.width, 16));
  for (const side of ['left', 'right'] as const)
    expect
      .soft(edges[side], `${what}: ${side} edge (${edges.height} px long)`)
      .toBeGreaterThanOrEqual(wanted(edges.height, 2 * MARGIN + 4));
}
