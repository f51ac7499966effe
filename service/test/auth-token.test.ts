/*
 * Checks that tokens are accepted, refused and revoked as they should be, both through the
 * service's endpoints and on the token functions themselves. The first group mostly posts to
 * whoami and reads the status inside the JSON answer; the second calls issueToken, checkToken and
 * revokeToken straight on the service's database. Both work on one shared service object, whose
 * clock is passed in as the current time, so a test can move time forward by changing a number.
 */
import { describe, expect, it } from 'vitest';
import { checkToken, issueToken, revokeToken, TOKEN_MESSAGES } from '../src/auth-token.js';
import { RESTAURANT_COMPANY_ID } from '../src/seed.js';
import { activationBody, consoleCode, serviceForEachTest, userToken as signIn } from './helpers.js';

const service = serviceForEachTest();

const userToken = () => signIn(service);

describe('signed-in endpoints', () => {
  it('see the session of a user token and of a device token', async () => {
    const asUser = await service.post('whoami', { token_key: await userToken() });
    expect(asUser.json).toMatchObject({ status: 200, data: { kind: 'user', companyId: RESTAURANT_COMPANY_ID, userId: 1 } });

    // The order matters: a console code activates the device under a uid, and only then is a token
    // asked for with that same uid. The id from the activation must come back from whoami.
    const activated = await service.post('activate_device', activationBody(await consoleCode(service), 'uid-9'));
    const deviceId = (activated.json['data'] as { device_id: number }).device_id;
    const deviceToken = (await service.post('get_device_auth_token', { device_uid: 'uid-9' })).json['token_key'];
    const asDevice = await service.post('whoami', { token_key: deviceToken });
    expect(asDevice.json).toMatchObject({ status: 200, data: { kind: 'device', companyId: RESTAURANT_COMPANY_ID, deviceId } });
  });

  it.each([
    ['no token_key', {}, TOKEN_MESSAGES.missing],
    ['an empty token_key', { token_key: '' }, TOKEN_MESSAGES.missing],
    ['a numeric token_key', { token_key: 42 }, TOKEN_MESSAGES.missing],
    ['an unknown token_key', { token_key: 'f'.repeat(64) }, TOKEN_MESSAGES.unknown],
  ])('refuse %s with 401', async (_case, body, message) => {
    const { httpStatus, json } = await service.post('whoami', body);
    // A refusal still travels as HTTP 200; the 401 stands in the JSON body, so both are checked.
    expect(httpStatus).toBe(200);
    expect(json).toEqual({ status: 401, data: null, message });
  });

  it('refuse a token in a header: it must be in the body', async () => {
    // Both headers carry valid tokens, so the refusal can only come from where they stand. The
    // "missing" message, not the "unknown" one, shows that they were not read at all.
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/whoami/',
      headers: { 'content-type': 'text/plain', authorization: `Bearer ${await userToken()}`, token_key: await userToken() },
      payload: '{}',
    });
    expect(response.json()).toMatchObject({ status: 401, message: TOKEN_MESSAGES.missing });
  });

  it('refuse a revoked token while other tokens of the same user still work', async () => {
    const revoked = await userToken();
    const kept = await userToken();
    // revokeToken wants the token's id, not its key, and the session that checkToken returns is
    // where that id is found.
    const session = checkToken(service.db, { token_key: revoked }, service.clock.now);
    expect(session.ok).toBe(true);
    // The check of ok lets TypeScript see the session, and makes the expectation fail if there is
    // none.
    expect(session.ok && revokeToken(service.db, session.session.tokenId, service.clock.now)).toBe(true);

    expect((await service.post('whoami', { token_key: revoked })).json).toEqual({
      status: 401,
      data: null,
      message: TOKEN_MESSAGES.revoked,
    });
    expect((await service.post('whoami', { token_key: kept })).json['status']).toBe(200);
  });
});

describe('token records', () => {
  it('keep the time a token was last used', () => {
    const token = issueToken(service.db, { kind: 'user', companyId: 1, userId: 1 }, service.clock.now);
    // A minute passes between issue and use; with a still clock the two times would be equal and
    // prove nothing.
    service.clock.now += 60_000;
    checkToken(service.db, { token_key: token }, service.clock.now);
    expect(service.db.prepare('SELECT created_at, last_used_at FROM tokens').get()).toEqual({
      created_at: service.clock.now - 60_000,
      last_used_at: service.clock.now,
    });
  });

  it('cannot be revoked twice', () => {
    issueToken(service.db, { kind: 'user', companyId: 1, userId: 1 }, service.clock.now);
    // Relies on the token just issued having id 1. A second revocation and an id that was never
    // issued both give false instead of throwing.
    expect(revokeToken(service.db, 1, service.clock.now)).toBe(true);
    expect(revokeToken(service.db, 1, service.clock.now)).toBe(false);
    expect(revokeToken(service.db, 99, service.clock.now)).toBe(false);
  });
});
