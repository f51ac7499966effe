/**
 * A counter of wrong secrets (passwords, waiter PINs) per key. A key may take a few wrong answers freely;
 * each one after that locks it for twice as long as the one before, up to a ceiling. Only answers that
 * were wrong are counted, once they are known. Kept in memory: a restart forgives.
 */
export interface GuessRule {
  /** Wrong answers before the first lock-out. */
  readonly free: number;
  /** The lock-out after the last free wrong answer; it doubles with each further one. */
  readonly firstLockMs: number;
  readonly maxLockMs: number;
  /** A key that has had no wrong answer for this long (and is not locked) starts again from nothing. */
  readonly forgetAfterMs: number;
}

interface Failures {
  count: number;
  lastAt: number;
}

// Enough keys for any restaurant; beyond it the oldest are dropped, so made-up user names cannot fill memory.
const KEYS_MAX = 10_000;

export class GuessCounter {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly rule: GuessRule,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the longest lock among `keys` ends; 0 when none is locked. */
  lockedFor(keys: readonly string[]): number {
    const now = this.now();
    return Math.max(0, ...keys.map((key) => this.lockEnd(this.current(key, now)) - now));
  }

  /**
   * Wrong answers `key` may take before it is locked: the free ones left, or one once a lock has passed.
   * Tries still being checked are held to this, so that parallel guesses cannot overrun the free ones.
   */
  remaining(key: string): number {
    const count = this.current(key, this.now())?.count ?? 0;
    return Math.max(1, this.rule.free - count);
  }

  /** Counts a wrong answer for every key. */
  fail(keys: readonly string[]): void {
    const now = this.now();
    for (const key of keys) {
      const entry = this.current(key, now) ?? { count: 0, lastAt: now };
      entry.count++;
      entry.lastAt = now;
      this.failures.delete(key);
      this.failures.set(key, entry);
    }
    this.trim(now);
  }

  /** Forgets a key's wrong answers altogether, e.g. after the right password from that address. */
  forget(keys: readonly string[]): void {
    for (const key of keys) this.failures.delete(key);
  }

  private lockMs(count: number): number {
    if (count < this.rule.free) return 0;
    return Math.min(this.rule.maxLockMs, this.rule.firstLockMs * 2 ** (count - this.rule.free));
  }

  private lockEnd(entry: Failures | undefined): number {
    return entry === undefined ? 0 : entry.lastAt + this.lockMs(entry.count);
  }

  private current(key: string, now: number): Failures | undefined {
    const entry = this.failures.get(key);
    if (entry && this.expired(entry, now)) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }

  private expired(entry: Failures, now: number): boolean {
    return now >= Math.max(entry.lastAt + this.rule.forgetAfterMs, this.lockEnd(entry));
  }

  private trim(now: number): void {
    if (this.failures.size <= KEYS_MAX) return;
    for (const [key, entry] of this.failures) if (this.expired(entry, now)) this.failures.delete(key);
    for (const key of this.failures.keys()) {
      if (this.failures.size <= KEYS_MAX) break;
      this.failures.delete(key);
    }
  }
}
