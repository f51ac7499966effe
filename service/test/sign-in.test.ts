/*
 * Exercises user sign-in and device activation by posting to the service's endpoints and reading
 * the JSON envelope, whose own `status` carries the refusal. A device's path runs from a console
 * code through `activate_device`, which spends the code and records the uid, to
 * `get_device_auth_token`, which answers that uid with a token. Where an answer alone can't prove
 * a rule, the tests read the `devices` and `tokens` tables directly. Expiry is tested by moving
 * `service.clock.now` by hand, so nothing waits in real time.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVATION_CODE_LIFETIME_MS, INVALID_CODE_MESSAGE } from '../src/devices.js';
import { NOT_ACTIVATED_MESSAGE, WRONG_CREDENTIALS_MESSAGE } from '../src/api/sign-in.js';
import { activationBody, consoleCode, DEMO, serviceForEachTest } from './helpers.js';

/**
 * The tests count on tables that hold no rows from an earlier test: one expects `devices` to
 * contain exactly the uid it activated itself, another expects the numbering to begin at "Terminal
 * 1".
 */
const service = serviceForEachTest();

describe('get_user_auth_token', () => {
  it('signs in the demo user with a fresh token each time', async () => {
    const body = { ...DEMO, role: 4, token_type: 5 };
    const first = await service.post('get_user_auth_token', body);
    const second = await service.post('get_user_auth_token', body);
    expect(first.httpStatus).toBe(200);
    // `toEqual` compares the whole envelope, so an extra member would fail here. The token must be
    // exactly 64 lower-case hex digits, the length of 32 bytes written as hex.
    expect(first.json).toEqual({ status: 200, data: {}, message: '', token_key: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(second.json['token_key']).not.toBe(first.json['token_key']);
  });

  it('accepts the user name in another letter case', async () => {
    const { json } = await service.post('get_user_auth_token', { username: 'DEMO', password: DEMO.password });
    expect(json['status']).toBe(200);
  });

  // Each row spoils one thing and keeps the rest valid. The expected answer is the same for an
  // unknown name as for a wrong password, so a caller can't learn from it which user names exist.
  it.each([
    ['a wrong password', DEMO.username, 'demo12345'],
    ['the password in another case', DEMO.username, 'DEMO1234'],
    ['an unknown user', 'nobody', DEMO.password],
    ['an empty user name', '', DEMO.password],
    ['an empty password', DEMO.username, ''],
  ])('refuses %s with the same message', async (_case, username, password) => {
    const { json } = await service.post('get_user_auth_token', { username, password, role: 4, token_type: 5 });
    expect(json).toEqual({ status: 401, data: null, message: WRONG_CREDENTIALS_MESSAGE });
  });

  it('keeps the token only as a hash', async () => {
    const { json } = await service.post('get_user_auth_token', DEMO);
    // Turns every column of every token row into one text, so the plain token would be found
    // whichever column held it.
    const dump = JSON.stringify(service.db.prepare('SELECT * FROM tokens').all());
    expect(dump).not.toContain(json['token_key'] as string);
  });
});

describe('activate_device and get_device_auth_token', () => {
  const uid = 'a1b2c3d4e5';

  // The same request is sent twice, with the activation between the two, so the change from 403 to
  // 200 can come only from the activation.
  it('refuses a device sign-in before activation and accepts it after', async () => {
    const before = await service.post('get_device_auth_token', { device_uid: uid, token_type: 8 });
    expect(before.json).toEqual({ status: 403, data: null, message: NOT_ACTIVATED_MESSAGE });

    const activated = await service.post('activate_device', activationBody(await consoleCode(service), uid));
    expect(activated.json).toEqual({ status: 200, data: { device_id: expect.any(Number) }, message: 'Device activated.' });
    // Taken from the activation's answer rather than written as a number, which ties the id given
    // at activation to the one given at sign-in.
    const deviceId = (activated.json['data'] as { device_id: number }).device_id;

    const after = await service.post('get_device_auth_token', { device_uid: uid, token_type: 8 });
    expect(after.json).toEqual({
      status: 200,
      data: { device_name: 'Terminal 1', device_id: deviceId },
      message: '',
      token_key: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });

  // The number in a default name also counts named devices: the second activation is called "Bar",
  // and the next unnamed one becomes "Terminal 3", not "Terminal 2".
  it('keeps the device info and numbers unnamed terminals, or uses the name chosen in the console', async () => {
    await service.post('activate_device', activationBody(await consoleCode(service), 'uid-1', 'null|4.0.1|null'));
    await service.post('activate_device', activationBody(await consoleCode(service, 'Bar'), 'uid-2'));
    await service.post('activate_device', activationBody(await consoleCode(service), 'uid-3'));
    const rows = service.db.prepare('SELECT uid, name, device_info FROM devices ORDER BY id').all();
    expect(rows).toEqual([
      { uid: 'uid-1', name: 'Terminal 1', device_info: 'null|4.0.1|null' },
      { uid: 'uid-2', name: 'Bar', device_info: 'SN-1|4.0.1|Pixel 7' },
      { uid: 'uid-3', name: 'Terminal 3', device_info: 'SN-1|4.0.1|Pixel 7' },
    ]);
  });

  it('uses a code only once', async () => {
    const code = await consoleCode(service);
    expect((await service.post('activate_device', activationBody(code, 'first'))).json['status']).toBe(200);
    // Another uid is sent on purpose: a repeat with the first uid would be a re-activation of a
    // known device, which is a different case.
    const again = await service.post('activate_device', activationBody(code, 'second'));
    expect(again.json).toEqual({ status: 403, data: null, message: INVALID_CODE_MESSAGE });
    // The refused second attempt must leave no row behind, so the table is checked as well as the
    // answer.
    expect(service.db.prepare('SELECT uid FROM devices').all()).toEqual([{ uid: 'first' }]);
  });

  it('refuses a code once its ten minutes are over', async () => {
    const code = await consoleCode(service);
    // With L for the lifetime, `code` is issued at time 0 and the clock moves to L - 1. A second
    // code is issued and redeemed there, which shows that activation still works at the later
    // time. One more millisecond brings `code` to an age of exactly L, and it is refused: the end
    // of the lifetime is already outside it.
    service.clock.now += ACTIVATION_CODE_LIFETIME_MS - 1;
    const stillValid = await consoleCode(service);
    expect((await service.post('activate_device', activationBody(stillValid, 'late-but-fine'))).json['status']).toBe(200);
    service.clock.now += 1;
    const expired = await service.post('activate_device', activationBody(code, 'too-late'));
    expect(expired.json).toEqual({ status: 403, data: null, message: INVALID_CODE_MESSAGE });
  });

  // Each row holds a function from the issued code to the text sent. The last two alter a code
  // that would be accepted as it stands, so they prove that letter case and spaces count and that
  // nothing is trimmed.
  it.each([
    ['an unknown code', () => 'ABCDEFGH'],
    ['the code in lower case', (code: string) => code.toLowerCase()],
    ['the code with a trailing space', (code: string) => `${code} `],
  ])('refuses %s', async (_case, send) => {
    const code = await consoleCode(service);
    const { json } = await service.post('activate_device', activationBody(send(code), 'uid'));
    expect(json).toEqual({ status: 403, data: null, message: INVALID_CODE_MESSAGE });
  });

  // The bodies are functions because the code exists only once the test runs; the rows that are
  // about the otp itself ignore it. The last column is either the exact message or a pattern for
  // part of it.
  it.each([
    ['no otp', () => ({ device_uid: 'uid', device_info: 'x', device_type: 8 }), 'Enter the activation code.'],
    ['an empty otp', () => ({ otp: '', device_uid: 'uid', device_info: 'x' }), 'Enter the activation code.'],
    ['a numeric otp', () => ({ otp: 12345678, device_uid: 'uid', device_info: 'x' }), /"otp" must be a string/],
    ['a null device_uid', (otp: string) => ({ otp, device_uid: null, device_info: 'x' }), /reports no device id/],
    ['no device_uid', (otp: string) => ({ otp, device_info: 'x', device_type: 8 }), /reports no device id/],
    ['an empty device_uid', (otp: string) => ({ otp, device_uid: '', device_info: 'x' }), /reports no device id/],
    ['a numeric device_info', (otp: string) => ({ otp, device_uid: 'uid', device_info: 5 }), /"device_info" must be a string/],
  ])('refuses %s with 400 and leaves the code unspent', async (_case, body, message) => {
    const code = await consoleCode(service);
    const { json } = await service.post('activate_device', body(code));
    expect(json['status']).toBe(400);
    expect(json['message']).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
    // Sends the issued code once more in a valid body. Success proves that the 400 came before the
    // code was marked as used, so someone at the terminal can correct the input and try again with
    // the same code.
    const valid = await service.post('activate_device', activationBody(code, 'uid-after'));
    expect(valid.json['status']).toBe(200);
  });

  it('re-activates a known device under the same id and signs out its earlier tokens', async () => {
    const first = await service.post('activate_device', activationBody(await consoleCode(service, 'Patio'), uid));
    const oldToken = (await service.post('get_device_auth_token', { device_uid: uid })).json['token_key'];
    // Keeps the row's id so that the same token can be looked up after the re-activation.
    // `revoked_at` is null while the token is in force.
    const old = service.db.prepare('SELECT id, revoked_at FROM tokens').get() as { id: number; revoked_at: number | null };
    expect(old.revoked_at).toBeNull();

    // The second code carries no name, and the device keeps "Patio", while its info changes from
    // the default to the 4.0.2 text. The single row expected below shows that the known uid was
    // updated and not inserted again.
    const second = await service.post('activate_device', activationBody(await consoleCode(service), uid, 'SN-1|4.0.2|Pixel 7'));
    expect(second.json['data']).toEqual(first.json['data']);
    expect(service.db.prepare('SELECT name, device_info FROM devices').all()).toEqual([
      { name: 'Patio', device_info: 'SN-1|4.0.2|Pixel 7' },
    ]);
    // The old token's row stays in the table and is stamped with the test clock's time; revoking
    // does not delete it.
    expect(service.db.prepare('SELECT revoked_at FROM tokens WHERE id = ?').get(old.id)).toEqual({ revoked_at: service.clock.now });
    expect((await service.post('whoami', { token_key: oldToken })).json['status']).toBe(401);
  });
});
