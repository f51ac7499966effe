/**
 * Resolves in a task of its own, so that work split across it lets the browser handle input and paint in
 * between: the scheduler's yield where there is one (it comes back ahead of other queued work), else a timer.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') {
    return scheduler.yield();
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
