/**
 * Runs `task` once the browser is idle, or after `timeoutMs` at the latest; where idle
 * callbacks are missing, in a task shortly after.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, 50);
}
