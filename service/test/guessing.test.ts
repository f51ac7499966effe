import { beforeEach, describe, expect, it } from 'vitest';
import { GUARDED_TRIES } from '../src/api/index.js';
import { WRONG_CREDENTIALS_MESSAGE } from '../src/api/sign-in.js';
import { WRONG_PIN_MESSAGE } from '../src/api/waiters.js';
import { GuessCounter, type GuessRule } from '../src/guess-counter.js';
import { waitText } from '../src/guess-limits.js';
import { activationBody, consoleCode, DEMO, serviceForEachTest, userToken } from './helpers.js';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('a counter of wrong answers', () => {
  const rule: GuessRule = { free: 3, firstLockMs: 10 * SECOND, maxLockMs: 60 * SECOND, forgetAfterMs: 5 * MINUTE };
  let clock: { now: number };
  let counter: GuessCounter;
  beforeEach(() => {
    clock = { now: 0 };
    counter = new GuessCounter(rule, () => clock.now);
  });
  const failTimes = (n: number, key = 'k') => {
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
    expect(counter.lockedFor(['k'])).toBe(0);
    counter.fail(['k']);
    expect(counter.lockedFor(['k'])).toBe(20 * SECOND);
  });

  it('forgets a key only once it has been quiet for the forgetting time and its lock is over', () => {
    failTimes(2);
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

describe('guessing through the API', () => {
  const service = serviceForEachTest();

  const verify = async (pincode: number, token: string, address?: string) =>
    (await service.post('verify_waiter_pin', { pincode, token_key: token }, address ? { address } : undefined)).json;

  const wrongPinsWithFreshTokens = async (count: number, address?: string) => {
    for (let i = 0; i < count; i++) {
      expect(await verify(1000 + i, await userToken(service), address)).toMatchObject({ status: 401, message: WRONG_PIN_MESSAGE });
    }
  };

  async function deviceToken(uid: string): Promise<string> {
    await service.post('activate_device', activationBody(await consoleCode(service), uid));
    return (await service.post('get_device_auth_token', { device_uid: uid, token_type: 8 })).json['token_key'] as string;
  }

  describe('waiter PINs', () => {
    it('locks the terminal out after five wrong PINs, however many fresh tokens it signs in with, and longer each time', async () => {
      await wrongPinsWithFreshTokens(5);
      const locked = await verify(427, await userToken(service));
      expect(locked).toEqual({ status: 429, data: null, message: 'Too many wrong PINs. Try again in 30 seconds.' });

      service.clock.now += 30 * SECOND;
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

      expect(await verify(427, second)).toMatchObject({ status: 200 });
      expect(await verify(427, await userToken(service), '10.0.0.7')).toMatchObject({ status: 200 });
    });

    it('checks no more PINs than the free tries when fifty guesses arrive at once', async () => {
      const token = await userToken(service);
      const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => verify(2000 + i, token)));
      expect(answers.filter((answer) => answer['status'] === 401)).toHaveLength(5);
      expect(answers.filter((answer) => answer['status'] === 429)).toHaveLength(45);
    });

    it('a right PIN does not wipe the wrong ones before it', async () => {
      const token = await userToken(service);
      for (let i = 0; i < 4; i++) await verify(1000 + i, token);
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

  it(`caps sign-in tries per address at ${GUARDED_TRIES.max} a minute, right or wrong, with an envelope over HTTP 200`, async () => {
    for (let i = 0; i < GUARDED_TRIES.max; i++) {
      expect((await service.post('get_device_auth_token', { device_uid: `unknown-${i}` })).json['status']).toBe(403);
    }
    const capped = await service.post('get_device_auth_token', { device_uid: 'unknown' });
    expect(capped.httpStatus).toBe(200);
    expect(capped.json).toEqual({ status: 429, data: null, message: expect.stringMatching(/^Too many sign-in attempts from this address\. Try again in (\d+ seconds|1 minute)\.$/) });
    expect((await service.post('activate_device', activationBody('ABCDEFGH', 'x'))).json['status']).toBe(429);
    expect((await service.post('get_device_auth_token', { device_uid: 'unknown' }, { address: '10.1.1.1' })).json['status']).toBe(403);
  });
});
