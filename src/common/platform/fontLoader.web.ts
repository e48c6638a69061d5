// In the browser a packaged face is the address of its file. The page's own font set loads it,
// with the same font-display as expo-font's web loader, so the module layer under that loader
// stays out of the bundle.
const requested = new Set<string>();

/** Adds each face to the page and starts its download at once; nothing waits for them. */
export function useAppFonts(files: Readonly<Record<string, unknown>>): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const [family, source] of Object.entries(files)) {
    if (requested.has(family)) continue;
    requested.add(family);
    const address = typeof source === 'string' ? source : (source as { uri?: unknown } | null)?.uri;
    if (typeof address !== 'string') continue;
    const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'auto' });
    document.fonts.add(face);
    // A face that fails leaves the fallbacks in the style's stack to draw the text.
    face.load().catch(() => undefined);
  }
}
