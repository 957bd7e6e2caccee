/**
 * Runs `task` once the browser is idle, or after `timeoutMs` at the latest; where idle
 * callbacks are missing, in a task shortly after. An idle callback's task is told how long the
 * idle moment lasts.
 */
export function whenIdle(task: (deadline?: IdleDeadline) => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(() => task(), 50);
}
