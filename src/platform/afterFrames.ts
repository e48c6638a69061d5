/**
 * Runs `action` in a task of its own once `frames` frames have begun: the last of them has then
 * been drawn, and nothing of `action` held it up.
 */
export function afterFrames(frames: number, action: () => void): void {
  if (frames <= 0) {
    setTimeout(action, 0);
    return;
  }
  requestAnimationFrame(() => afterFrames(frames - 1, action));
}
