import { GuessCeiling, type CeilingRule } from './guess-ceiling.js';
import { GuessCounter, type GuessRule } from './guess-counter.js';
import { KnownCallers, type KnownRule } from './known-callers.js';
import { TriesInFlight } from './tries-in-flight.js';

export interface PasswordRules {
  /** Wrong passwords for one user name from one address: they lock that pair. */
  readonly perNameAndAddress: GuessRule;
  /** Wrong passwords from one address over any user names: they lock the address. */
  readonly perAddress: GuessRule;
  /** Wrong passwords for one user name from every address: they slow the name down, never lock it. */
  readonly perName: CeilingRule;
  readonly known: KnownRule;
}

export type PasswordOutcome<T> =
  | { readonly kind: 'right'; readonly value: T }
  | { readonly kind: 'wrong' }
  /** Too many wrong passwords for this user name from this address, or from this address. */
  | { readonly kind: 'locked'; readonly waitMs: number }
  /** The user name has met its ceiling, and this address has not signed in with it before. */
  | { readonly kind: 'slowed'; readonly waitMs: number };

interface Limit {
  readonly flight: TriesInFlight;
  readonly key: string;
  /** Wrong answers the key may still take. */
  readonly room: number;
}

/**
 * Password tries. Nobody can lock a user name out for others: a lock holds one address only, and across
 * addresses a name is only slowed down, and not at all for an address that has signed in with it. Only
 * answers that were wrong count; a failure to check is no answer.
 */
export class PasswordTries {
  private readonly pairs: GuessCounter;
  private readonly addresses: GuessCounter;
  private readonly names: GuessCeiling;
  private readonly known: KnownCallers;
  private readonly checking = { pairs: new TriesInFlight(), addresses: new TriesInFlight(), names: new TriesInFlight() };

  constructor(rules: PasswordRules, now: () => number) {
    this.pairs = new GuessCounter(rules.perNameAndAddress, now);
    this.addresses = new GuessCounter(rules.perAddress, now);
    this.names = new GuessCeiling(rules.perName, now);
    this.known = new KnownCallers(rules.known, now);
  }

  /**
   * Checks one password for `name` (already in the form names compare in) from `address`; `check` answers
   * the signed-in value, or undefined when the password is wrong. A try that only tries still being
   * checked could lock waits for them to end, then is decided; an error of `check` is passed on uncounted.
   */
  async attempt<T>(name: string, address: string, check: () => Promise<T | undefined>): Promise<PasswordOutcome<T>> {
    const pair = JSON.stringify([name, address]);
    for (;;) {
      const known = this.known.knows(address, name);
      const locked = Math.max(this.pairs.lockedFor([pair]), this.addresses.lockedFor([address]));
      if (locked > 0) return { kind: 'locked', waitMs: locked };
      const slowed = known ? 0 : this.names.waitFor(name);
      if (slowed > 0) return { kind: 'slowed', waitMs: slowed };
      const limits: Limit[] = [
        { flight: this.checking.pairs, key: pair, room: this.pairs.remaining(pair) },
        { flight: this.checking.addresses, key: address, room: this.addresses.remaining(address) },
        ...(known ? [] : [{ flight: this.checking.names, key: name, room: this.names.room(name) }]),
      ];
      const full = limits.find((limit) => limit.flight.count(limit.key) >= limit.room);
      if (!full) break;
      await full.flight.ended(full.key);
    }

    this.checking.pairs.add(pair);
    this.checking.addresses.add(address);
    this.checking.names.add(name);
    try {
      const value = await check();
      if (value === undefined) {
        this.pairs.fail([pair]);
        this.addresses.fail([address]);
        this.names.fail(name);
        return { kind: 'wrong' };
      }
      // Forgiven for this address alone: knowing one password buys no guesses at other names.
      this.pairs.forget([pair]);
      this.known.remember(address, name);
      return { kind: 'right', value };
    } finally {
      this.checking.pairs.remove(pair);
      this.checking.addresses.remove(address);
      this.checking.names.remove(name);
    }
  }
}
