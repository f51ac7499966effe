/*
 * Checks under which names the service may be reached, first on plain functions and then over
 * injected requests. The first two groups pass values straight to isServiceName, loadConfig and
 * allowedApiOrigin, with one name set shared between them. The third starts a service inside each
 * test and keeps it in a variable that the sign-in and token-count helpers read, so those helpers
 * work only after the start. The last group looks at the console, where the response headers and
 * the browser's Sec-Fetch headers matter as well as the name.
 */
import { hostname } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig, type ServiceConfig } from '../src/config.js';
import { isServiceName } from '../src/service-names.js';
import { allowedApiOrigin } from '../src/web-security.js';
import { DEMO, startTestService, terminalServiceForEachTest, type TestService } from './helpers.js';

/**
 * The names are in lower case, without port or final dot, which is the form loadConfig produces.
 * "POS.Restaurant.LAN." therefore matches only if isServiceName folds the host before it looks it
 * up.
 */
const NAMES = new Set(['pos.restaurant.lan', 'kasse']);

describe('the names this service answers under', () => {
  it.each([
    ['this machine’s LAN address, as a waiter’s phone names it', '192.168.1.20:8100', true],
    ['another address of the machine, without a port', '10.0.0.7', true],
    ['127.0.0.1, as the browser tests name it', '127.0.0.1:9000', true],
    ['an IPv6 address', '[fe80::1c2b:3aff:fe4d:5e6f]:8100', true],
    ['IPv6 loopback', '[::1]:8100', true],
    ['localhost', 'localhost:8100', true],
    ['localhost in capitals, with a final dot', 'LOCALHOST.:8100', true],
    ['a configured name', 'pos.restaurant.lan:8100', true],
    ['a configured name in another case, with a final dot', 'POS.Restaurant.LAN.', true],
    ['a configured bare name', 'kasse', true],
    ['a rebinding name', 'rebind.evil.example:8100', false],
    ['a name that starts like a configured one', 'pos.restaurant.lan.evil.example', false],
    ['a name that starts like localhost', 'localhost.evil.example', false],
    ['a name that ends like a configured one', 'evilkasse', false],
    ['a name that carries an address', '192.168.1.20.nip.io', false],
    ['an address written as one number, which browsers never send', '3232235796', false],
    ['an address in hexadecimal', '0x7f.0.0.1', false],
    ['an address with too many parts', '192.168.1.20.5', false],
    ['brackets round no address', '[rebind.evil.example]', false],
    ['an unclosed bracket', '[::1', false],
    ['user information', 'evil.example@127.0.0.1', false],
    ['two ports', '127.0.0.1:8100:80', false],
    ['a space', 'pos.restaurant.lan kasse', false],
    ['an empty Host', '', false],
    ['no Host at all', undefined, false],
  ])('%s: %s gives %s', (_case, host, expected) => {
    expect(isServiceName(host, NAMES)).toBe(expected);
  });

  // The second row fixes the normal form: the text is split at the comma, and each name loses its
  // outer spaces, its capitals and its final dot.
  it.each([
    ['pos.restaurant.lan', ['pos.restaurant.lan']],
    [' POS.Restaurant.lan. , kasse ', ['pos.restaurant.lan', 'kasse']],
    ['', []],
  ])('are configured in SERVICE_NAMES: %j', (value, expected) => {
    expect(loadConfig({ SERVICE_NAMES: value }, []).serviceNames).toEqual(expected);
  });

  // Each value breaks a different rule: a scheme, a port, a space inside a name, a comma with
  // nothing after it, and a label that starts with a hyphen.
  it.each([['http://pos.restaurant.lan'], ['pos.restaurant.lan:8100'], ['pos restaurant'], ['pos.restaurant.lan,'], ['-pos.lan']])(
    'refuse SERVICE_NAMES=%j, which is not a list of host names',
    (value) => {
      expect(() => loadConfig({ SERVICE_NAMES: value }, [])).toThrow(ConfigError);
      // A single toThrow checks either the class or the message, so the value is loaded twice to
      // check both.
      expect(() => loadConfig({ SERVICE_NAMES: value }, [])).toThrow(/SERVICE_NAMES must list host names/);
    },
  );
});

describe('the origins whose pages may read the API', () => {
  const allowed = { names: NAMES, corsOrigins: ['https://waiter.example.com'] };
  // An ordinary page is allowed when its origin is the scheme plus the Host of the request and
  // that Host is also one of the service's names. The rebinding rows show why the second half is
  // needed: there the origin and the Host agree with each other, and the answer is still no. The
  // shells and the CORS_ORIGINS entry are allowed although they differ from the Host.
  it.each([
    ['the terminal served at the LAN address', 'http://192.168.1.20:8100', '192.168.1.20:8100', true],
    ['the terminal served under a configured name', 'http://pos.restaurant.lan:8100', 'pos.restaurant.lan:8100', true],
    ['the terminal served at localhost', 'http://localhost:8100', 'localhost:8100', true],
    ['the native shell on iOS, whatever the Host', 'capacitor://localhost', '192.168.1.20:8100', true],
    ['the native shell on Android', 'https://localhost', 'pos.restaurant.lan:8100', true],
    ['an origin in CORS_ORIGINS', 'https://waiter.example.com', '192.168.1.20:8100', true],
    ['a page of a rebinding name, as its own origin', 'http://rebind.evil.example:8100', 'rebind.evil.example:8100', false],
    ['a rebinding name that claims a configured one', 'http://pos.restaurant.lan.evil.example:8100', 'pos.restaurant.lan.evil.example:8100', false],
    ['the same address on another port', 'http://192.168.1.20:4200', '192.168.1.20:8100', false],
    ['the same name over https, which this service does not serve', 'https://pos.restaurant.lan:8100', 'pos.restaurant.lan:8100', false],
    ['another site', 'https://evil.example', '192.168.1.20:8100', false],
    ['a sandboxed page', 'null', '192.168.1.20:8100', false],
  ])('%s: %s to Host %s gives %s', (_case, origin, host, expected) => {
    // The protocol is fixed to http, so the https row fails on its scheme alone although name and
    // port agree.
    expect(allowedApiOrigin(origin, { protocol: 'http', host }, allowed)).toBe(expected);
  });
});

describe('a request under a name that is not the service’s', () => {
  const startWithTerminal = terminalServiceForEachTest();
  let service: TestService | undefined;

  /** A service with a small built terminal, whose settings name the API under `apiUrl`. */
  async function started(overrides: Partial<ServiceConfig> = {}, apiUrl?: string): Promise<TestService> {
    // Without an apiUrl the member is left out of the settings altogether, not set to undefined.
    service = await startWithTerminal(overrides, apiUrl ? { apiUrl } : {});
    return service;
  }

  // JSON sent as text/plain counts as a simple request, so a browser sends it without asking by
  // preflight first. The service must therefore refuse a wrong name on the POST itself.
  const signIn = (host: string, origin?: string) =>
    service!.app.inject({
      method: 'POST',
      url: '/api/get_user_auth_token/',
      headers: { host, 'content-type': 'text/plain', ...(origin ? { origin } : {}) },
      payload: JSON.stringify(DEMO),
    });
  // Counts what sign-in left in the database, so a test can tell a refused request from one whose
  // answer alone was withheld.
  const tokens = () => service!.db.prepare('SELECT COUNT(*) AS n FROM tokens').get();

  // pos.restaurant.lan comes up three times: refused while nothing names it, answered once
  // SERVICE_NAMES or the terminal's API address does. The last two rows depend on the machine
  // running the tests. With the host name "till", till.local is expected to be answered; with
  // "till.shop.lan" the same till.local is expected to be refused, because the host name has a
  // dot.
  it.each([
    ['a rebinding name', 'rebind.evil.example:8100', {}, undefined, false],
    ['a name nobody configured', 'pos.restaurant.lan:8100', {}, undefined, false],
    ['a name in SERVICE_NAMES', 'pos.restaurant.lan:8100', { serviceNames: ['pos.restaurant.lan'] }, undefined, true],
    ['the name the terminal’s settings give the API', 'pos.restaurant.lan:8100', {}, 'http://pos.restaurant.lan:8100/api/', true],
    ['the machine’s LAN address', '192.168.1.20:8100', {}, undefined, true],
    ['the machine’s own name', `${hostname()}:8100`, {}, undefined, true],
    // mDNS names a machine by its bare name under .local.
    ['the machine’s own name under .local', `${hostname().split('.')[0]}.local:8100`, {}, undefined, !hostname().includes('.')],
  ] as const)('%s (%s) is answered: %s', async (_case, host, overrides, apiUrl, answered) => {
    await started(overrides, apiUrl);
    // The origin is built from the Host, so to a browser the page is on its own origin, and only
    // the name can decide the case.
    const origin = `http://${host}`;
    const answer = await signIn(host, origin);
    // The HTTP status is 200 for a refusal too; the outcome is in the status member of the body.
    expect(answer.statusCode).toBe(200);
    if (answered) {
      expect(answer.json()).toMatchObject({ status: 200, token_key: expect.any(String) });
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(tokens()).toEqual({ n: 1 });
    } else {
      // A refusal names the setting that would admit the host, carries no CORS header and leaves
      // no token behind.
      expect(answer.json()).toEqual({ status: 403, data: null, message: expect.stringContaining('SERVICE_NAMES') });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(tokens()).toEqual({ n: 0 });
    }
  });

  it('gets no preflight, no file and no page of the terminal either', async () => {
    await started();
    const host = 'rebind.evil.example:8100';
    const preflight = await service!.app.inject({
      method: 'OPTIONS',
      url: '/api/get_user_auth_token/',
      headers: { host, origin: `http://${host}`, 'access-control-request-method': 'POST' },
    });
    // Without this header a browser takes the preflight as failed and does not send the real
    // request.
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // The paths include a route inside the terminal and a picture called nothing.png, and all of
    // them must give the same 421.
    for (const url of ['/', '/index.html', '/assets/settings.json', '/tables/3', '/assets/images/nothing.png']) {
      const answer = await service!.app.inject({ method: 'GET', url, headers: { host } });
      // The url stands on both sides so that a failure shows which path it was.
      expect([url, answer.statusCode, answer.body]).toEqual([url, 421, expect.stringContaining('SERVICE_NAMES')]);
    }
    // The same service gives the page under an address, which shows that the 421 answers came from
    // the name.
    expect((await service!.app.inject({ method: 'GET', url: '/', headers: { host: '192.168.1.20:8100' } })).statusCode).toBe(200);
  });
});

describe('the console’s answers', () => {
  let service: TestService | undefined;
  // The variable is emptied after closing, so a test that fails before its own start does not
  // close the previous service again.
  afterEach(async () => {
    await service?.close();
    service = undefined;
  });

  // The options are spread into the injected request, so a row can replace the client address or
  // the headers. The 403 rows matter because a refusal must carry the resource policy just as a
  // normal answer does.
  it.each([
    ['its page', '/console/', {}, 200],
    ['a read', '/console/api/devices', {}, 200],
    ['a refusal to another host', '/console/api/devices', { remoteAddress: '192.168.1.20' }, 403],
    ['a refusal to a rebinding name', '/console/api/tokens', { headers: { host: 'rebind.evil.example' } }, 403],
    ['a refusal of a read by another site’s page', '/console/api/tokens', { headers: { origin: 'https://evil.example' } }, 403],
  ] as const)('are for its own page only: %s', async (_case, url, options, status) => {
    service = await startTestService();
    const answer = await service.app.inject({ method: 'GET', url, ...options });
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['cross-origin-resource-policy']).toBe('same-origin');
  });

  // Browsers set the Sec-Fetch headers themselves and page scripts cannot change them. Navigations
  // pass from anywhere, while other loads must come from the same origin. A port does not count
  // towards a site, so localhost:4200 is same-site with localhost:8100, and that value has to be
  // refused as well. The last row has no Sec-Fetch-Site and is judged by its Origin.
  it.each([
    ['a link from another site', { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate' }, 200],
    ['an address typed in', { 'sec-fetch-site': 'none', 'sec-fetch-mode': 'navigate' }, 200],
    ['its own page’s read', { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' }, 200],
    ['another site’s script or picture', { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' }, 403],
    ['another port’s page', { 'sec-fetch-site': 'same-site', 'sec-fetch-mode': 'cors' }, 403],
    ['another origin’s read, with its Origin', { origin: 'http://localhost:4200', 'sec-fetch-mode': 'cors' }, 403],
  ] as const)('open to %s: %i', async (_case, headers, status) => {
    service = await startTestService();
    const answer = await service.app.inject({ method: 'GET', url: '/console/api/tokens', headers: { host: 'localhost:8100', ...headers } });
    expect(answer.statusCode).toBe(status);
  });

  it('leave the terminal’s pictures open to the native shell', async () => {
    service = await startTestService();
    const answer = await service.app.inject({ method: 'GET', url: '/' });
    expect(answer.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });
});
