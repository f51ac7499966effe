import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { issueToken, TOKEN_MESSAGES } from '../src/auth-token.js';
import { readSubscription } from '../src/notification-subscription.js';
import { NOT_SIGNED_IN, NOT_SIGNED_IN_REASON, SOCKETS_PER_ADDRESS_MAX } from '../src/notifications.js';
import { activationBody, consoleCall, consoleCode, startTestService, userToken, type TestService } from './helpers.js';

/**
 * Reassigned before each test. The helpers below read it when they are called, so they follow a
 * replacement made by a nested hook too.
 */
let service: TestService;
let base: string;
/**
 * The sockets `connect` creates, refused ones included, kept so that teardown can end them even
 * when a test fails halfway.
 */
const opened: WebSocket[] = [];

/** Listens on a free port of 127.0.0.1; the host and port to reach it at. */
async function listening(started: TestService): Promise<string> {
  await started.app.listen({ port: 0, host: '127.0.0.1' });
  // Node gives null here when the server is not listening and a string for a pipe. The port then
  // falls back to 0, which makes the first connection fail.
  const address = started.app.server.address();
  return `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

// Runs ahead of the `beforeEach` of a nested describe, so a block that needs other settings finds
// this service already running and has to close it first.
beforeEach(async () => {
  service = await startTestService();
  base = await listening(service);
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none. `terminate()` cuts a connection without a closing handshake, so teardown does not depend
  // on a client answering before the service is closed.
  for (const ws of opened.splice(0)) ws.terminate();
  await service.close();
});

interface Terminal {
  ws: WebSocket;
  /**
   * The live list of what was heard, in order of arrival. It goes on growing after `connect`
   * returns, so an emptiness check needs some proof that the sending is over.
   */
  messages: Record<string, unknown>[];
  /**
   * Keeps its result: it can be awaited long after the socket ended. It stays pending while the
   * service holds the socket open, which shows up as a test timeout.
   */
  closed: Promise<{ code: number; reason: string }>;
  /** Resolves with the next message. */
  next(): Promise<Record<string, unknown>>;
}

interface Connecting {
  /** The service reached and where it listens; the one of the test unless given. */
  readonly to?: { service: TestService; base: string };
  /** The path of the upgrade; the socket's own unless given. */
  readonly path?: string;
  /** The Origin header sent; none, as a native client sends, unless given. */
  readonly origin?: string;
  /** The address the socket leaves from. */
  readonly from?: string;
}

/** The subscription text of a terminal signed in with `token`. */
function signed(token: string, group = '1'): string {
  return JSON.stringify({ group, token_key: token });
}

/**
 * A terminal's socket, subscribed once it is open with `subscription` (sent as is); unless given, the
 * subscription of a terminal of the demo restaurant signed in on the service reached; null: none is sent.
 */
async function connect(subscription?: string | null, how: Connecting = {}): Promise<Terminal> {
  const to = how.to ?? { service, base };
  // Compares with undefined instead of using `??`, because null has a meaning of its own here:
  // open the socket and say nothing.
  const text = subscription === undefined ? signed(await userToken(to.service)) : subscription;
  // Origin and local address are added only when given, so without an origin the request carries
  // no Origin header at all.
  const ws = new WebSocket(`ws://${to.base}${how.path ?? '/ws/notifications/'}`, {
    ...(how.origin === undefined ? {} : { origin: how.origin }),
    ...(how.from === undefined ? {} : { localAddress: how.from }),
  });
  // Registered before the handshake is awaited, so that a socket which never opens is cleaned up
  // as well.
  opened.push(ws);
  const messages: Record<string, unknown>[] = [];
  const waiting: Array<(message: Record<string, unknown>) => void> = [];
  // The listeners are attached before the opening is awaited, so a message or a close that follows
  // at once is not lost.
  ws.on('message', (data) => {
    const message = JSON.parse(data.toString()) as Record<string, unknown>;
    messages.push(message);
    // Waiters are served first come, first served, one message each: two pending `next()` calls
    // get two successive messages. With nobody waiting, the message is just recorded.
    waiting.shift()?.(message);
  });
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  // When the server answers the upgrade with a plain HTTP status, ws emits an error whose text
  // contains that status. This is what the tests match with /403/, /404/ and /429/. The error
  // listener outlives the opening, where a first later error rejects a promise already settled and
  // has no effect.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  // A subscription expected to be refused must not be sent through here: the service would count
  // no connection and the poll would run into its timeout. Such tests connect with null and send
  // the text themselves, as `ending` does.
  if (text !== null) {
    ws.send(text);
    // The subscription is taken before any later request: wait until the service counts it.
    await expect.poll(async () => (await consoleCall(to.service, 'GET', '/console/api/notifications')).json['connections']).not.toEqual({});
  }
  // Queues a resolver and does not look into `messages`, so a message already recorded is not
  // handed out again.
  return { ws, messages, closed, next: () => new Promise((resolve) => waiting.push(resolve)) };
}

/**
 * The default is evaluated at each call, so this asks the service of the running test.
 */
const summary = async (of = service) => (await consoleCall(of, 'GET', '/console/api/notifications')).json;

/** A token of a user of a second company, which this adds to the service. */
function otherCompanyToken(): string {
  // OR IGNORE lets a test call this more than once, or call it just for the company, without a
  // duplicate key error. Company 2 and user 50 are then kept as they are.
  service.db.prepare(`INSERT OR IGNORE INTO companies (id, name, created_at) VALUES (2, 'Other', 0)`).run();
  service.db
    .prepare(`INSERT OR IGNORE INTO users (id, company_id, username, password_hash, display_name, created_at) VALUES (50, 2, 'other', 'x', 'Other', 0)`)
    .run();
  // Issued directly with the service's own function and clock, so no password sign-in takes place
  // and the stored hash is never compared.
  return issueToken(service.db, { kind: 'user', companyId: 2, userId: 50 }, service.clock.now);
}

/** The row of the newest token, as the console lists it. */
function newestTokenId(): number {
  // Takes the highest id, so it has to be read before anything else issues a token, such as a
  // `connect()` without arguments.
  return (service.db.prepare(`SELECT max(id) AS id FROM tokens`).get() as { id: number }).id;
}

/** Sends `text` on a fresh socket: how the socket ended and what it heard before. */
async function ending(text: string): Promise<{ code: number; reason: string; heard: unknown[] }> {
  // Connects with null, since the wait built into `connect` is for subscriptions that are
  // accepted.
  const terminal = await connect(null);
  terminal.ws.send(text);
  // The close is awaited first, so `heard` holds everything that came before it.
  return { ...(await terminal.closed), heard: terminal.messages };
}

/**
 * Code, reason and messages are compared as a whole, so a refusal that differed in any of them
 * from case to case would fail the test.
 */
const refused = { code: NOT_SIGNED_IN, reason: NOT_SIGNED_IN_REASON, heard: [] };

describe('the subscription', () => {
  // A subscription is an object with a string `group`, written as a number without a leading zero,
  // and optionally a string `token_key`. An absent token reads as null and an empty one as '',
  // which keeps the two apart. A further key, a wrong type or a text that is not JSON gives null
  // instead of an exception. The order of the keys does not matter.
  it.each([
    { text: '{"group":"1"}', subscription: { group: '1', token: null } },
    { text: '{"group":"12"}', subscription: { group: '12', token: null } },
    { text: '{"group":"12","token_key":"abc"}', subscription: { group: '12', token: 'abc' } },
    { text: '{"token_key":"","group":"3"}', subscription: { group: '3', token: '' } },
    { text: '{"group":1}', subscription: null },
    { text: '{"group":"1","x":2}', subscription: null },
    { text: '{"group":"1","token_key":"abc","x":2}', subscription: null },
    { text: '{"group":"1","token_key":7}', subscription: null },
    { text: '{"group":"1","token_key":null}', subscription: null },
    { text: '{"token_key":"abc"}', subscription: null },
    { text: '{"group":"false","token_key":"abc"}', subscription: null },
    { text: '{"group":"01"}', subscription: null },
    { text: '["1"]', subscription: null },
    { text: 'hello', subscription: null },
  ])('$text subscribes as $subscription', ({ text, subscription }) => {
    expect(readSubscription(text)).toEqual(subscription);
  });

  // The same kind of unreadable text seen from the client: the service ends the connection with
  // 1008, the WebSocket code for a policy violation.
  it.each([
    { case: 'the group "false" of a terminal without company id', text: '{"group":"false"}' },
    { case: 'a group with a leading zero', text: '{"group":"01"}' },
    { case: 'a text that is no subscription', text: 'ping' },
  ])('$case closes the connection', async ({ text }) => {
    const terminal = await connect(null);
    terminal.ws.send(text);
    expect((await terminal.closed).code).toBe(1008);
  });

  it('anything sent after the subscription closes the connection', async () => {
    const terminal = await connect();
    // A well-formed subscription with a valid new token, which shows that being a second text is
    // enough to end the connection, whatever it says.
    terminal.ws.send(signed(await userToken(service)));
    expect((await terminal.closed).code).toBe(1008);
  });

  it('another path is refused and the HTTP routes still answer', async () => {
    // Refused during the handshake, so `connect` rejects and there is no close code to look at.
    await expect(connect(null, { path: '/ws/other/' })).rejects.toThrow(/404/);
    expect((await consoleCall(service, 'GET', '/console/api/notifications')).status).toBe(200);
    expect((await service.post('get_store_settings', {})).httpStatus).toBe(200);
  });

  it('messages reach only the subscribed company', async () => {
    const ours = await connect();
    const theirs = await connect(signed(otherCompanyToken(), '2'));
    const answer = await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' });
    // `reached` is the number of sockets the call was sent to: 1, although two are subscribed,
    // because the other one belongs to company 2.
    expect(answer.json['reached']).toBe(1);
    await ours.next();
    expect(theirs.messages).toEqual([]);
  });
});

describe('who may subscribe', () => {
  // Group 1 is the demo company, 2 the one added in the test and 99 names none. The case with
  // another company's token leaves out group 1, where that token is valid. Tokens are given as
  // functions because the table is built before any service runs.
  it.each([
    { case: 'without a token', token: async () => null, groups: ['1', '2', '99'] },
    { case: 'with an empty token', token: async () => '', groups: ['1', '2', '99'] },
    { case: 'with a token the service never issued', token: async () => 'f'.repeat(64), groups: ['1', '2', '99'] },
    { case: "with another company's token", token: async () => userToken(service), groups: ['2', '99'] },
    {
      case: 'with a revoked token',
      // The token is revoked through its id, read right after it was issued, while it is still the
      // newest.
      token: async () => {
        const token = await userToken(service);
        expect((await consoleCall(service, 'POST', `/console/api/tokens/${newestTokenId()}/revoke`)).status).toBe(200);
        return token;
      },
      groups: ['1', '2', '99'],
    },
  ])('a subscription $case is refused alike for a real company and for none, and hears nothing', async ({ token, groups }) => {
    // Called for the company it adds, so that group 2 names a real one. The token it returns is
    // not needed.
    otherCompanyToken();
    const key = await token();
    const ends = [];
    // A null key leaves `token_key` out of the text, while '' is sent as an empty string, so both
    // forms reach the service.
    for (const group of groups) ends.push(await ending(key === null ? JSON.stringify({ group }) : signed(key, group)));
    expect(ends).toEqual(groups.map(() => refused));
    // Polled because the client may see the close before the service has updated its counts.
    // `unsubscribed` counts open sockets that have not subscribed.
    await expect.poll(summary).toMatchObject({ connections: {}, unsubscribed: 0 });
    expect((await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' })).json['reached']).toBe(0);
  });

  it("a device's token of the company is taken as a user's is", async () => {
    const uid = 'socket-device';
    // A device gets its token in two steps: activation with a code from the console, then a
    // sign-in under the same `device_uid`.
    await service.post('activate_device', activationBody(await consoleCode(service), uid));
    const signIn = await service.post('get_device_auth_token', { device_uid: uid, token_type: 8 });
    const terminal = await connect(signed(signIn.json['token_key'] as string));
    const call = terminal.next();
    await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' });
    expect(await call).toHaveProperty('qrMenuWish');
  });

  it('a socket is dropped when the console revokes its token; other sign-ins keep theirs, and the token opens no other', async () => {
    const token = await userToken(service);
    // Read before `connect()` issues a token for the second socket. Afterwards the highest id
    // would be that of the sign-in meant to survive.
    const revokedId = newestTokenId();
    const dropped = await connect(signed(token));
    const kept = await connect();
    expect((await consoleCall(service, 'POST', `/console/api/tokens/${revokedId}/revoke`)).status).toBe(200);
    // A socket already subscribed is closed with the revoked message as its reason; a new attempt
    // with the same token, at the end of this test, gets the general refusal.
    expect(await dropped.closed).toEqual({ code: NOT_SIGNED_IN, reason: TOKEN_MESSAGES.revoked });
    const call = kept.next();
    // Just the kept socket is counted, so the revoked one has left the list of receivers and not
    // merely been told to go.
    expect((await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' })).json['reached']).toBe(1);
    await call;
    expect(dropped.messages).toEqual([]);
    expect(await ending(signed(token))).toEqual(refused);
  });

  it('activating a device again drops the sockets of its earlier sign-ins', async () => {
    const uid = 'socket-device';
    await service.post('activate_device', activationBody(await consoleCode(service), uid));
    const signIn = await service.post('get_device_auth_token', { device_uid: uid, token_type: 8 });
    const device = await connect(signed(signIn.json['token_key'] as string));
    const user = await connect();
    // The same uid with a new code. This second activation revokes the token of the first, which
    // closes the device's socket; the user's sign-in is untouched.
    expect((await service.post('activate_device', activationBody(await consoleCode(service), uid))).json['status']).toBe(200);
    expect(await device.closed).toEqual({ code: NOT_SIGNED_IN, reason: TOKEN_MESSAGES.revoked });
    expect(user.ws.readyState).toBe(WebSocket.OPEN);
  });
});

describe('with NOTIFICATIONS_WITHOUT_TOKEN=1', () => {
  // The outer hook has already started a service with default settings. It is closed here, and
  // both `service` and `base` are replaced, so the outer `afterEach` closes the replacement.
  beforeEach(async () => {
    await service.close();
    service = await startTestService({ notificationsWithoutToken: true });
    base = await listening(service);
  });

  it("a subscription without a token hears the company's messages, as a signed one does", async () => {
    const plain = await connect('{"group":"1"}');
    const signedIn = await connect();
    // The wait in `connect` ends once some socket is counted, so the second subscription needs
    // this poll for the exact number before `reached` can be relied on.
    await expect.poll(async () => (await summary())['connections']).toEqual({ '1': 2 });
    const heard = Promise.all([plain.next(), signedIn.next()]);
    const answer = await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 2, desk_id: 4, source: 'tablet' });
    expect(answer.json['reached']).toBe(2);
    // Description and device name were not sent and arrive as empty strings, so a receiver finds
    // the same four fields in each call.
    const message = { tabletMenuWish: { wishId: 2, tableId: 4, description: '', deviceName: '' } };
    expect(await heard).toEqual([message, message]);
  });

  it('a token that is sent is checked all the same', async () => {
    otherCompanyToken();
    // The setting excuses a missing token, not a wrong one: a key never issued and a key of
    // company 1 used for group 2 end as they do without the setting.
    expect(await ending(signed('f'.repeat(64)))).toEqual(refused);
    expect(await ending(signed(await userToken(service), '2'))).toEqual(refused);
  });

  it('an unknown company is answered as a real one: held open, told nothing, closed alike by a second text', async () => {
    const real = await connect('{"group":"1"}');
    const unknown = await connect('{"group":"99"}');
    // The group without a company is counted like the real one, so its subscription was accepted
    // and not silently dropped.
    await expect.poll(async () => (await summary())['connections']).toEqual({ '1': 1, '99': 1 });
    const call = real.next();
    await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' });
    // Waiting for the real company's message first makes sure the announcement has gone out before
    // the other socket's silence is checked.
    await call;
    expect(unknown.ws.readyState).toBe(WebSocket.OPEN);
    expect(unknown.messages).toEqual([]);
    real.ws.send('{"group":"1"}');
    unknown.ws.send('{"group":"1"}');
    const [realEnd, unknownEnd] = await Promise.all([real.closed, unknown.closed]);
    // Compares the two endings with each other, code and reason, so a client cannot tell from the
    // close whether the company exists.
    expect(unknownEnd).toEqual(realEnd);
  });
});

describe('the walls of the socket', () => {
  // Own origin means the same scheme, host and port; a difference in one of them is enough for a
  // refusal. The rows are functions because the port is known only once the service listens. The
  // string 'null' is what browsers send as the Origin of an opaque origin.
  it.each([
    { case: 'a native client, which sends no Origin', origin: (_own: string) => undefined, opens: true },
    { case: 'the terminal served here', origin: (own: string) => `http://${own}`, opens: true },
    { case: "the native shell's page", origin: () => 'capacitor://localhost', opens: true },
    { case: 'a page of another host', origin: () => 'http://evil.example', opens: false },
    { case: 'a page of this host over another scheme', origin: (own: string) => `https://${own}`, opens: false },
    { case: 'a page of this host on another port', origin: () => 'http://127.0.0.1:1', opens: false },
    { case: 'an opaque origin', origin: () => 'null', opens: false },
  ])('$case: opens $opens', async ({ origin, opens }) => {
    // Not awaited yet, because whether the promise should resolve or reject depends on the row.
    const connecting = connect(undefined, { origin: origin(base) });
    if (opens) {
      await connecting;
      expect((await summary())['connections']).toEqual({ '1': 1 });
    } else {
      await expect(connecting).rejects.toThrow(/403/);
      // Refused in the handshake, so the socket does not even appear among the unsubscribed ones.
      expect(await summary()).toMatchObject({ connections: {}, unsubscribed: 0 });
    }
  });

  it('a page of an origin the installation names in CORS_ORIGINS opens one, another of that host does not', async () => {
    // A second service with its own settings. `afterEach` knows the shared one alone, so this one
    // has to be closed in the `finally`.
    const named = await startTestService({ corsOrigins: ['http://till.example:8080'] });
    try {
      const to = { service: named, base: await listening(named) };
      await connect(undefined, { to, origin: 'http://till.example:8080' });
      // Same scheme and host, but port 8081 instead of 8080: a named origin is matched together
      // with its port.
      await expect(connect(null, { to, origin: 'http://till.example:8081' })).rejects.toThrow(/403/);
      expect((await summary(named))['connections']).toEqual({ '1': 1 });
    } finally {
      await named.close();
    }
  });

  it(`takes ${SOCKETS_PER_ADDRESS_MAX} sockets from one address, refuses more with a plain 429 until one closes; other addresses are not held back`, async () => {
    // Silent sockets count toward the limit as well: one less than the maximum without a
    // subscription, plus the subscribed one below, fill the address.
    const terminals = await Promise.all(Array.from({ length: SOCKETS_PER_ADDRESS_MAX - 1 }, () => connect(null)));
    terminals.push(await connect());
    await expect(connect(null)).rejects.toThrow(/429/);
    // Refused even though a valid subscription would follow, because the limit is applied in the
    // handshake, before any text is sent.
    await expect(connect()).rejects.toThrow(/429/);
    await connect(null, { from: '127.0.0.2' });
    expect((await service.post('get_store_settings', {})).httpStatus).toBe(200);

    terminals[0]?.ws.close();
    await expect.poll(async () => (await summary())['unsubscribed']).toBe(SOCKETS_PER_ADDRESS_MAX - 1);
    const again = await connect();
    await expect.poll(async () => (await summary())['connections']).toEqual({ '1': 2 });
    const call = again.next();
    await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' });
    expect(await call).toHaveProperty('qrMenuWish');
    // The reconnected socket took the freed place, so the address is full again.
    await expect(connect(null)).rejects.toThrow(/429/);
  });
});

describe('what is announced', () => {
  it('a guest call from a tablet, with desk, note and device name', async () => {
    const terminal = await connect();
    const message = terminal.next();
    const answer = await consoleCall(service, 'POST', '/console/api/guest-calls', {
      wish_id: 2,
      desk_id: 4,
      description: 'card',
      device_name: 'T2',
      source: 'tablet',
    });
    expect(answer.status).toBe(200);
    // The source picks the key of the message, and the request's snake_case fields arrive in
    // camelCase, with `desk_id` as `tableId`.
    expect(await message).toEqual({ tabletMenuWish: { wishId: 2, tableId: 4, description: 'card', deviceName: 'T2' } });
  });

  it('a QR call without desk, note or device name', async () => {
    const terminal = await connect();
    const message = terminal.next();
    await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' });
    // An absent desk is null, while absent texts are empty strings.
    expect(await message).toEqual({ qrMenuWish: { wishId: 1, tableId: null, description: '', deviceName: '' } });
  });

  // A missing or unknown source and unsuitable texts give 400; an id that matches nothing gives
  // 404. The wish id '1' is among the latter, as a string is not converted to a number.
  it.each([
    { body: { wish_id: 1 }, status: 400 },
    { body: { wish_id: 1, source: 'phone' }, status: 400 },
    { body: { wish_id: 99, source: 'qr' }, status: 404 },
    { body: { wish_id: '1', source: 'qr' }, status: 404 },
    { body: { wish_id: 1, desk_id: 999, source: 'qr' }, status: 404 },
    { body: { wish_id: 1, description: 5, source: 'qr' }, status: 400 },
    { body: { wish_id: 1, description: 'x'.repeat(201), source: 'qr' }, status: 400 },
    { body: { wish_id: 1, device_name: 'x'.repeat(61), source: 'qr' }, status: 400 },
  ])('a guest call $body is refused with $status and sends nothing', async ({ body, status }) => {
    const terminal = await connect();
    expect((await consoleCall(service, 'POST', '/console/api/guest-calls', body)).status).toBe(status);
    // A valid call serves as a marker, since silence cannot be awaited. Once it has arrived, a
    // single recorded message means that the refused call sent none.
    await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' });
    await terminal.next();
    expect(terminal.messages).toHaveLength(1);
  });

  it('a new order and lines joining it', async () => {
    const terminal = await connect();
    const token = await userToken(service);
    // Without an id the body places a new order; with one, its lines join that order.
    const order = (orderId?: number) => ({
      data: {
        user_id: 1,
        desk_id: 3,
        order_note: '',
        customer_cnt: 1,
        products: [{ product_id: 101, price_id: 1002, count: 1, option_ids: [], description: '' }],
        ...(orderId === undefined ? {} : { order_id: orderId }),
      },
      token_key: token,
    });
    const first = terminal.next();
    const placed = (await service.post('add_order', order())).json as { status: number; data: { order_id: number }[] };
    expect(placed.status).toBe(200);
    const orderId = placed.data[0]?.order_id;
    expect(await first).toEqual({ orderFlag: true, desk_id: 3, order_id: orderId });
    const second = terminal.next();
    expect((await service.post('add_order', order(orderId))).json['status']).toBe(200);
    // Joining lines are announced exactly like a new order, so a terminal cannot tell the two
    // apart from the message.
    expect(await second).toEqual({ orderFlag: true, desk_id: 3, order_id: orderId });
  });

  // A pre-order without a desk is announced with `desk_id` null, not with the field left out.
  it.each([
    { case: 'for a desk', desk: 4, message: { takeaway: true, desk_id: 4 } },
    { case: 'to take away', desk: null, message: { takeaway: true, desk_id: null } },
  ])('a pre-order $case', async ({ desk, message }) => {
    const terminal = await connect();
    const next = terminal.next();
    const answer = await consoleCall(service, 'POST', '/console/api/pre-orders', { desk_id: desk, lines: [{ product_id: 101, price_id: 1002, count: 1 }] });
    expect(answer.status).toBe(200);
    expect(await next).toEqual(message);
  });

  it('a refused order announces nothing', async () => {
    const terminal = await connect();
    const token = await userToken(service);
    const refused = await service.post('add_order', {
      data: { user_id: 1, desk_id: 2, order_note: '', customer_cnt: 1, products: [{ product_id: 101, price_id: 1002, count: 1, option_ids: [], description: '' }] },
      token_key: token,
    });
    expect(refused.json['status']).toBe(409);
    // Gives the terminal something to hear, so that the test need not sit out a silence.
    await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' });
    expect(await terminal.next()).toHaveProperty('qrMenuWish');
  });

  it('an order moving through preparing and prepared, with its waiter and desk; completing it is not announced', async () => {
    const terminal = await connect();
    for (const status of [1, 2, 3]) {
      expect((await consoleCall(service, 'POST', '/console/api/orders/4/status', { order_status: status })).status).toBe(200);
    }
    await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' });
    // Four accepted calls but three messages: two status updates and the guest call. Status 3 is
    // stored without being announced.
    await expect.poll(() => terminal.messages.length).toBe(3);
    expect(terminal.messages.slice(0, 2)).toEqual([
      { orderUpdateFlag: true, waiter_id: 2, desk_id: 8, order_status: 1 },
      { orderUpdateFlag: true, waiter_id: 2, desk_id: 8, order_status: 2 },
    ]);
  });

  it('a line moving to prepared names the waiter who ordered it', async () => {
    const terminal = await connect();
    // Looked up instead of written down, so the test does not depend on how the demo data numbers
    // its lines.
    const line = service.db.prepare(`SELECT id FROM order_lines WHERE order_id = 3 ORDER BY id LIMIT 1`).get() as { id: number };
    const message = terminal.next();
    const answer = await consoleCall(service, 'POST', `/console/api/order-lines/${line.id}/status`, { order_product_status: 2 });
    expect(answer.json).toEqual({ line: { id: line.id, order_id: 3, status: 2 }, reached: 1 });
    // The key is the same `orderUpdateFlag` as for a whole order; a receiver tells them apart by
    // `order_product_status` in place of `order_status`.
    expect(await message).toEqual({ orderUpdateFlag: true, waiter_id: 1, desk_id: 5, order_product_status: 2 });
    // Read from the database, so that the stored status is checked as well as the announced one.
    const stored = service.db.prepare(`SELECT status FROM order_lines WHERE id = ?`).get(line.id) as { status: number };
    expect(stored.status).toBe(2);
  });

  // An id that is unknown or no number gives 404; a status outside the accepted values, or sent as
  // a string, gives 400.
  it.each([
    { url: '/console/api/order-lines/99999/status', body: { order_product_status: 1 }, status: 404 },
    { url: '/console/api/order-lines/abc/status', body: { order_product_status: 1 }, status: 404 },
    { url: '/console/api/order-lines/1/status', body: { order_product_status: 7 }, status: 400 },
    { url: '/console/api/order-lines/1/status', body: { order_product_status: '1' }, status: 400 },
  ])('$url with $body is refused with $status', async ({ url, body, status }) => {
    expect((await consoleCall(service, 'POST', url, body)).status).toBe(status);
  });
});

describe('ending connections on schedule', () => {
  it('ends every connection after the set seconds, also those open before; null stops it', async () => {
    const early = await connect();
    // Set while `early` is open and before `late` connects, so both sides of the change are
    // covered.
    const set = await consoleCall(service, 'POST', '/console/api/notifications', { end_connections_after_s: 1 });
    expect(set.json['end_connections_after_s']).toBe(1);
    const late = await connect();
    const started = Date.now();
    // 1001 is the WebSocket code for an endpoint that is going away, unlike the 1008 sent for an
    // unwanted text.
    expect((await early.closed).code).toBe(1001);
    expect((await late.closed).code).toBe(1001);
    // One second is set; the bound leaves slack for a slow machine and still fails if the setting
    // were ignored for long.
    expect(Date.now() - started).toBeLessThan(2500);
    await consoleCall(service, 'POST', '/console/api/notifications', { end_connections_after_s: null });
    const kept = await connect();
    // Longer than the one second set before, so a schedule still running would have closed this
    // socket by now.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(kept.ws.readyState).toBe(WebSocket.OPEN);
  });

  // The value has to be a whole number from 1 up to some limit: zero, negatives, fractions and
  // strings are refused, and so is 86401, one second more than a day.
  it.each([0, -1, 1.5, '3', 86401])('%s is refused', async (seconds) => {
    expect((await consoleCall(service, 'POST', '/console/api/notifications', { end_connections_after_s: seconds })).status).toBe(400);
  });
});

describe('two services in one process', () => {
  it('hear nothing of each other: orders, order and line statuses, pre-orders, guest calls', async () => {
    const other = await startTestService();
    try {
      const to = { service: other, base: await listening(other) };
      const ours = await connect();
      const theirs = await connect(undefined, { to });
      const placed = await service.post('add_order', {
        data: { user_id: 1, desk_id: 3, order_note: '', customer_cnt: 1, products: [{ product_id: 101, price_id: 1002, count: 1, option_ids: [], description: '' }] },
        token_key: await userToken(service),
      });
      expect(placed.json['status']).toBe(200);
      expect((await consoleCall(service, 'POST', '/console/api/orders/4/status', { order_status: 1 })).status).toBe(200);
      const line = service.db.prepare(`SELECT id FROM order_lines WHERE order_id = 3 ORDER BY id LIMIT 1`).get() as { id: number };
      expect((await consoleCall(service, 'POST', `/console/api/order-lines/${line.id}/status`, { order_product_status: 2 })).status).toBe(200);
      const preOrder = await consoleCall(service, 'POST', '/console/api/pre-orders', { desk_id: 4, lines: [{ product_id: 101, price_id: 1002, count: 1 }] });
      expect(preOrder.status).toBe(200);
      expect((await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' })).status).toBe(200);
      // Five actions on the first service, five messages on its terminal. Waiting for all of them
      // means the sending is over before the other side is examined.
      await expect.poll(() => ours.messages.length).toBe(5);
      // The first key names the kind of message. `orderUpdateFlag` stands twice because an order's
      // status and a line's status share it, and the sequence is that of the calls above.
      expect(ours.messages.map((message) => Object.keys(message)[0])).toEqual(['orderFlag', 'orderUpdateFlag', 'orderUpdateFlag', 'takeaway', 'qrMenuWish']);

      // A socket's messages arrive in the order sent: had any of the above reached the other service's
      // terminal, it would stand before that service's own call in what it heard.
      const theirCall = theirs.next();
      await consoleCall(other, 'POST', '/console/api/guest-calls', { wish_id: 2, source: 'tablet' });
      const theirMessage = await theirCall;
      expect(theirMessage).toHaveProperty('tabletMenuWish');
      const ourCall = ours.next();
      // The opposite direction: the next thing our terminal hears is its own service's call with
      // desk 4, not the one the other service just made.
      await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 2, desk_id: 4, source: 'tablet' });
      expect(await ourCall).toEqual({ tabletMenuWish: { wishId: 2, tableId: 4, description: '', deviceName: '' } });
      expect(theirs.messages).toEqual([theirMessage]);
    } finally {
      await other.close();
    }
  });
});
