/*
 * Checks the browser-facing protections over injected requests: which origins may read the API,
 * which headers and content policy go out, and who may use the console. Tests start a service
 * through one helper, which also keeps it in a module variable for the helpers that send requests
 * or count rows. Policies are parsed into directives before they are compared, so most checks look
 * at one directive at a time. Expected script and style hashes are computed here from the text
 * itself.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { ServiceConfig } from '../src/config.js';
import { consolePage } from '../src/console/page.js';
import { listPrinters } from '../src/printers.js';
import { consoleCall, terminalServiceForEachTest, type TestService } from './helpers.js';

const startWithTerminal = terminalServiceForEachTest();
let service: TestService | undefined;

/** A service with a small built terminal; `settings` is its settings.json. */
async function started(overrides: Partial<ServiceConfig> = {}, settings: object = {}): Promise<TestService> {
  service = await startWithTerminal(overrides, settings);
  return service;
}

/** The directives of a Content-Security-Policy header, by name. */
function directives(header: unknown): Record<string, string[]> {
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('the API answers the terminal’s own origins', () => {
  it.each([
    ['the native shell on iOS', 'capacitor://localhost', true],
    ['the native shell on Android', 'https://localhost', true],
    ['the native shell on Android, plain scheme', 'http://localhost', true],
    ['the terminal served by this service', 'http://192.168.1.5:8100', true],
    ['an origin the installation names', 'https://waiter.example.com', true],
    ['the same host on another port', 'http://192.168.1.5:4200', false],
    ['another site', 'https://evil.example', false],
    ['a sandboxed page', 'null', false],
  ])('%s: %s %s', async (_case, origin, allowed) => {
    const { app } = await started({ corsOrigins: ['https://waiter.example.com'] });
    const headers = { origin, host: '192.168.1.5:8100', 'content-type': 'text/plain' };
    const answer = await app.inject({ method: 'POST', url: '/api/get_store_settings/', headers, payload: '{}' });
    // An allowed origin is echoed back as it came and not answered with a star; any other gets no
    // header at all.
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // The preflight must agree with the real request, or a browser would block a call that the API
    // itself would answer.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/get_store_settings/',
      headers: { origin, host: '192.168.1.5:8100', 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('gives the console and the files no CORS headers, whatever the origin', async () => {
    const { app } = await started();
    for (const url of ['/console/api/devices', '/', '/console/']) {
      const answer = await app.inject({ method: 'GET', url, headers: { origin: 'capacitor://localhost' } });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
  });
});

describe('security headers', () => {
  // The paths mix pages, API addresses and a script called nothing.js, so the headers may not
  // depend on what kind of answer is given.
  it.each([['/'], ['/tables/3'], ['/api/get_store_settings/'], ['/console/'], ['/console/api/devices'], ['/nothing.js']])(
    '%s forbids framing and sniffing and sends no referrer',
    async (url) => {
      const { app } = await started();
      const answer = await app.inject({ method: 'GET', url });
      expect(answer.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
      });
      expect(directives(answer.headers['content-security-policy'])['frame-ancestors']).toEqual(["'none'"]);
      // This header would make browsers insist on https for the host, and the service speaks plain
      // http.
      expect(answer.headers['strict-transport-security']).toBeUndefined();
    },
  );

  it('lets the terminal reach only its own files, the QR decoder, the API, the socket of its host and the printers', async () => {
    const { app, printers } = await started({ printerPortBase: 0 });
    // The printers are started before the page is requested, and the expected origins below are
    // read from the same running printers.
    await printers.start();
    const answer = await app.inject({ method: 'GET', url: '/', headers: { host: '192.168.1.5:8100' } });
    const policy = directives(answer.headers['content-security-policy']);
    expect(policy['default-src']).toEqual(["'self'"]);
    // 'wasm-unsafe-eval' permits compiling WebAssembly without permitting eval for scripts.
    // 'unsafe-hashes' lets the hash after it apply to an inline event handler, which a hash alone
    // would not cover.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", "'unsafe-hashes'", expect.stringMatching(/^'sha256-/)]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // The order is part of what is checked: three fixed entries come first, and other tests slice
    // from position 3. The two socket entries follow the Host of the request, so they fit whatever
    // address the terminal was opened under.
    expect(policy['connect-src']?.slice(0, 3)).toEqual(["'self'", 'ws://192.168.1.5:8100', 'wss://192.168.1.5:8100']);
    // Only the origin of a printer address goes into the policy, so its path is dropped. Printers
    // that share an origin are listed once, in the order they first appear.
    const jobOrigins = listPrinters(service!.db).map((printer) => new URL(printers.address(printer)).origin);
    expect(policy['connect-src']?.slice(3)).toEqual([...new Set(jobOrigins)]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    // That directive would turn http requests into https ones, which would cut the terminal off
    // from a service on plain http.
    expect(policy['upgrade-insecure-requests']).toBeUndefined();
  });

  it('allows the Beasties stylesheet loader by the hash of its one handler', async () => {
    const { app } = await started();
    const policy = directives((await app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    // The hash covers the exact text of the handler, so one changed character or quote would make
    // the browser block it. The policy takes the digest in base64, not in hex.
    const hash = createHash('sha256').update("this.media='all'").digest('base64');
    expect(policy['script-src']).toContain(`'sha256-${hash}'`);
  });

  it('adds the API and picture addresses the terminal is set up with when they are elsewhere', async () => {
    const { app } = await started({}, { apiUrl: 'https://api.example.com/v1/', imageUrl: 'https://cdn.example.com/assets/images/' });
    const policy = directives((await app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    // Paths such as /v1/ are dropped and the origin remains. The API's origin is added a second
    // time as wss, so that a socket on the same host is allowed too.
    expect(policy['connect-src']).toEqual(expect.arrayContaining(['https://api.example.com', 'wss://api.example.com']));
    expect(policy['img-src']).toContain('https://cdn.example.com');
  });

  it.each([
    ['beside an API elsewhere', { apiUrl: 'https://api.example.com/rms/v1/', socketUrl: 'wss://push.example.com/rms/ws/' }, ['https://api.example.com', 'wss://api.example.com', 'wss://push.example.com']],
    ['on this service', { socketUrl: 'ws://10.0.0.5:9700/ws/notifications/' }, ['ws://10.0.0.5:9700']],
  ])('lets the terminal reach the socket its settings name, %s', async (_case, settings, origins) => {
    const { app } = await started({}, settings);
    const policy = directives((await app.inject({ method: 'GET', url: '/', headers: { host: '192.168.1.5:8100' } })).headers['content-security-policy']);
    // Skips the three fixed entries. Origins taken from the settings must follow them directly,
    // and whatever comes after is left unchecked here.
    expect(policy['connect-src']?.slice(3, 3 + origins.length)).toEqual(origins);
  });

  // Each value fails in its own way: a scheme that is not a socket's, an address without a host,
  // and a number in place of a text. The page must still go out with its usual policy.
  it.each([['https://push.example.com/ws/'], ['wss://'], [42]])('allows no other socket for a socketUrl %o that is no ws: or wss: address', async (socketUrl) => {
    const { app } = await started({}, { socketUrl });
    const policy = directives((await app.inject({ method: 'GET', url: '/', headers: { host: '192.168.1.5:8100' } })).headers['content-security-policy']);
    expect(policy['connect-src']?.filter((source) => /^wss?:/.test(source))).toEqual(['ws://192.168.1.5:8100', 'wss://192.168.1.5:8100']);
    expect(policy['connect-src']?.join(' ')).not.toContain('push.example.com');
  });

  it('gives the console a policy of its own, allowing exactly its inline script and style', async () => {
    const { app } = await started();
    const answer = await app.inject({ method: 'GET', url: '/console/' });
    const policy = directives(answer.headers['content-security-policy']);
    // Rebuilds the expected hashes from the page's own text. The lazy pattern stops at the first
    // closing tag and spans line breaks, and the white space inside a tag is part of the hash.
    // Only tags without attributes are found.
    const hashes = (tag: string) =>
      [...consolePage.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map(
        ([, body]) => `'sha256-${createHash('sha256').update(body ?? '').digest('base64')}'`,
      );
    // Without this an empty list of hashes could match a policy that has none, and the test would
    // pass with no script checked.
    expect(hashes('script').length).toBeGreaterThan(0);
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual(["'self'", ...hashes('script')]);
    expect(policy['style-src']).toEqual(["'self'", ...hashes('style')]);
    // One search covers all the keywords that contain this word, such as 'unsafe-inline' and
    // 'unsafe-eval'.
    expect(answer.headers['content-security-policy']).not.toContain('unsafe');
  });
});

describe('the console answers only this machine, and only itself', () => {
  const createCode = (headers: Record<string, string>) =>
    service!.app.inject({
      method: 'POST',
      url: '/console/api/activation-codes',
      headers: { 'content-type': 'application/json', ...headers },
      payload: '{}',
    });
  const codes = () => service!.db.prepare('SELECT COUNT(*) AS n FROM activation_codes').get();

  // The console is stricter than the API: a network address is refused even though the API answers
  // under it. An origin must match the port too, so localhost:4200 is foreign to localhost:8100.
  // The row without an Origin is refused on Sec-Fetch-Site alone.
  it.each([
    ['a rebinding name', { host: 'rebind.evil.example' }, 403],
    ['a rebinding name with a port', { host: 'rebind.evil.example:8100' }, 403],
    ['a name that starts like localhost', { host: 'localhost.evil.example' }, 403],
    ['this machine’s address on the network', { host: '192.168.1.5:8100' }, 403],
    ['localhost', { host: 'localhost:8100' }, 200],
    ['127.0.0.1', { host: '127.0.0.1:8100' }, 200],
    ['[::1]', { host: '[::1]:8100' }, 200],
    ['a foreign origin', { host: 'localhost:8100', origin: 'http://localhost:4200' }, 403],
    ['a foreign site', { host: 'localhost:8100', origin: 'https://evil.example' }, 403],
    ['a sandboxed page', { host: 'localhost:8100', origin: 'null' }, 403],
    ['a cross-site request without an origin', { host: 'localhost:8100', 'sec-fetch-site': 'cross-site' }, 403],
    ['its own page', { host: 'localhost:8100', origin: 'http://localhost:8100', 'sec-fetch-site': 'same-origin' }, 200],
  ])('a POST under %s gives %i', async (_case, headers, status) => {
    await started();
    const answer = await createCode(headers);
    expect(answer.statusCode).toBe(status);
    // The count shows that a refused POST created no code, which the status alone would not prove.
    expect(codes()).toEqual({ n: status === 200 ? 1 : 0 });
    // The wording depends on which check refused the request, the one on the name or the one on
    // the page.
    if (status === 403) expect(answer.json()).toEqual({ error: expect.stringMatching(/this machine|its own page/) });
  });

  it('refuses a rebinding name for the page and for reading as well', async () => {
    await started();
    // Reads are refused like changes, for the page as well as its data, and the answer names the
    // setting that opens the console to other names.
    for (const url of ['/console/', '/console/api/tokens']) {
      const answer = await service!.app.inject({ method: 'GET', url, headers: { host: 'rebind.evil.example' } });
      expect(answer.statusCode).toBe(403);
      expect(answer.body).toContain('CONSOLE_REMOTE=1');
    }
  });

  it('with CONSOLE_REMOTE=1 answers any name, but still takes changes only from its own page', async () => {
    // The setting lifts only the check on the name. The foreign origin below is still refused, so
    // two of the three calls leave a code behind.
    await started({ consoleRemote: true });
    // A request without an Origin passes, since programs other than browsers usually send none.
    expect((await createCode({ host: 'pos.restaurant.lan:8100' })).statusCode).toBe(200);
    expect((await createCode({ host: 'pos.restaurant.lan:8100', origin: 'http://pos.restaurant.lan:8100' })).statusCode).toBe(200);
    expect((await createCode({ host: 'pos.restaurant.lan:8100', origin: 'https://evil.example' })).statusCode).toBe(403);
    expect(codes()).toEqual({ n: 2 });
  });

  it('still serves the console to a plain request from this machine, as the tests and curl send', async () => {
    await started();
    // Requiring an Origin or a Sec-Fetch header would shut out such clients, so the checks may
    // refuse a wrong value but not an absent one.
    expect((await consoleCall(service!, 'GET', '/console/api/devices')).status).toBe(200);
    expect((await consoleCall(service!, 'POST', '/console/api/activation-codes', {})).status).toBe(200);
  });
});
