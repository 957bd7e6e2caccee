/**
 * Runs `task` in the first task after the next frame is painted, so work that can wait never
 * holds back what the user sees first. A page out of sight paints no frames: there it runs in
 * the next task.
 */
export function afterNextPaint(task: () => void): void {
  const outOfSight = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (typeof requestAnimationFrame !== 'function' || outOfSight) {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** Resolves after the next frame is painted: a tap shows its answer before the work it starts. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
