/**
 * Who has shown a secret from where: the addresses that signed in with a user name's right password, the
 * terminals and tokens on which a waiter's right PIN was typed. Only the secret itself puts a caller on
 * this list, so the list tells a guesser nothing; it lets the restaurant's own terminals past a ceiling
 * that guessers have reached. Kept in memory: a restart forgets.
 */
export interface KnownRule {
  /** How long a caller is known after it last showed the secret. */
  readonly keepMs: number;
  readonly callersMax: number;
  readonly subjectsPerCallerMax: number;
}

export class KnownCallers {
  /** Per caller, per subject (a user name, a waiter id), when the caller last showed the subject's secret. */
  private readonly callers = new Map<string, Map<string, number>>();

  constructor(
    private readonly rule: KnownRule,
    private readonly now: () => number,
  ) {}

  remember(caller: string, subject: string): void {
    const now = this.now();
    const subjects = this.live(caller, now) ?? new Map<string, number>();
    subjects.delete(subject);
    subjects.set(subject, now);
    dropOldest(subjects, this.rule.subjectsPerCallerMax);
    this.callers.delete(caller);
    this.callers.set(caller, subjects);
    dropOldest(this.callers, this.rule.callersMax);
  }

  knows(caller: string, subject: string): boolean {
    return this.live(caller, this.now())?.has(subject) ?? false;
  }

  knowsAnyone(caller: string): boolean {
    return this.live(caller, this.now()) !== undefined;
  }

  /** The caller's subjects still known at `now`; undefined when none is. */
  private live(caller: string, now: number): Map<string, number> | undefined {
    const subjects = this.callers.get(caller);
    if (!subjects) return undefined;
    for (const [subject, at] of subjects) if (now - at >= this.rule.keepMs) subjects.delete(subject);
    if (subjects.size > 0) return subjects;
    this.callers.delete(caller);
    return undefined;
  }
}

/** Maps keep insertion order, and every entry is re-inserted when used: the first ones are the oldest. */
function dropOldest(map: Map<string, unknown>, max: number): void {
  for (const key of map.keys()) {
    if (map.size <= max) break;
    map.delete(key);
  }
}
