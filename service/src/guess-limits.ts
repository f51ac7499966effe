/**
 * Counters of wrong secrets (passwords, waiter PINs), so that guessing is slow whichever token or
 * connection the guesses come through. A key may take a few wrong answers freely; each one after that
 * locks it for twice as long as the one before, up to a ceiling. Kept in memory: a restart forgives.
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
   * Counts a wrong answer for every key. Callers count an attempt before checking it and `refund` it when
   * it was right, so that parallel guesses cannot all pass the lock check before any of them is counted.
   */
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

  /** Takes back one counted attempt that turned out right. */
  refund(keys: readonly string[]): void {
    for (const key of keys) {
      const entry = this.failures.get(key);
      if (entry && entry.count > 0) entry.count--;
    }
  }

  /** Forgets a key's wrong answers altogether, e.g. after the right password for that user name. */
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

/** "Try again in 45 seconds." / "Try again in 4 minutes.", rounded up so the waiter never retries too early. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return `Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`;
  const minutes = Math.ceil(seconds / 60);
  return `Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

const MINUTE = 60 * 1000;

/**
 * Wrong passwords are counted per user name and per address; wrong PINs per company and terminal (the
 * device, or the address of a terminal signed in by password). An address gets more free tries than a
 * name, as several people may sign in from behind one address.
 */
const GUESS_RULES = {
  passwordPerName: { free: 5, firstLockMs: 30 * 1000, maxLockMs: 60 * MINUTE, forgetAfterMs: 15 * MINUTE },
  passwordPerAddress: { free: 20, firstLockMs: 30 * 1000, maxLockMs: 60 * MINUTE, forgetAfterMs: 15 * MINUTE },
  pinPerTerminal: { free: 5, firstLockMs: 30 * 1000, maxLockMs: 60 * MINUTE, forgetAfterMs: 15 * MINUTE },
} as const satisfies Record<string, GuessRule>;

export interface GuessLimits {
  readonly passwordNames: GuessCounter;
  readonly passwordAddresses: GuessCounter;
  readonly pins: GuessCounter;
}

export function createGuessLimits(now: () => number): GuessLimits {
  return {
    passwordNames: new GuessCounter(GUESS_RULES.passwordPerName, now),
    passwordAddresses: new GuessCounter(GUESS_RULES.passwordPerAddress, now),
    pins: new GuessCounter(GUESS_RULES.pinPerTerminal, now),
  };
}
