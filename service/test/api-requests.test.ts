/*
 * Sends raw requests to the service's HTTP API and checks the envelope that comes back. A refusal
 * travels as HTTP 200, with the real code in the JSON body's `status`, so the refusal tests hand
 * both statuses and the raw text to expectRefusal. `service.post` covers plain calls to a named
 * endpoint, while `app.inject` is used where a test sets its own method, URL or headers. The cases
 * run from malformed bodies, through request shapes that must be accepted, to extreme sizes,
 * nesting and broken URLs.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, serviceForEachTest, userToken } from './helpers.js';

/**
 * The tests count on not sharing a database: one below drops `tokens`, and later ones still sign
 * in.
 */
const service = serviceForEachTest();

/**
 * `httpStatus` is the transport's code and must be 200; `status` is the one inside the envelope. A
 * string message must match exactly, a RegExp only in part.
 */
function expectRefusal(httpStatus: number, text: string, status: number, message: RegExp | string) {
  expect(httpStatus).toBe(200);
  const json = JSON.parse(text) as Record<string, unknown>;
  expect(json['status']).toBe(status);
  expect(json['message']).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
  expect(json).not.toHaveProperty('token_key');
  // Looks for traces of an exception, such as `at x.ts:12`. The match ignores case, so a refusal
  // worded with "error:" would fail here too.
  expect(text).not.toMatch(/\bat .*\.(ts|js):\d+|Error:|stack/i);
}

describe('malformed requests get a refusal envelope over HTTP 200', () => {
  // Columns: case title, endpoint, body exactly as sent, envelope status, expected message. Bodies
  // are ready-made text so that invalid JSON can be sent as well.
  it.each([
    ['not JSON', 'get_user_auth_token', '{username: demo', 400, 'The request body is not valid JSON.'],
    ['an empty body', 'get_user_auth_token', '', 400, 'The request body is not valid JSON.'],
    ['a JSON array', 'get_user_auth_token', '[1, 2]', 400, 'The request body must be a JSON object.'],
    ['JSON null', 'get_device_auth_token', 'null', 400, 'The request body must be a JSON object.'],
    ['a JSON string', 'activate_device', '"otp"', 400, 'The request body must be a JSON object.'],
    ['no username', 'get_user_auth_token', JSON.stringify({ password: 'x', role: 4, token_type: 5 }), 400, /"username" is missing/],
    ['a numeric username', 'get_user_auth_token', JSON.stringify({ username: 7, password: 'x' }), 400, /"username" must be a string/],
    ['no password', 'get_user_auth_token', JSON.stringify({ username: 'demo' }), 400, /"password" is missing/],
    ['a null password', 'get_user_auth_token', JSON.stringify({ username: 'demo', password: null }), 400, /"password" must be a string/],
    ['no device_uid', 'get_device_auth_token', JSON.stringify({ token_type: 8 }), 400, /"device_uid" is missing/],
    ['a numeric device_uid', 'get_device_auth_token', JSON.stringify({ device_uid: 12 }), 400, /"device_uid" must be a string/],
    ['an empty device_uid', 'get_device_auth_token', JSON.stringify({ device_uid: '' }), 400, /"device_uid" is empty/],
    ['an unknown endpoint', 'make_coffee', '{}', 404, 'Unknown endpoint "make_coffee/".'],
  ])('%s', async (_case, endpoint, body, status, message) => {
    const { httpStatus, text } = await service.post(endpoint, body);
    expectRefusal(httpStatus, text, status, message);
  });

  it('refuses an endpoint called with GET, naming the method', async () => {
    const response = await service.app.inject({ method: 'GET', url: '/api/get_user_auth_token/' });
    expectRefusal(response.statusCode, response.body, 400, /POST requests only/);
  });

  it('answers an oversized body with an envelope, not a Fastify error page', async () => {
    // 2 MiB of "x" is not JSON either, so expecting the size message also fixes that size is
    // judged before parsing.
    const { httpStatus, text } = await service.post('get_user_auth_token', 'x'.repeat(2 * 1024 * 1024));
    expectRefusal(httpStatus, text, 400, 'The request body is too large.');
  });

  it('answers a failure inside an endpoint with status 500 and no internals', async () => {
    // With valid credentials, the missing table makes the sign-in fail inside the endpoint rather
    // than in its input checks.
    service.db.exec('DROP TABLE tokens');
    const { httpStatus, text } = await service.post('get_user_auth_token', DEMO);
    expectRefusal(httpStatus, text, 500, /failed to handle/);
    // The database's own error would name the missing table, so its text must not reach the
    // answer.
    expect(text).not.toContain('tokens');
  });
});

describe('request shapes the terminal may send', () => {
  it.each([
    ['text/plain with trailing slash', '/api/get_user_auth_token/', 'text/plain;charset=UTF-8'],
    ['text/plain without trailing slash', '/api/get_user_auth_token', 'text/plain'],
    ['application/json', '/api/get_user_auth_token/', 'application/json'],
    ['no content type', '/api/get_user_auth_token/', undefined],
  ])('%s is read as JSON', async (_case, url, contentType) => {
    // The payload is already a string, so inject adds no content type of its own and the
    // `undefined` row really goes out without one.
    const response = await service.app.inject({
      method: 'POST',
      url,
      headers: contentType === undefined ? {} : { 'content-type': contentType },
      payload: JSON.stringify({ ...DEMO, role: 4, token_type: 5 }),
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ status: 200, token_key: expect.stringMatching(/^[0-9a-f]{64}$/) });
  });
});

describe('inputs beyond what the terminal ever sends', () => {
  // The body carries no `token_key`; a test that needs one adds it beside `data`.
  const order = (products: unknown[], extra: Record<string, unknown> = {}) => ({
    data: { user_id: 4, desk_id: 3, order_note: '', customer_cnt: 1, products, ...extra },
  });
  const soup = { product_id: 101, price_id: 1002, count: 1, option_ids: [], description: '' };

  it('refuses a body nested 20,000 deep before reading it', async () => {
    // The brackets balance, so this is valid JSON of about 40,000 characters and only its depth
    // can be refused.
    const deep = `{"data":{"products":[{"option_ids":${'['.repeat(20_000)}${']'.repeat(20_000)}}]}}`;
    const { httpStatus, text } = await service.post('add_order', deep);
    expectRefusal(httpStatus, text, 400, 'The request body is nested too deeply.');
  });

  it('quotes no more than a short prefix of a huge value in its refusal', async () => {
    // 900 KiB stays under the size limit of `add_order`, which a later test exceeds with 1100 KiB,
    // so the value itself gets checked.
    const huge = 'x'.repeat(900 * 1024);
    const body = { ...order([{ ...soup, option_ids: [huge] }]), token_key: await userToken(service) };
    const { httpStatus, text } = await service.post('add_order', body);
    // The opening quote and 39 x's make 40 characters, then the ellipsis; the closing quote is cut
    // off.
    expectRefusal(httpStatus, text, 400, /"option_ids" must hold option ids, not "x{39}…\.$/);
    expect(text.length).toBeLessThan(200);

    const response = await service.app.inject({ method: 'POST', url: `/api/${'y'.repeat(20_000)}/`, payload: '{}' });
    expectRefusal(response.statusCode, response.body, 404, /^Unknown endpoint "y{39}…\.$/);
  });

  // The doubled backslash puts a JSON escape in the body, so the lone surrogate appears only once
  // the JSON is parsed. Both high (d800, dbff) and low (dc00) halves are tried.
  it.each([
    ['a user name', '{"username": "demo\\ud800", "password": "demo1234"}'],
    ['a member name', '{"username": "demo", "password": "demo1234", "\\udc00": 1}'],
    ['an order note', JSON.stringify(order([soup])).replace('"order_note":""', '"order_note":"Kapı \\udbff yanı"')],
  ])('refuses a lone UTF-16 surrogate in %s and stores nothing', async (_case, body) => {
    const endpoint = body.includes('products') ? 'add_order' : 'get_user_auth_token';
    const { httpStatus, text } = await service.post(endpoint, body);
    expectRefusal(httpStatus, text, 400, /not well-formed/);
    // 5 is the count before the request, as the sign-in rows show by expecting it too.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM orders').get()).toEqual({ n: 5 });
  });

  // The limit depends on the endpoint: 20 KiB is too much for the first two, while `add_order`
  // takes 900 KiB above.
  it.each([
    ['a sign-in', 'get_user_auth_token', 20 * 1024],
    ['the store settings', 'get_store_settings', 20 * 1024],
    ['an order', 'add_order', 1100 * 1024],
  ])('answers a body too large for %s with the envelope', async (_case, endpoint, size) => {
    const { httpStatus, text } = await service.post(endpoint, `{"pad": "${'p'.repeat(size)}"}`);
    expectRefusal(httpStatus, text, 400, 'The request body is too large.');
  });

  it.each([
    ['GET', '/api/'],
    ['GET', '/api'],
    ['GET', '/api/get_store_settings/'],
    ['PUT', '/api/add_order/'],
    ['DELETE', '/api/add_order'],
    ['POST', '/api/no/such/path/'],
    ['POST', '/api/%E0%A4%A/'],
    ['GET', '/api/%zz'],
    ['POST', '/api/get_store_settings/%'],
    ['POST', '/api/get_store_settings/?x=%zz'],
  ])('answers %s %s with an envelope over HTTP 200', async (method, url) => {
    const response = await service.app.inject({ method: method as 'GET', url, payload: method === 'GET' ? undefined : '{}' });
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // The envelope's own status is passed back as the expected one, so these rows fix HTTP 200 and
    // the shape, not a particular code.
    expectRefusal(response.statusCode, response.body, response.json<{ status: number }>().status, /./);
    expect(response.json()).toEqual({ status: expect.any(Number), data: null, message: expect.any(String) });
    // Several URLs hold broken percent escapes; finding no "%" shows that they are not echoed.
    expect(response.body).not.toContain('%');
  });
});
