/*
 * Runs the service with answerStyle "foreign" and checks what a terminal then sees: the API under
 * /rms/v1/ as escaped JSON labelled text/html, order keys that are ignored, the socket's path and
 * the terminal settings. The outer hooks start a service and sign in before each test; post and
 * soupForS3 read the results from service and token. Requests are injected without a port, except
 * in the socket test, which listens because an upgrade needs a real connection. The settings tests
 * start a further service, styled, on an app directory of their own.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { FOREIGN_CONTENT_TYPE } from '../src/answer-style.js';
import { TOKEN_MESSAGES } from '../src/auth-token.js';
import { DEMO, soupOrderForS3, startTestService, tempDir, userToken, type TestService } from './helpers.js';

let service: TestService;
let token: string;

beforeEach(async () => {
  service = await startTestService({ answerStyle: 'foreign' });
  token = await userToken(service);
});
afterEach(async () => {
  await service.close();
});

/**
 * Sends JSON labelled as plain text, a type browsers send to another origin without asking first.
 * Headers from the caller come last and so replace the default type.
 */
function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return service.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Takes token at the time of the call, since each test signs in anew.
 */
const soupForS3 = (key: string) => soupOrderForS3(key, token);

describe('the API in the foreign style', () => {
  it('answers under /rms/v1/ as text/html, escaped, data first, with text status and ids and 0/1 flags', async () => {
    const answer = await post('/rms/v1/get_desks_with_status_by_floor/', { token_key: token });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(FOREIGN_CONTENT_TYPE);
    // Compared as raw text, because the order of keys is lost once the JSON is parsed.
    expect(answer.body.startsWith('{"data":[')).toBe(true);
    // The floor "Bahçe" as PHP writes it.
    expect(answer.body).toContain('"Bah\\u00e7e"');
    const json = answer.json<{ status: unknown; token_key: unknown; data: { id: unknown; desks: Record<string, unknown>[] }[] }>();
    expect(json).toMatchObject({ status: '200', token_key: null });
    expect(json.data[0]?.id).toBe('1');
    // Ids become text, but the flag stays a number and null stays null rather than turning into
    // "null".
    expect(json.data[0]?.desks[0]).toMatchObject({ id: '1', is_empty: 1, order_id: null, floor_id: '1', updated_at: null });
  });

  it('is styled before it is compressed', async () => {
    const answer = await service.app.inject({
      method: 'POST',
      url: '/rms/v1/get_category_products/',
      headers: { 'content-type': 'text/plain', 'accept-encoding': 'gzip' },
      payload: JSON.stringify({ token_key: token }),
    });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['content-type']).toBe(FOREIGN_CONTENT_TYPE);
    // Styling works on text, so it has to come before compression. The checks below read the
    // unpacked bytes: the content type alone would not show whether the body was styled.
    const text = gunzipSync(answer.rawPayload).toString('utf8');
    expect(text.startsWith('{"data":[')).toBe(true);
    expect(text).toContain('\\u');
  });

  it('answers nothing at /api/: the terminal must use the address it is given', async () => {
    const answer = await post('/api/get_desks_with_status_by_floor/', { token_key: token });
    expect(answer.statusCode).toBe(404);
    // The refusal comes without the API's envelope, which would carry a status field.
    expect(answer.body).not.toContain('status');
  });

  it('names an unknown endpoint under its path, in its style', async () => {
    const answer = await post('/rms/v1/no_such_thing/', { token_key: token });
    expect(answer.headers['content-type']).toBe(FOREIGN_CONTENT_TYPE);
    // The endpoint is named without the /rms/v1/ prefix but with its closing slash.
    expect(answer.json()).toMatchObject({ status: '404', message: 'Unknown endpoint "no_such_thing/".' });
  });

  it('answers the error handler’s refusals in its style too (a body too large)', async () => {
    // The padding of 20,000 characters exceeds the body limit, so the refusal comes from the error
    // handler and not from the endpoint, and still has to pass through the styling.
    const answer = await post('/rms/v1/get_wishes/', { token_key: token, padding: 'x'.repeat(20_000) });
    expect(answer.headers['content-type']).toBe(FOREIGN_CONTENT_TYPE);
    expect(answer.json()).toMatchObject({ status: '400', message: 'The request body is too large.' });
  });

  it.each([
    ['a missing token', {}, TOKEN_MESSAGES.missing],
    ['an unknown token', { token_key: 'f'.repeat(64) }, TOKEN_MESSAGES.unknown],
  ])('refuses %s with status 403', async (_case, body, message) => {
    const answer = await post('/rms/v1/get_store_settings/', body);
    expect(answer.json()).toMatchObject({ status: '403', message, data: null });
  });

  // A refused token gives 403 but a refused password 401; mapping all refusals to one code would
  // break this test or the one above.
  it('keeps 401 for a wrong password, and gives the token as text on a right one', async () => {
    const wrong = await post('/rms/v1/get_user_auth_token/', { username: DEMO.username, password: 'nope', role: 4, token_type: 5 });
    expect(wrong.json()).toMatchObject({ status: '401' });
    const right = await post('/rms/v1/get_user_auth_token/', { username: DEMO.username, password: DEMO.password, role: 4, token_type: 5 });
    const json = right.json<{ status: unknown; token_key: unknown }>();
    expect(json.status).toBe('200');
    expect(typeof json.token_key).toBe('string');
  });

  it('gives a waiter without roles roles null, and prices as text', async () => {
    const waiters = (await post('/rms/v1/get_company_users/', { status: [1], token_key: token })).json<{ data: Record<string, unknown>[] }>();
    // Asks for the key itself: JSON leaves out a property that is undefined, so roles must be sent
    // as an explicit null when there are none.
    expect(waiters.data.every((waiter) => 'roles' in waiter && typeof waiter['id'] === 'string')).toBe(true);
    const catalogue = (await post('/rms/v1/get_category_products/', { token_key: token })).json<{
      data: { products: { prices: { price: unknown }[] }[] }[];
    }>();
    const prices = catalogue.data.flatMap((category) => category.products.flatMap((product) => product.prices.map((price) => price.price)));
    // Without this an empty catalogue would pass, since every is true for an empty list.
    expect(prices.length).toBeGreaterThan(0);
    // Text with at least two decimals: "12.50" passes, while "12.5" and the number 12.5 do not.
    expect(prices.every((price) => typeof price === 'string' && /^\d+\.\d{2,}$/.test(price))).toBe(true);
  });

  it('answers the native shell’s origin under its path', async () => {
    // The origin of the native shell is no http address, yet the answer has to allow it by name or
    // the web view withholds it from the app.
    const answer = await post('/rms/v1/get_wishes/', { token_key: token }, { origin: 'capacitor://localhost' });
    expect(answer.headers['access-control-allow-origin']).toBe('capacitor://localhost');
  });
});

describe('client_order_key in the foreign style', () => {
  function orderCount(): number {
    // Counts the orders of desk 3 whatever their status, so one that has been closed still counts.
    return (service.db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE desk_id = 3`).get() as { n: number }).n;
  }

  it('is ignored: a repeated key stores a second order, and no answer echoes it', async () => {
    const first = await post('/rms/v1/add_order/', soupForS3('key-1'));
    expect(first.json()).toMatchObject({ status: '200', data: [{ order_id: expect.any(String), id: expect.any(String) }] });
    expect(first.body).not.toContain('key-1');
    // The desk is occupied now; the repeat goes to the order the first opened, as a second set of lines.
    const orderId = Number(first.json<{ data: { order_id: string }[] }>().data[0]?.order_id);
    // Ids arrive as text and were turned into a number above for the request. The key is the same
    // as in the first send; what differs is the order_id inside data.
    const repeat = await post('/rms/v1/add_order/', { ...soupForS3('key-1'), data: { ...soupForS3('key-1').data, order_id: orderId } });
    expect(repeat.json()).toMatchObject({ status: '200' });
    expect(repeat.body).not.toContain('key-1');
    // Two lines in one order: the repeat was carried out and not recognised. The empty order_keys
    // table shows that the key was not even stored.
    expect(service.db.prepare(`SELECT COUNT(*) AS n FROM order_lines WHERE order_id = ?`).get(orderId)).toEqual({ n: 2 });
    expect(service.db.prepare(`SELECT COUNT(*) AS n FROM order_keys`).get()).toEqual({ n: 0 });
  });

  it('stores a second new order when the same send arrives again on a desk another terminal freed', async () => {
    await post('/rms/v1/add_order/', soupForS3('key-2'));
    // Written straight to the table, as if by another terminal, so that desk 3 can take a new
    // order. With the key in force the second send would have led back to the first order.
    service.db.prepare(`UPDATE orders SET status = 4 WHERE desk_id = 3`).run();
    const again = await post('/rms/v1/add_order/', soupForS3('key-2'));
    expect(again.json()).toMatchObject({ status: '200' });
    expect(orderCount()).toBe(2);
  });

  it('is not even checked: a key that is no text is no refusal', async () => {
    expect((await post('/rms/v1/add_order/', { ...soupForS3('x'), client_order_key: 42 })).json()).toMatchObject({ status: '200' });
  });
});

describe('the notification socket in the foreign style', () => {
  async function upgradeStatus(path: string): Promise<number | 'open'> {
    // address() gives an object only while the server listens on a port, so the test has to call
    // listen before this helper.
    const address = service.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`);
    return new Promise((resolve) => {
      ws.on('open', () => {
        // Drops the connection at once, without a closing handshake that could hold up
        // service.close.
        ws.terminate();
        resolve('open');
      });
      // ws raises this event when the server answers the upgrade with an ordinary HTTP response,
      // such as a 404.
      ws.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
      // An error event without a listener would throw. This one settles nothing, so a failed
      // connection ends in the test's time limit.
      ws.on('error', () => undefined);
    });
  }

  it('is at the host’s /ws/notifications/, not under the API’s path', async () => {
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    expect(await upgradeStatus('/ws/notifications/')).toBe('open');
    expect(await upgradeStatus('/rms/v1/ws/notifications/')).toBe(404);
  });
});

describe('the terminal settings in the foreign style', () => {
  const app = tempDir();
  let styled: TestService;

  beforeEach(async () => {
    // recursive also brings back app.path itself: the directory is made once for this block, and
    // afterEach removes it after each test.
    mkdirSync(join(app.path, 'assets'), { recursive: true });
    writeFileSync(join(app.path, 'index.html'), '<!doctype html><title>t</title>');
    writeFileSync(join(app.path, 'assets', 'settings.json'), JSON.stringify({ demoUsername: 'demo', apiUrl: 'http://elsewhere/api/' }));
  });
  afterEach(async () => {
    // Relies on each test having assigned styled.
    await styled.close();
    app.remove();
  });

  it('point the built terminal at /rms/v1/ on the host it was asked from, and are asked for anew each time', async () => {
    styled = await startTestService({ answerStyle: 'foreign', appDir: app.path, serviceNames: ['pos.lan'] });
    const answer = await styled.app.inject({ method: 'GET', url: '/assets/settings.json', headers: { host: 'pos.lan:9600' } });
    // Host and port come from the request's Host header and replace the built apiUrl; the other
    // settings pass through unchanged.
    expect(answer.json()).toEqual({ demoUsername: 'demo', apiUrl: 'http://pos.lan:9600/rms/v1/' });
    // The content depends on the host that was asked, so a cached copy has to be checked again
    // before use.
    expect(answer.headers['cache-control']).toBe('no-cache');
    // A name the service does not answer under is refused before the settings are written.
    const badHost = await styled.app.inject({ method: 'GET', url: '/assets/settings.json', headers: { host: 'evil.example/x' } });
    // 421 is HTTP's answer for a host the server does not serve. The body must not repeat the name
    // it was given.
    expect(badHost.statusCode).toBe(421);
    expect(badHost.body).not.toContain('evil.example');
  });

  it('are the built file as it is in the normal style', async () => {
    styled = await startTestService({ appDir: app.path, serviceNames: ['pos.lan'] });
    const answer = await styled.app.inject({ method: 'GET', url: '/assets/settings.json', headers: { host: 'pos.lan:9600' } });
    expect(answer.json()).toEqual({ demoUsername: 'demo', apiUrl: 'http://elsewhere/api/' });
  });
});
