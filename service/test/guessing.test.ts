/*
 * Checks how guessing of PINs and passwords is slowed down, first on the counting classes by
 * themselves, then through the API. GuessCounter locks a key for ever longer times, GuessCeiling
 * lets wrong answers through at a steady rate, and KnownCallers remembers which caller has shown
 * which subject. Time is a clock object that tests move by hand, so days pass at once and a lock
 * ends only when a test adds to now. In API answers 401 means that a secret was checked and wrong,
 * 429 that it was refused for too many tries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GUARDED_TRIES } from '../src/api/index.js';
import { WRONG_CREDENTIALS_MESSAGE } from '../src/api/sign-in.js';
import { WRONG_PIN_MESSAGE } from '../src/api/waiters.js';
import type { Db } from '../src/db.js';
import { GuessCeiling } from '../src/guess-ceiling.js';
import { GuessCounter, type GuessRule } from '../src/guess-counter.js';
import { waitText } from '../src/guess-limits.js';
import { KnownCallers } from '../src/known-callers.js';
import { activationBody, consoleCode, DEMO, serviceForEachTest, userToken } from './helpers.js';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The wait a refusal tells, as a guesser reads it. */
function toldWait(message: unknown): number {
  // The empty array leaves amount undefined when the message tells no wait, so the next line fails
  // and shows that message instead of a destructuring error.
  const [, amount, unit] = /Try again in (\d+) (second|minute)s?\.$/.exec(String(message)) ?? [];
  expect(amount, `a refusal that tells the wait: ${String(message)}`).toBeDefined();
  return Number(amount) * (unit === 'minute' ? MINUTE : SECOND);
}

/** Makes one thing of the database fail, and gives back how to mend it. */
type Spoil = (db: Db) => () => void;

/**
 * Makes each query on the table fail while its rows are kept for the mending. The name goes into
 * the SQL as text, because names cannot be bound, so it has to be a plain identifier.
 */
function renameTable(table: string): Spoil {
  return (db) => {
    db.exec(`ALTER TABLE ${table} RENAME TO ${table}_away`);
    return () => db.exec(`ALTER TABLE ${table}_away RENAME TO ${table}`);
  };
}

/** A stored hash whose cost scrypt refuses: checking it fails, as a broken check would. */
function uncheckableHash(table: string, column: string, id: number): Spoil {
  return (db) => {
    // The real hash is kept so that mending can put it back and the same password works again.
    const row = db.prepare(`SELECT ${column} AS hash FROM ${table} WHERE id = ?`).get(id) as { hash: string };
    // scrypt needs a cost that is a power of two above 1. With 3 the check throws instead of
    // answering "wrong", which is the difference the tests need.
    db.prepare(`UPDATE ${table} SET ${column} = ? WHERE id = ?`).run('scrypt$3$8$1$AAAA$AAAA', id);
    return () => db.prepare(`UPDATE ${table} SET ${column} = ? WHERE id = ?`).run(row.hash, id);
  };
}

describe('a counter of wrong answers', () => {
  // The third wrong answer brings the first lock, and each further one doubles it up to the
  // maximum: 10, 20, 40, then 60 seconds instead of 80.
  const rule: GuessRule = { free: 3, firstLockMs: 10 * SECOND, maxLockMs: 60 * SECOND, forgetAfterMs: 5 * MINUTE };
  let clock: { now: number };
  let counter: GuessCounter;
  beforeEach(() => {
    clock = { now: 0 };
    counter = new GuessCounter(rule, () => clock.now);
  });
  const failTimes = (n: number, key = 'k') => {
    // All failures fall at the same instant, most of them during a lock in the longer runs. fail
    // counts them all the same, so it is for the caller to ask lockedFor first.
    for (let i = 0; i < n; i++) counter.fail([key]);
  };

  it.each([
    [2, 0],
    [3, 10 * SECOND],
    [4, 20 * SECOND],
    [5, 40 * SECOND],
    [6, 60 * SECOND],
    [30, 60 * SECOND],
  ])('after %i wrong answers locks for %i ms', (failures, lock) => {
    failTimes(failures);
    expect(counter.lockedFor(['k'])).toBe(lock);
  });

  it('locks longer with each wrong answer after a lock has passed', () => {
    failTimes(3);
    clock.now += 10 * SECOND;
    // The lock is over at its very last millisecond, and the count outlives it: the next failure
    // is the fourth and locks for 20 seconds.
    expect(counter.lockedFor(['k'])).toBe(0);
    counter.fail(['k']);
    expect(counter.lockedFor(['k'])).toBe(20 * SECOND);
  });

  it('forgets a key only once it has been quiet for the forgetting time and its lock is over', () => {
    failTimes(2);
    // One millisecond short of the forgetting time the two failures still count, so this one is
    // the third and locks. The quiet time then runs from this failure: after a full 5 minutes the
    // count starts again at one, which brings no lock.
    clock.now += 5 * MINUTE - 1;
    counter.fail(['k']);
    expect(counter.lockedFor(['k'])).toBe(10 * SECOND);
    clock.now += 5 * MINUTE;
    counter.fail(['k']);
    expect(counter.lockedFor(['k'])).toBe(0);
  });

  it('answers the longest lock among the keys; a forget takes back what it says', () => {
    failTimes(4, 'a');
    failTimes(3, 'b');
    // Key a has four failures and 20 seconds, b three and 10, c none. Forgetting a must leave no
    // trace of its lock either.
    expect(counter.lockedFor(['b', 'a', 'c'])).toBe(20 * SECOND);
    counter.forget(['a']);
    expect(counter.lockedFor(['a', 'c'])).toBe(0);
  });

  it.each([
    [1, 'Try again in 1 second.'],
    [29_001, 'Try again in 30 seconds.'],
    [60 * SECOND, 'Try again in 1 minute.'],
    [61 * SECOND, 'Try again in 2 minutes.'],
  ])('tells a wait of %i ms as "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});

describe('the wrong answers a key may still take', () => {
  const rule: GuessRule = { free: 3, firstLockMs: 10 * SECOND, maxLockMs: 60 * SECOND, forgetAfterMs: 5 * MINUTE };

  it.each([
    [0, 3],
    [2, 1],
    [3, 1],
    [5, 1],
  ])('after %i wrong answers is %i, and one once a lock has passed', (failures, remaining) => {
    // The clock stands still, so with 3 or 5 failures the key is locked and remaining still says
    // 1. It does not tell whether a lock is over; that is lockedFor's part.
    const counter = new GuessCounter(rule, () => 0);
    for (let i = 0; i < failures; i++) counter.fail(['k']);
    expect(counter.remaining('k')).toBe(remaining);
  });
});

describe('a ceiling on wrong answers', () => {
  let clock: { now: number };
  let ceiling: GuessCeiling;
  beforeEach(() => {
    clock = { now: 0 };
    // Room for three wrong answers at once, of which one drains every 10 seconds.
    ceiling = new GuessCeiling({ burst: 3, spacingMs: 10 * SECOND }, () => clock.now);
  });
  const failTimes = (n: number) => {
    for (let i = 0; i < n; i++) ceiling.fail('k');
  };

  it.each([
    [0, 0, 3],
    [2, 0, 1],
    [3, 10 * SECOND, 0],
    [50, 10 * SECOND, 0],
  ])('after %i wrong answers at once makes the next wait %i ms, with room for %i', (failures, wait, room) => {
    // Failures beyond the burst do not add up: after 50 the wait is still one spacing. This is
    // what sets the ceiling apart from the counter, whose locks grow.
    failTimes(failures);
    expect(ceiling.waitFor('k')).toBe(wait);
    expect(ceiling.room('k')).toBe(room);
  });

  it('takes one more wrong answer each spacing, and the whole burst again once all have drained', () => {
    failTimes(3);
    // At 9,999 ms the wait is 1 ms, and at 10,000 one place is free. The next failure takes it and
    // the wait is a full spacing again; 30 seconds later all three places have drained.
    clock.now += 10 * SECOND - 1;
    expect(ceiling.waitFor('k')).toBe(1);
    clock.now += 1;
    expect(ceiling.room('k')).toBe(1);
    ceiling.fail('k');
    expect(ceiling.waitFor('k')).toBe(10 * SECOND);
    clock.now += 30 * SECOND;
    expect(ceiling.room('k')).toBe(3);
    expect(ceiling.waitFor('other')).toBe(0);
  });
});

describe('the callers known to have shown a secret', () => {
  let clock: { now: number };
  let known: KnownCallers;
  beforeEach(() => {
    clock = { now: 0 };
    // The bounds are small so that a few calls reach them: three callers, with two subjects each.
    known = new KnownCallers({ keepMs: 10 * DAY, callersMax: 3, subjectsPerCallerMax: 2 }, () => clock.now);
  });

  it('know only the subjects shown from each caller, until the keeping time has passed since it last showed them', () => {
    known.remember('terminal 1', 'waiter 2');
    clock.now += 5 * DAY;
    known.remember('terminal 1', 'waiter 3');
    expect([known.knows('terminal 1', 'waiter 2'), known.knows('terminal 1', 'waiter 4'), known.knows('terminal 2', 'waiter 2')]).toEqual([
      true,
      false,
      false,
    ]);
    // Now it is day 10: waiter 2, shown on day 0, has just run out, while waiter 3, shown on day
    // 5, lasts until day 15. Showing one subject does not prolong another.
    clock.now += 5 * DAY;
    expect([known.knows('terminal 1', 'waiter 2'), known.knows('terminal 1', 'waiter 3')]).toEqual([false, true]);
    clock.now += 5 * DAY;
    expect(known.knowsAnyone('terminal 1')).toBe(false);
  });

  it('drop the callers and subjects least recently shown beyond their bounds', () => {
    for (const caller of ['a', 'b', 'c']) known.remember(caller, 's');
    // Showing it again makes a the most recent, so d pushes out b instead. Within caller a, the
    // third subject u likewise pushes out s.
    known.remember('a', 's');
    known.remember('d', 's');
    expect(['a', 'b', 'c', 'd'].map((caller) => known.knowsAnyone(caller))).toEqual([true, false, true, true]);
    for (const subject of ['s', 't', 'u']) known.remember('a', subject);
    expect(['s', 't', 'u'].map((subject) => known.knows('a', subject))).toEqual([false, true, true]);
  });
});

describe('guessing through the API', () => {
  const service = serviceForEachTest();

  // Gives back the envelope, whose status field holds the outcome. Without an address the helper's
  // default is used, so such calls share one address.
  const verify = async (pincode: number, token: string, address?: string) =>
    (await service.post('verify_waiter_pin', { pincode, token_key: token }, address ? { address } : undefined)).json;

  // The PINs count up from 1000 and must stay wrong: 1234 belongs to a demo waiter, so count has
  // to stay below 235.
  const wrongPinsWithFreshTokens = async (count: number, address?: string) => {
    for (let i = 0; i < count; i++) {
      expect(await verify(1000 + i, await userToken(service), address)).toMatchObject({ status: 401, message: WRONG_PIN_MESSAGE });
    }
  };

  // Activates the device with a fresh console code and signs it in. Signing in again with the same
  // uid gives a new token for the same device.
  async function deviceToken(uid: string): Promise<string> {
    await service.post('activate_device', activationBody(await consoleCode(service), uid));
    return (await service.post('get_device_auth_token', { device_uid: uid, token_type: 8 })).json['token_key'] as string;
  }

  describe('waiter PINs', () => {
    it('locks the terminal out after five wrong PINs, however many fresh tokens it signs in with, and longer each time', async () => {
      await wrongPinsWithFreshTokens(5);
      // 427 is the right PIN of waiter 1: during a lock a right PIN is refused like a wrong one,
      // so the answer gives nothing away.
      const locked = await verify(427, await userToken(service));
      expect(locked).toEqual({ status: 429, data: null, message: 'Too many wrong PINs. Try again in 30 seconds.' });

      service.clock.now += 30 * SECOND;
      // The sixth wrong PIN is still checked, as the lock is over, and then doubles the lock from
      // 30 seconds to a minute.
      await wrongPinsWithFreshTokens(1);
      expect(await verify(427, await userToken(service))).toMatchObject({ status: 429, message: /Try again in 1 minute\./ });
      service.clock.now += 60 * SECOND;
      expect(await verify(427, await userToken(service))).toMatchObject({ status: 200, data: { id: 1 } });
    });

    it('does not lock out other terminals: another address, or another activated device', async () => {
      const first = await deviceToken('device-one');
      const second = await deviceToken('device-two');
      for (let i = 0; i < 5; i++) expect(await verify(1000 + i, first)).toMatchObject({ status: 401 });
      expect(await verify(427, first)).toMatchObject({ status: 429 });
      // The device signs in again: a fresh token, the same device.
      const again = (await service.post('get_device_auth_token', { device_uid: 'device-one' })).json['token_key'] as string;
      expect(await verify(427, again)).toMatchObject({ status: 429 });

      // Both devices send from the same address, so the lock of the first belongs to the device
      // and not to the address.
      expect(await verify(427, second)).toMatchObject({ status: 200 });
      expect(await verify(427, await userToken(service), '10.0.0.7')).toMatchObject({ status: 200 });
    });

    it('checks no more PINs than the free tries when fifty guesses arrive at once', async () => {
      const token = await userToken(service);
      // All fifty arrive before the first check has ended. Counting a guess only once its answer
      // is known would let all of them through, so a try has to be taken before the check starts.
      const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => verify(2000 + i, token)));
      expect(answers.filter((answer) => answer['status'] === 401)).toHaveLength(5);
      expect(answers.filter((answer) => answer['status'] === 429)).toHaveLength(45);
    });

    it('a right PIN does not wipe the wrong ones before it', async () => {
      const token = await userToken(service);
      for (let i = 0; i < 4; i++) await verify(1000 + i, token);
      // If a right PIN cleared the count, a waiter could try four PINs, enter their own and go on
      // without end. Here the four before it and the one after make five, and the lock falls.
      expect(await verify(1234, token)).toMatchObject({ status: 200 });
      await verify(1100, token);
      expect(await verify(1234, token)).toMatchObject({ status: 429 });
    });
  });

  describe('passwords', () => {
    const signIn = async (username: string, password: string, address?: string) =>
      (await service.post('get_user_auth_token', { username, password, role: 4, token_type: 5 }, address ? { address } : undefined))
        .json;

    it('locks a user name from one address after five wrong passwords from it, even for the right password', async () => {
      for (let i = 0; i < 5; i++) {
        expect(await signIn('demo', `guess-${i}`)).toMatchObject({ status: 401, message: WRONG_CREDENTIALS_MESSAGE });
      }
      // The name in capitals meets the same lock, so changing the case of a user name wins no
      // extra tries.
      expect(await signIn('DEMO', DEMO.password)).toEqual({
        status: 429,
        data: null,
        message: 'Too many wrong passwords. Try again in 30 seconds.',
      });
      service.clock.now += 30 * SECOND;
      expect(await signIn('demo', DEMO.password)).toMatchObject({ status: 200 });
      // The right password forgave the name from this address: five fresh tries again.
      for (let i = 0; i < 5; i++) expect(await signIn('demo', `again-${i}`)).toMatchObject({ status: 401 });
    });

    it('locks an address after twenty wrong passwords over any user names, not other addresses', async () => {
      // Each name gets a single wrong password, far from its own limit of five, so the lock that
      // follows can come only from the address.
      for (let i = 0; i < 20; i++) expect(await signIn(`name-${i}`, 'x', '10.0.0.5')).toMatchObject({ status: 401 });
      expect(await signIn('demo', DEMO.password, '10.0.0.5')).toMatchObject({ status: 429 });
      expect(await signIn('demo', DEMO.password, '10.0.0.6')).toMatchObject({ status: 200 });
    });

    it('checks five of two hundred passwords sent at once and refuses the rest with a message', async () => {
      const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => signIn('demo', `guess-${i}`)));
      expect(answers.filter((answer) => answer['status'] === 401)).toHaveLength(5);
      const refused = answers.filter((answer) => answer['status'] === 429);
      expect(refused).toHaveLength(195);
      for (const answer of refused) expect(answer['message']).toMatch(/^Too many wrong passwords\. Try again in \d+ seconds\.$/);
    });
  });

  /**
   * A guesser with 2,000 addresses, each signed in with a token of its own, sending five PINs from each
   * address in turn; it waits only when told to, and moves on when an address is locked.
   */
  function guesser() {
    const tokens = new Map<string, string>();
    let sent = 0;
    return async (pincode: number) => {
      const n = Math.floor(sent++ / 5) % 2000;
      const address = `172.16.${Math.floor(n / 250)}.${(n % 250) + 1}`;
      // Guesses sent in turn reuse the token of their address. Those sent at once find the map
      // still empty and each sign in for themselves.
      const token = tokens.get(address) ?? (await userToken(service));
      tokens.set(address, token);
      return verify(pincode, token, address);
    };
  }

  const SLOWED_PIN = { status: 429, data: null, message: 'Too many wrong PINs at this restaurant. Try again in 3 minutes.' };

  describe('waiter PINs across addresses and tokens', () => {
    it('checks 30 of 10,000 PINs sent at once from 2,000 addresses, each with a token of its own, and finds none', async () => {
      const guess = guesser();
      const answers = await Promise.all(Array.from({ length: 10_000 }, (_, pin) => guess(pin)));
      expect(answers.filter((answer) => answer['status'] === 200)).toEqual([]);
      expect(answers.filter((answer) => answer['status'] === 401)).toHaveLength(30);
      // Every refusal has the same text, whether its PIN was right or wrong, so a guesser cannot
      // tell which of the 9,970 are worth trying again.
      expect(answers.filter((answer) => answer['status'] === 429)).toEqual(Array(9970).fill(SLOWED_PIN));
    });

    it(
      'lets a guesser who waits as told check one PIN every 3 minutes after the first 30 (20 an hour): the 10,000 take over 20 days',
      async () => {
        const guess = guesser();
        const start = service.clock.now;
        const found: { pin: number; after: number }[] = [];
        // Each PIN is sent until it has really been checked; a refusal does not use it up.
        for (let pin = 0; pin < 10_000; pin++) {
          for (;;) {
            const answer = await guess(pin);
            // Time moves only for the restaurant's own refusal. Any other 429 is the lock of one
            // address or token: the same PIN is sent again at once, and after five sends guess has
            // moved on to the next address.
            if (answer['message'] === SLOWED_PIN.message) service.clock.now += toldWait(answer['message']);
            else if (answer['status'] !== 429) {
              if (answer['status'] === 200) found.push({ pin, after: service.clock.now - start });
              break;
            }
          }
        }
        // Of the 10,000 PINs 9,995 are wrong; less the first 30 that leaves about 9,965 waits of 3
        // minutes, some 20.8 days.
        expect(service.clock.now - start).toBeGreaterThan(20 * DAY);
        // The times are held against a lower bound below: for 427, the first one found, it is (427
        // - 0 - 29) * 3 = 1,194 minutes, almost 20 hours.
        expect(found.map(({ pin }) => pin)).toEqual([427, 1234, 1357, 2468, 5678]);
        // Before PIN p come p others, all wrong but the i PINs found before it: the first 30 wrong ones are
        // checked at once, and each further check waits 3 minutes after the one before.
        for (const [i, { pin, after }] of found.entries()) expect(after).toBeGreaterThanOrEqual((pin - i - 29) * 3 * MINUTE);
      },
      120_000,
    );

    it('locks a sign-in token after five wrong PINs, whatever addresses it moves to', async () => {
      const token = await userToken(service);
      for (let i = 0; i < 5; i++) expect(await verify(1000 + i, token, `10.0.1.${i + 1}`)).toMatchObject({ status: 401 });
      expect(await verify(427, token, '10.0.1.9')).toEqual({ status: 429, data: null, message: 'Too many wrong PINs. Try again in 30 seconds.' });
      // The same address with a fresh token gets through, so the lock was on the token.
      expect(await verify(427, await userToken(service), '10.0.1.9')).toMatchObject({ status: 200, data: { id: 1 } });
    });

    it('never refuses waiters their own PIN on a terminal where it was right before, while 10,000 guesses go on', async () => {
      const barDevice = await deviceToken('bar-terminal');
      const tablet = await userToken(service);
      // These two right PINs come before the guessing starts. They make waiter 2 known at the bar
      // device and waiter 1 at the tablet, which later lets both past the full ceiling.
      expect(await verify(1234, barDevice)).toMatchObject({ status: 200, data: { id: 2 } });
      expect(await verify(427, tablet, '10.0.0.50')).toMatchObject({ status: 200, data: { id: 1 } });

      const guess = guesser();
      for (let pin = 0; pin < 10_000; pin++) {
        // The clock stands still throughout, so once 30 wrong PINs have been checked nothing
        // drains, and the later rounds below all meet a full ceiling.
        await guess(pin);
        if (pin % 500 !== 0) continue;
        // The device signs itself in again whenever its sign-in screen opens: a new token, the same device.
        const again = (await service.post('get_device_auth_token', { device_uid: 'bar-terminal' })).json['token_key'] as string;
        expect(await verify(1234, again)).toMatchObject({ status: 200, data: { id: 2 } });
        expect(await verify(427, tablet, '10.0.0.50')).toMatchObject({ status: 200, data: { id: 1 } });
      }

      // Past the ceiling a terminal's PIN is compared only with those of its own waiters: another waiter's
      // PIN gets the answer any other PIN gets.
      expect(await verify(5678, barDevice)).toEqual(SLOWED_PIN);
      expect(await verify(4321, barDevice)).toEqual(SLOWED_PIN);
      // A terminal that has not had this waiter's PIN right waits like the guessers, one spacing at most.
      const newcomer = await userToken(service);
      expect(await verify(2468, newcomer, '10.0.0.60')).toEqual(SLOWED_PIN);
      service.clock.now += 3 * MINUTE;
      expect(await verify(2468, newcomer, '10.0.0.60')).toMatchObject({ status: 200, data: { id: 4 } });
    });

    it('lets fifty right PINs sent at once through, among four wrong ones', async () => {
      const token = await userToken(service);
      // Wrong at 0, 14, 28 and 42, that is 1000, 1014, 1028 and 1042: four, one short of a lock.
      const pins = Array.from({ length: 54 }, (_, i) => (i % 14 === 0 ? 1000 + i : 1234));
      const answers = await Promise.all(pins.map((pin) => verify(pin, token)));
      // Fifty right PINs far exceed the five tries, so a right one has to give back the try it
      // took, and those waiting must not be refused in the meantime.
      expect(answers.map((answer) => answer['status'])).toEqual(pins.map((pin) => (pin === 1234 ? 200 : 401)));
    });

    it.each([
      ['the waiters table cannot be read', renameTable('waiters')],
    ])('does not count PIN checks that failed with a 500 because %s', async (_case, spoil) => {
      const token = await userToken(service);
      const mend = spoil(service.db);
      // Ten failed checks are twice what locks a terminal. The four wrong PINs after the mending
      // would reach the lock as well if even one of the ten had counted.
      for (let i = 0; i < 10; i++) expect(await verify(1234, token)).toMatchObject({ status: 500 });
      mend();
      for (let i = 0; i < 4; i++) expect(await verify(1000 + i, token)).toMatchObject({ status: 401 });
      expect(await verify(1234, token)).toMatchObject({ status: 200, data: { id: 2 } });
    });
  });

  describe('passwords across addresses', () => {
    const signIn = async (username: string, password: string, address?: string) =>
      (await service.post('get_user_auth_token', { username, password, role: 4, token_type: 5 }, address ? { address } : undefined))
        .json;

    it('lets the right password in from other addresses, however long one address keeps guessing', async () => {
      const start = service.clock.now;
      let wrong = 0;
      let others = 0;
      while (service.clock.now - start < 2 * HOUR) {
        // This address guesses until it is locked, then waits as told. Five wrong passwords bring
        // the first lock and one more follows each lock of 0.5, 1, 2, 4 and 8 minutes; after 16
        // minutes it starts anew. That is 10 in 31.5 minutes, or about 40 in the two hours.
        const answer = await signIn('demo', `guess-${wrong}`, '10.0.0.66');
        if (answer['status'] === 401) {
          wrong++;
          continue;
        }
        // The full stop after "passwords" matters: it tells the address's own lock from the
        // refusal for the user name, which goes on with "for this user name".
        expect(answer['message']).toMatch(/^Too many wrong passwords\. /);
        // Locked out itself; an address that never signed in before goes straight in.
        expect(await signIn('demo', DEMO.password, `10.0.1.${++others}`)).toMatchObject({ status: 200 });
        service.clock.now += toldWait(answer['message']);
      }
      // About 20 an hour: the lock's 30 seconds doubling to 16 minutes, then five free tries again.
      expect(wrong).toBeGreaterThan(30);
      expect(wrong).toBeLessThanOrEqual(48);
      expect(others).toBeGreaterThan(5);
    });

    it('only slows a user name down when many addresses guess it: a new address waits a minute at most, one that signed in before goes straight in', async () => {
      // Makes this address known for demo before the guessing begins; the last part of the test
      // relies on it.
      expect(await signIn('demo', DEMO.password, '10.0.0.200')).toMatchObject({ status: 200 });
      // One wrong password from each of ten addresses locks none of them, but together they fill
      // the ceiling of the user name.
      for (let i = 0; i < 10; i++) expect(await signIn('demo', `guess-${i}`, `10.0.2.${i + 1}`)).toMatchObject({ status: 401 });

      const slowed = { status: 429, data: null, message: 'Too many wrong passwords for this user name. Try again in 1 minute.' };
      // Not checked, so not counted: the wait does not grow.
      const more = await Promise.all(Array.from({ length: 50 }, (_, i) => signIn('demo', `more-${i}`, `10.0.3.${i + 1}`)));
      expect(more).toEqual(Array(50).fill(slowed));
      expect(await signIn('demo', DEMO.password, '10.0.4.1')).toEqual(slowed);
      // The known address is let past the ceiling, and the name in capitals counts as the same
      // user.
      expect(await signIn('DEMO', DEMO.password, '10.0.0.200')).toMatchObject({ status: 200 });
      service.clock.now += 60 * SECOND;
      expect(await signIn('demo', DEMO.password, '10.0.4.1')).toMatchObject({ status: 200 });
    });

    it.each([
      ['from one address, among four wrong ones', 4, () => undefined],
      ['from fifty addresses', 0, (i: number) => `10.0.5.${i + 1}`],
    ])('signs in fifty right passwords sent at once %s', async (_case, wrongCount, address) => {
      // Four wrong ones stay below the five that lock, so a 429 would mean that right passwords
      // had used up tries.
      const passwords = [...Array<string>(wrongCount).fill('wrong'), ...Array<string>(50).fill(DEMO.password)].sort();
      const answers = await Promise.all(passwords.map((password, i) => signIn('demo', password, address(i))));
      expect(answers.map((answer) => answer['status'])).toEqual(passwords.map((password) => (password === DEMO.password ? 200 : 401)));
    });

    it.each([
      ['the users table cannot be read', renameTable('users')],
      ['the stored password cannot be checked', uncheckableHash('users', 'password_hash', 1)],
    ])('does not count sign-ins that failed with a 500 because %s', async (_case, spoil) => {
      const mend = spoil(service.db);
      // A check that broke off proves nothing about the password. Had these ten counted, the
      // sign-ins after the mending would meet a lock instead of 401 and 200.
      for (let i = 0; i < 10; i++) expect(await signIn('demo', DEMO.password)).toMatchObject({ status: 500 });
      mend();
      for (let i = 0; i < 4; i++) expect(await signIn('demo', `guess-${i}`)).toMatchObject({ status: 401 });
      expect(await signIn('demo', DEMO.password)).toMatchObject({ status: 200 });
    });
  });

  it(`caps sign-in tries per address at ${GUARDED_TRIES.max} a minute, right or wrong, with an envelope over HTTP 200`, async () => {
    for (let i = 0; i < GUARDED_TRIES.max; i++) {
      // An unknown device is refused with 403 by the ordinary check, and the try still counts
      // towards the cap. The clock does not move, so all tries fall within the same minute.
      expect((await service.post('get_device_auth_token', { device_uid: `unknown-${i}` })).json['status']).toBe(403);
    }
    const capped = await service.post('get_device_auth_token', { device_uid: 'unknown' });
    expect(capped.httpStatus).toBe(200);
    expect(capped.json).toEqual({ status: 429, data: null, message: expect.stringMatching(/^Too many sign-in attempts from this address\. Try again in (\d+ seconds|1 minute)\.$/) });
    // Activation shares the cap with signing in, so turning to another guarded endpoint brings no
    // new tries.
    expect((await service.post('activate_device', activationBody('ABCDEFGH', 'x'))).json['status']).toBe(429);
    // Another address gets the ordinary 403 again: the cap is kept for each address by itself.
    expect((await service.post('get_device_auth_token', { device_uid: 'unknown' }, { address: '10.1.1.1' })).json['status']).toBe(403);
  });
});
