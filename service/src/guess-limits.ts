import type { GuessRule } from './guess-counter.js';
import { PasswordTries } from './password-tries.js';
import { PinTries } from './pin-tries.js';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;

const LOCK: Omit<GuessRule, 'free'> = { firstLockMs: 30 * SECOND, maxLockMs: 60 * MINUTE, forgetAfterMs: 15 * MINUTE };
const KNOWN = { keepMs: 30 * DAY, callersMax: 10_000, subjectsPerCallerMax: 100 };

/**
 * What guessing costs. One address (or terminal, or token) that guesses is locked: five free wrong answers,
 * then 30 seconds, doubling up to an hour, which leaves it about 20 tries an hour. An address gets more
 * free tries over all user names, as several people may sign in from behind one address.
 *
 * Everyone together, whatever their addresses and tokens, is slowed down, never locked:
 * - a user name's password: past 10 wrong answers, one more a minute (1,440 a day) from addresses that
 *   have not signed in with it before;
 * - a restaurant's waiter PINs: past 30 wrong answers, one more every 3 minutes (20 an hour) from terminals
 *   and tokens that do not know the PIN's waiter, so the 10,000 four-digit PINs take at least 20 days.
 * What a caller has already shown (the right password from this address, a waiter's right PIN on this
 * terminal) is checked all the same, so a restaurant's own terminals are never held up by guessers.
 */
const GUESS_RULES = {
  passwords: {
    perNameAndAddress: { free: 5, ...LOCK },
    perAddress: { free: 20, ...LOCK },
    perName: { burst: 10, spacingMs: MINUTE },
    known: KNOWN,
  },
  pins: {
    perTerminal: { free: 5, ...LOCK },
    perCompany: { burst: 30, spacingMs: 3 * MINUTE },
    known: KNOWN,
  },
} as const;

export interface GuessLimits {
  readonly passwords: PasswordTries;
  readonly pins: PinTries;
}

export function createGuessLimits(now: () => number): GuessLimits {
  return { passwords: new PasswordTries(GUESS_RULES.passwords, now), pins: new PinTries(GUESS_RULES.pins, now) };
}

/** "Try again in 45 seconds." / "Try again in 4 minutes.", rounded up so the waiter never retries too early. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return `Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`;
  const minutes = Math.ceil(seconds / 60);
  return `Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}
