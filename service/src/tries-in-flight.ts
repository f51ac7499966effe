/**
 * Tries of a secret that are still being checked, per key. A key's remaining tries are shared among them, and
 * a try beyond those waits for one of them to end instead of being refused: a try still being checked may
 * yet turn out right, and must not cost anyone a refusal.
 */
export class TriesInFlight {
  private readonly counts = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  count(key: string): number {
    return this.counts.get(key) ?? 0;
  }

  add(key: string): void {
    this.counts.set(key, this.count(key) + 1);
  }

  /** Ends one try of `key` and wakes whoever waits on it. */
  remove(key: string): void {
    const count = this.count(key) - 1;
    if (count > 0) this.counts.set(key, count);
    else this.counts.delete(key);
    const waiting = this.waiting.get(key) ?? [];
    this.waiting.delete(key);
    for (const wake of waiting) wake();
  }

  /** Resolves when the next try of `key` ends. */
  ended(key: string): Promise<void> {
    return new Promise((resolve) => {
      const waiting = this.waiting.get(key) ?? [];
      waiting.push(resolve);
      this.waiting.set(key, waiting);
    });
  }
}
