/**
 * What the running terminal hears of its versions. A new version is fetched in the background and opens at the
 * next start, never under a waiter's work; only a version whose files are no longer all there needs a restart.
 */
export type VersionNews = 'ready' | 'broken';

/** The terminal's versions as the browser keeps them for a start without a connection. */
export abstract class AppUpdates {
  /** Calls `told` with each piece of news from now on. */
  abstract watch(told: (news: VersionNews) => void): void;

  /** Starts the terminal again, on the newest version it holds. */
  abstract restart(): void;
}
