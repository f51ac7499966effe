/**
 * The synchronous key-value store that survives restarts. Reads and writes take effect at once;
 * `load` must have finished before the first screen reads anything.
 */
export abstract class LocalStore {
  /** Reads what was stored before this start. */
  abstract load(): Promise<void>;
  /** The text under `key`, or null when it was never written or has been cleared. */
  abstract get(key: string): string | null;
  /** Replaces the value of `key`. Never throws. */
  abstract set(key: string, value: string): void;
  /** Removes every key of ours. Never throws. */
  abstract clear(): void;
}
