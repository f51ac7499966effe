import { signal, WritableSignal } from '@angular/core';

/**
 * The synchronous key-value store that survives restarts. Reads and writes take effect at once;
 * `load` must have finished before the first screen reads anything.
 *
 * A large value (the catalogue caches: tens of megabytes at a large restaurant) is kept as a Blob in the
 * database only, never as text in memory: its reader is given a function that writes its text out from
 * the parsed form the terminal holds anyway, and `readLarge` gives the stored Blob back after a restart.
 *
 * `watch` reads a key as a signal does: a computed built on it follows every later write of that key and
 * every clearing, so that the providers owning a key can offer it as a signal however it was written.
 */
export abstract class LocalStore {
  private readonly revisions = new Map<string, WritableSignal<number>>();
  private readonly clearings = signal(0);

  /** Reads what was stored before this start; large values stay in the database. */
  abstract load(): Promise<void>;
  /** The text under `key`, or null when it was never written or has been cleared. */
  abstract get(key: string): string | null;
  /** Whether `get` would give a text, without writing a large value's text out. */
  abstract has(key: string): boolean;
  /** Replaces the value of `key`. Never throws. */
  abstract set(key: string, value: string): void;
  /** Removes every key of ours, large ones too. Never throws. */
  abstract clear(): void;
  /**
   * Replaces the large value of `key` with `stored`; `text` gives the same text on each `get`. Without
   * `stored`, the database keeps what it holds and only the reads are served (after a restart).
   */
  abstract setLarge(key: string, text: () => string, stored?: Blob): void;
  /** The large value of `key` as last written, this run or an earlier one; null when there is none. */
  abstract readLarge(key: string): Promise<Blob | null>;

  /** `get`, followed by the signals and computeds that call it. */
  watch(key: string): string | null {
    this.clearings();
    let revision = this.revisions.get(key);
    if (!revision) {
      revision = signal(0);
      this.revisions.set(key, revision);
    }
    revision();
    return this.get(key);
  }

  /** The implementations tell after every write of `key`. */
  protected changed(key: string): void {
    this.revisions.get(key)?.update((count) => count + 1);
  }

  /** The implementations tell after a clearing, or after any other change that may touch every key. */
  protected changedAll(): void {
    this.clearings.update((count) => count + 1);
  }
}
