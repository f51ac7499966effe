/*
 * Lets a test play the browser's part: `tell` passes news to the callback `watch` last stored, and
 * `restart` only counts.
 */
import { AppUpdates, VersionNews } from './app-updates';

export class FakeAppUpdates extends AppUpdates {
  private told: ((news: VersionNews) => void) | undefined;
  restarts = 0;

  watch(told: (news: VersionNews) => void): void {
    this.told = told;
  }

  /** The browser telling the terminal. */
  tell(news: VersionNews): void {
    this.told?.(news);
  }

  restart(): void {
    this.restarts++;
  }
}
