/**
 * Runs `task` once the browser is idle (at the latest after `timeoutMs`), or
 * on the next turn where the browser cannot tell.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, 0);
}
