/**
 * Resolves in a task of its own, queued behind the work already waiting, so that work split across it lets
 * the browser handle input, paint and run what was queued meanwhile (a screen's next rows, a timer). The
 * scheduler's `postTask` where there is one: unlike a timer's, its tasks are not held back when they follow
 * one another; unlike the scheduler's `yield`, which comes back ahead of all other waiting work, it does not
 * keep that work waiting until the whole job is done.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { postTask?: (task: () => void) => Promise<void> } }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => undefined);
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
