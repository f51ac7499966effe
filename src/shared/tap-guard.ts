import { Signal, signal } from '@angular/core';

/**
 * One task at a time for what a finger may tap twice (a send, a sign-in, a bill, a popover): while one is under
 * way, another is refused outright rather than queued, since a second tap means the same thing again.
 */
export class TapGuard {
  private readonly running = signal(false);
  /** True while a task holds the guard: the screen shows its control as busy. */
  readonly busy: Signal<boolean> = this.running.asReadonly();
  /** Numbers the runs, so that a run that freed the guard early cannot free a later one. */
  private runs = 0;

  /**
   * Runs `task` unless one is under way; resolves to false when refused. A task may free the guard before it
   * ends (`release`), once what a second tap would repeat is behind it.
   */
  async run(task: (release: () => void) => Promise<void>): Promise<boolean> {
    if (this.running()) {
      return false;
    }
    const run = ++this.runs;
    const release = () => {
      if (this.runs === run) {
        this.running.set(false);
      }
    };
    this.running.set(true);
    try {
      await task(release);
      return true;
    } finally {
      release();
    }
  }
}
