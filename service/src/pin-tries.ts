import { GuessCeiling, type CeilingRule } from './guess-ceiling.js';
import { GuessCounter, type GuessRule } from './guess-counter.js';
import { KnownCallers, type KnownRule } from './known-callers.js';

export interface PinRules {
  /** Wrong PINs on one terminal, and through one sign-in token: they lock it. */
  readonly perTerminal: GuessRule;
  /** Wrong PINs on all of a company's terminals: past the ceiling, only the PINs a terminal knows are checked. */
  readonly perCompany: CeilingRule;
  readonly known: KnownRule;
}

/** Who types a PIN: the company, the terminal (a device, or an address) and the sign-in token, as keys. */
export interface PinCaller {
  readonly company: string;
  readonly terminal: string;
  readonly token: string;
}

export type PinOutcome =
  | { readonly kind: 'right'; readonly waiterId: number }
  | { readonly kind: 'wrong' }
  /** Too many wrong PINs on this terminal or through this token. */
  | { readonly kind: 'locked'; readonly waitMs: number }
  /** The company has met its ceiling, and the PIN is not that of a waiter this terminal or token knows. */
  | { readonly kind: 'slowed'; readonly waitMs: number };

/**
 * Waiter PIN tries. A terminal or token that guesses is locked, as for passwords; the company's ceiling
 * bounds how fast all of them together can search its PINs, whatever their addresses and tokens. Past
 * the ceiling a terminal still gets in every waiter whose PIN was right on it (or through its token)
 * before: only knowing a PIN puts a waiter on that list, so it opens nothing to a guesser.
 */
export class PinTries {
  private readonly terminals: GuessCounter;
  private readonly companies: GuessCeiling;
  private readonly known: KnownCallers;

  constructor(rules: PinRules, now: () => number) {
    this.terminals = new GuessCounter(rules.perTerminal, now);
    this.companies = new GuessCeiling(rules.perCompany, now);
    this.known = new KnownCallers(rules.known, now);
  }

  /**
   * `holderOf` finds the waiter whose keyed PIN lookup matches. It runs without waiting, so a wrong PIN is
   * counted before any other try is decided: parallel guesses cannot slip past a lock, and no try is
   * counted before its answer is known. An error of it is passed on uncounted.
   */
  attempt(caller: PinCaller, holderOf: () => number | undefined): PinOutcome {
    const keys = [caller.terminal, caller.token];
    const locked = this.terminals.lockedFor(keys);
    if (locked > 0) return { kind: 'locked', waitMs: locked };
    const holder = holderOf();
    const ceiling = this.companies.waitFor(caller.company);
    const knownHolder = holder !== undefined && keys.some((key) => this.known.knows(key, String(holder)));
    if (ceiling > 0 && !knownHolder) {
      // Compared only with the PINs of the waiters this terminal knows: a miss among them is a wrong PIN
      // on this terminal, and tells nothing about the company's other PINs.
      if (keys.some((key) => this.known.knowsAnyone(key))) this.terminals.fail(keys);
      return { kind: 'slowed', waitMs: ceiling };
    }
    if (holder === undefined) {
      this.terminals.fail(keys);
      this.companies.fail(caller.company);
      return { kind: 'wrong' };
    }
    for (const key of keys) this.known.remember(key, String(holder));
    return { kind: 'right', waiterId: holder };
  }
}
