/*
 * Covers access to the console, its HTML page, and its endpoints for activation codes, devices and
 * sign-in tokens. Each test starts its own service through started(), since some need other
 * settings, and the shared variable lets afterEach close it. The access tests first put the
 * database into a recognisable state, send a request that would change it if let through, and then
 * check both the refusal and the untouched rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { replaceCatalogue } from '../src/catalogue.js';
import { generateCatalogue } from '../src/catalogue-generator.js';
import { isLoopback } from '../src/console/guard.js';
import { RESTAURANT_COMPANY_ID } from '../src/seed.js';
import { activationBody, consoleCode, DEMO, startTestService, type TestService } from './helpers.js';

/**
 * Stays undefined in tests that start no service, such as the isLoopback cases, which is why
 * afterEach closes it with "?.". Clearing it afterwards keeps a later test from closing the same
 * service again.
 */
let service: TestService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * Tests must start their service through this function: it stores the service where afterEach
 * finds it, and one started directly would stay open.
 */
async function started(overrides = {}) {
  service = await startTestService(overrides);
  return service;
}

// A catalogue of 7 products that neither a generate request (of 5) nor a reset would leave.
function smallCatalogue({ db }: TestService) {
  replaceCatalogue(db, RESTAURANT_COMPANY_ID, generateCatalogue({ products: 7 }));
  // Returns a function instead of a number, so that the caller counts after its request and sees
  // what the request did.
  return () => db.prepare('SELECT COUNT(*) AS n FROM products').get();
}

/**
 * Gives each route a body that would really change something: 5 products for the catalogue routes,
 * or the PIN check switched on for the store settings, where the tests expect waiter_pin_check to
 * stay 0.
 */
const payloadFor = (url: string) => (url.includes('/catalogue/') ? '{"products": 5}' : '{"waiterPinCheck": true}');

describe('who may use the console', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.127.0.1', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  it.each([
    ['GET', '/console/'],
    ['GET', '/console/api/devices'],
    ['GET', '/console/api/tokens'],
    ['POST', '/console/api/activation-codes'],
    ['POST', '/console/api/tokens/1/revoke'],
    ['GET', '/console/api/store-settings'],
    ['PUT', '/console/api/store-settings'],
    ['POST', '/console/api/store-settings'],
    ['POST', '/console/api/store-settings/clear'],
    ['GET', '/console/api/catalogue'],
    ['POST', '/console/api/catalogue/generate'],
    ['POST', '/console/api/catalogue/reset'],
  ] as const)('refuses %s %s from another host, even claiming to be forwarded from this one', async (method, url) => {
    const { app, db } = await started();
    const products = smallCatalogue(service as TestService);
    // remoteAddress stands for the connection's real peer, while the x-forwarded-for header claims
    // loopback. A 403 shows that the header is not believed.
    const response = await app.inject({
      method,
      url,
      remoteAddress: '192.168.1.20',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': '127.0.0.1' },
      payload: method === 'GET' ? undefined : payloadFor(url),
    });
    expect(response.statusCode).toBe(403);
    // The refusal names the setting that opens the console to other hosts.
    expect(response.body).toContain('CONSOLE_REMOTE=1');
    // The table covers several routes, so each run checks all three traces a request could leave:
    // a new activation code, a changed store switch or a different number of products.
    expect(db.prepare('SELECT COUNT(*) AS n FROM activation_codes').get()).toEqual({ n: 0 });
    expect(db.prepare('SELECT waiter_pin_check FROM kiosk_settings').all()).toEqual([{ waiter_pin_check: 0 }]);
    expect(products()).toEqual({ n: 7 });
  });

  it('answers another host when CONSOLE_REMOTE is set', async () => {
    const { app } = await started({ consoleRemote: true });
    const response = await app.inject({ method: 'GET', url: '/console/api/devices', remoteAddress: '192.168.1.20' });
    expect(response.statusCode).toBe(200);
  });

  // The host check applies to the console only; terminals reach /api/ from other addresses.
  it('still lets another host use the API', async () => {
    const { app } = await started();
    const response = await app.inject({
      method: 'POST',
      url: '/api/get_user_auth_token/',
      remoteAddress: '192.168.1.20',
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify(DEMO),
    });
    expect(response.json()).toMatchObject({ status: 200 });
  });

  // Text and form bodies are types that a browser sends to another origin without a preflight
  // request. Requiring JSON forces that preflight, and a request without any content type is
  // refused as well. These requests name no remote address, so the 415 is not about the host.
  it.each([
    ['POST', '/console/api/activation-codes', 'text/plain'],
    ['POST', '/console/api/activation-codes', 'application/x-www-form-urlencoded'],
    ['POST', '/console/api/activation-codes', undefined],
    ['POST', '/console/api/store-settings/clear', 'text/plain'],
    ['PUT', '/console/api/store-settings', 'text/plain'],
    ['POST', '/console/api/catalogue/generate', 'text/plain'],
    ['POST', '/console/api/catalogue/reset', 'text/plain'],
  ] as const)('refuses %s %s sent as %s, which a foreign web page could send without asking', async (method, url, contentType) => {
    const { app, db } = await started();
    const products = smallCatalogue(service as TestService);
    const response = await app.inject({
      method,
      url,
      headers: contentType ? { 'content-type': contentType } : {},
      payload: payloadFor(url),
    });
    expect(response.statusCode).toBe(415);
    expect(db.prepare('SELECT waiter_pin_check FROM kiosk_settings').all()).toEqual([{ waiter_pin_check: 0 }]);
    expect(products()).toEqual({ n: 7 });
  });
});

describe('console page', () => {
  it('is one self-contained HTML page', async () => {
    const { app } = await started();
    const response = await app.inject({ method: 'GET', url: '/console/' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('Activate a terminal');
    expect(response.body).toContain('Store switches');
    expect(response.body).toContain('Large catalogue');
    expect(response.body).toContain('<h2>Printers</h2>');
    expect(response.body).toContain('<h2>Kiosk prints</h2>');
    // The PINs appear as text with their leading zeros: the page shows 0427, while the terminal
    // API takes the same PIN as the number 427.
    for (const pin of ['0427', '1234', '5678', '2468', '1357']) expect(response.body).toContain(`<td class="mono pin">${pin}</td>`);
    // No link or script tag may point to another resource; styles and code have to be inline.
    expect(response.body).not.toMatch(/<(link|script)[^>]+(href|src)=/);
    // The address without the final slash redirects to the page instead of answering 404.
    const redirect = await app.inject({ method: 'GET', url: '/console' });
    expect([redirect.statusCode, redirect.headers['location']]).toEqual([302, '/console/']);
  });
});

describe('console API', () => {
  it('creates an activation code with its QR code and expiry', async () => {
    const { app, clock } = await started();
    const response = await app.inject({
      method: 'POST',
      url: '/console/api/activation-codes',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ device_name: '  Terrace  ' }),
    });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toEqual({
      code: expect.stringMatching(/^[A-HJ-NP-Z2-9]{8}$/),
      device_name: 'Terrace',
      created_at: new Date(clock.now).toISOString(),
      expires_at: new Date(clock.now + 10 * 60 * 1000).toISOString(),
      qr_svg: expect.stringMatching(/^<svg[\s\S]*<\/svg>\s*$/),
    });
  });

  it('never hands out an ambiguous character', async () => {
    const { app } = await started();
    // Sends no body at all, so a code can be had without a device name. Forty codes give 320
    // characters, enough for a forbidden one to show up almost surely if the alphabet held it.
    const codes = await Promise.all(
      Array.from({ length: 40 }, () =>
        app
          .inject({ method: 'POST', url: '/console/api/activation-codes', headers: { 'content-type': 'application/json' } })
          .then((response) => response.json<{ code: string }>().code),
      ),
    );
    expect(codes.join('')).not.toMatch(/[01OI]/);
    // Also catches failed requests: forty undefined codes would join to an empty text and pass the
    // check above, but they would shrink to one entry in this set.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // The long name has 61 characters, one more than allowed. '{' fails in parsing, while '[]'
  // parses and is refused for not being an object.
  it.each([
    ['a numeric name', '{"device_name": 5}', /device_name must be a string/],
    ['a too long name', JSON.stringify({ device_name: 'x'.repeat(61) }), /at most 60/],
    ['not JSON', '{', /not valid JSON/],
    ['an array', '[]', /JSON object/],
  ])('refuses a code request with %s', async (_case, payload, message) => {
    const { app } = await started();
    const response = await app.inject({
      method: 'POST',
      url: '/console/api/activation-codes',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toMatch(message);
  });

  it('lists devices with their activation and last sign-in', async () => {
    const s = await started();
    const activatedAt = s.clock.now;
    await s.post('activate_device', activationBody(await consoleCode(s, 'Bar'), 'uid-bar', 'SN|1.0|M'));
    // Moves the clock between activation and sign-in; without this the two times would be equal
    // and a mix-up of the fields would go unseen.
    s.clock.now += 5_000;
    await s.post('get_device_auth_token', { device_uid: 'uid-bar', token_type: 8 });
    const response = await s.app.inject({ method: 'GET', url: '/console/api/devices' });
    expect(response.json()).toEqual({
      devices: [
        {
          id: 1,
          uid: 'uid-bar',
          name: 'Bar',
          device_info: 'SN|1.0|M',
          created_at: new Date(activatedAt).toISOString(),
          activated_at: new Date(activatedAt).toISOString(),
          last_sign_in_at: new Date(s.clock.now).toISOString(),
        },
      ],
    });
  });

  it('lists sign-in tokens without the tokens themselves and revokes one by id', async () => {
    const s = await started();
    // The user signs in before the device does, which gives the user's token id 1 and the device's
    // id 2. The checks and the revoke below rely on these ids.
    const userToken = (await s.post('get_user_auth_token', DEMO)).json['token_key'] as string;
    await s.post('activate_device', activationBody(await consoleCode(s, 'Bar'), 'uid-bar'));
    const deviceToken = (await s.post('get_device_auth_token', { device_uid: 'uid-bar' })).json['token_key'] as string;

    const listed = await s.app.inject({ method: 'GET', url: '/console/api/tokens' });
    expect(listed.body).not.toContain(userToken);
    expect(listed.body).not.toContain(deviceToken);
    // Newest first. The user token's last_used_at is null at this point because signing in does
    // not count as use, and whoami is called only later.
    expect(listed.json().tokens).toEqual([
      expect.objectContaining({ id: 2, kind: 'device', who: 'Bar (uid-bar)', revoked_at: null }),
      expect.objectContaining({ id: 1, kind: 'user', who: 'demo', revoked_at: null, last_used_at: null }),
    ]);

    const revoke = await s.app.inject({
      method: 'POST',
      url: '/console/api/tokens/1/revoke',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(revoke.json()).toEqual({ token: expect.objectContaining({ id: 1, revoked_at: new Date(s.clock.now).toISOString() }) });
    // The revoke takes effect on the next call with that token, and the device's token keeps
    // working.
    expect((await s.post('whoami', { token_key: userToken })).json['status']).toBe(401);
    expect((await s.post('whoami', { token_key: deviceToken })).json['status']).toBe(200);
  });

  // The sign-in creates token 1, so '1.5' is a real trap: an id cut down to its whole part would
  // revoke that token. The row must still have no revocation time afterwards.
  it.each([['99'], ['abc'], ['1.5']])('answers 404 for revoking token %s that does not exist', async (id) => {
    const s = await started();
    await s.post('get_user_auth_token', DEMO);
    const response = await s.app.inject({
      method: 'POST',
      url: `/console/api/tokens/${id}/revoke`,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(404);
    expect(s.db.prepare('SELECT revoked_at FROM tokens').get()).toEqual({ revoked_at: null });
  });
});

