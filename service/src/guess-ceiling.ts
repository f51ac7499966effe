/**
 * A ceiling on the wrong answers of everyone who guesses one thing, whatever their address or token: a
 * restaurant's waiter PINs, or one user name's password. A burst of wrong answers is taken freely; after
 * it, one more each `spacingMs` (a leaky bucket). It never locks: whoever meets it waits one spacing at most.
 */
export interface CeilingRule {
  readonly burst: number;
  readonly spacingMs: number;
}

// As for the counters: beyond it, drained keys go first, then the oldest.
const KEYS_MAX = 10_000;

export class GuessCeiling {
  /** Per key, the moment by which its wrong answers will have drained away. */
  private readonly drainedAt = new Map<string, number>();

  constructor(
    private readonly rule: CeilingRule,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until `key` may take one more wrong answer; 0 when it may now. */
  waitFor(key: string): number {
    return Math.max(0, this.debt(key, this.now()) - (this.rule.burst - 1) * this.rule.spacingMs);
  }

  /** Wrong answers `key` may take now, one after the other. */
  room(key: string): number {
    const { burst, spacingMs } = this.rule;
    return Math.floor((burst * spacingMs - this.debt(key, this.now())) / spacingMs);
  }

  /** Counts a wrong answer; answers beyond the burst still count, but the wait never grows past one spacing. */
  fail(key: string): void {
    const now = this.now();
    const { burst, spacingMs } = this.rule;
    const debt = Math.min(burst * spacingMs, this.debt(key, now) + spacingMs);
    this.drainedAt.delete(key);
    this.drainedAt.set(key, now + debt);
    this.trim(now);
  }

  /** Milliseconds of wrong answers still to drain. */
  private debt(key: string, now: number): number {
    return Math.max(0, (this.drainedAt.get(key) ?? now) - now);
  }

  private trim(now: number): void {
    if (this.drainedAt.size <= KEYS_MAX) return;
    for (const [key, at] of this.drainedAt) if (at <= now) this.drainedAt.delete(key);
    for (const key of this.drainedAt.keys()) {
      if (this.drainedAt.size <= KEYS_MAX) break;
      this.drainedAt.delete(key);
    }
  }
}
