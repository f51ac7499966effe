/*
 * Drives the notification sockets end to end: a service listens on a local port, `ws` clients
 * subscribe to a company's group, and requests through the console and terminal routes make the
 * service send. The requests are injected into the same app that holds the sockets, so one test
 * sees both sides. `next()` hands over only a message that arrives after it is called, so a
 * promise taken before the request cannot miss its message. Where a request should send nothing, a
 * guest call that does send follows it as a marker.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { subscribedGroup } from '../src/notifications.js';
import { consoleCall, startTestService, userToken, type TestService } from './helpers.js';

let service: TestService;
let base: string;
/**
 * Sockets the running test has opened; `connect` fills it and the hook after each test empties it.
 */
const opened: WebSocket[] = [];

beforeEach(async () => {
  service = await startTestService();
  // A WebSocket client needs a listening port, which `app.inject` does not open. Port 0 lets the
  // system pick a free one, so parallel runs do not collide.
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  const address = service.app.server.address();
  // Node types the address as a string, an object or null; only the object form carries a port,
  // and the 0 merely satisfies the types.
  base = `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterEach(async () => {
  // `splice(0)` returns the sockets and empties the list in one step. They are dropped without a
  // closing handshake, before the service closes, so its server has no open client of the test to
  // wait for.
  for (const ws of opened.splice(0)) ws.terminate();
  await service.close();
});

interface Terminal {
  ws: WebSocket;
  /**
   * All messages received so far in order of arrival, including those no `next()` waited for.
   */
  messages: Record<string, unknown>[];
  closed: Promise<{ code: number; reason: string }>;
  /** Resolves with the next message. */
  next(): Promise<Record<string, unknown>>;
}

/** A terminal's socket, subscribed with `subscription` (sent as is) once it is open. */
async function connect(subscription: string | null = '{"group":"1"}', path = '/ws/notifications/'): Promise<Terminal> {
  const ws = new WebSocket(`ws://${base}${path}`);
  // Recorded before the handshake ends, so a socket is also cleaned up when the connection fails
  // or the test throws.
  opened.push(ws);
  const messages: Record<string, unknown>[] = [];
  // Pending `next()` calls, oldest first: each message settles one of them. A message that finds
  // none waiting is kept in `messages` only.
  const waiting: Array<(message: Record<string, unknown>) => void> = [];
  ws.on('message', (data) => {
    const message = JSON.parse(data.toString()) as Record<string, unknown>;
    messages.push(message);
    waiting.shift()?.(message);
  });
  // Listening starts before the socket opens, so a close that comes early is still there when a
  // test awaits it later.
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  // A refused handshake raises `error` instead of `open`, so `connect` rejects with the HTTP
  // status in the error's message.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  // With null nothing is sent, which leaves the first message to the test.
  if (subscription !== null) {
    ws.send(subscription);
    // The subscription is taken before any later request: wait until the service counts it.
    await expect.poll(async () => (await consoleCall(service, 'GET', '/console/api/notifications')).json['connections']).not.toEqual({});
  }
  // The promise's executor runs at once, so calling `next()` registers the waiter even before it
  // is awaited.
  return { ws, messages, closed, next: () => new Promise((resolve) => waiting.push(resolve)) };
}

describe('the subscription', () => {
  // Only an object whose single member `group` is a string counts: the number 1, an extra member,
  // a list and plain text all give null.
  it.each([
    { text: '{"group":"1"}', group: '1' },
    { text: '{"group":"12"}', group: '12' },
    { text: '{"group":1}', group: null },
    { text: '{"group":"1","x":2}', group: null },
    { text: '["1"]', group: null },
    { text: 'hello', group: null },
  ])('$text names the group $group', ({ text, group }) => {
    expect(subscribedGroup(text)).toBe(group);
  });

  // "99" has the right form but names no company, and "01" is not read as 1. All end with 1008,
  // the WebSocket code for a policy violation.
  it.each([
    { case: 'an unknown group', text: '{"group":"99"}' },
    { case: 'the group "false" of a terminal without company id', text: '{"group":"false"}' },
    { case: 'a group with a leading zero', text: '{"group":"01"}' },
    { case: 'a text that is no subscription', text: 'ping' },
  ])('$case closes the connection', async ({ text }) => {
    // Subscribing through `connect` would not work here: it polls for a counted connection, and
    // these texts never produce one.
    const terminal = await connect(null);
    terminal.ws.send(text);
    expect((await terminal.closed).code).toBe(1008);
  });

  it('anything sent after the subscription closes the connection', async () => {
    const terminal = await connect();
    // Even the same valid text is refused the second time: a connection takes one message from the
    // terminal and no more.
    terminal.ws.send('{"group":"1"}');
    expect((await terminal.closed).code).toBe(1008);
  });

  it('another path is refused and the HTTP routes still answer', async () => {
    await expect(connect(null, '/ws/other/')).rejects.toThrow(/404/);
    expect((await consoleCall(service, 'GET', '/console/api/notifications')).status).toBe(200);
    // This is the transport's status; the answer's own `status` member is not looked at, so no
    // token is needed.
    expect((await service.post('get_store_settings', {})).httpStatus).toBe(200);
  });

  it('messages reach only the subscribed company', async () => {
    // The company must exist before the socket subscribes, or group "2" would be unknown and the
    // connection closed.
    service.db.prepare(`INSERT INTO companies (id, name, created_at) VALUES (2, 'Other', 0)`).run();
    const ours = await connect();
    const theirs = await connect('{"group":"2"}');
    const answer = await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' });
    // Two sockets are connected, but `reached` counts only those the call was sent to.
    expect(answer.json['reached']).toBe(1);
    await ours.next();
    expect(theirs.messages).toEqual([]);
  });
});

describe('what is announced', () => {
  it('a guest call from a tablet, with desk, note and device name', async () => {
    const terminal = await connect();
    const message = terminal.next();
    // The source picks the name of the message's member, `tabletMenuWish` here and `qrMenuWish`
    // for a QR call, and `desk_id` goes out as `tableId`.
    const answer = await consoleCall(service, 'POST', '/console/api/guest-calls', {
      wish_id: 2,
      desk_id: 4,
      description: 'card',
      device_name: 'T2',
      source: 'tablet',
    });
    expect(answer.status).toBe(200);
    expect(await message).toEqual({ tabletMenuWish: { wishId: 2, tableId: 4, description: 'card', deviceName: 'T2' } });
  });

  it('a QR call without desk, note or device name', async () => {
    const terminal = await connect();
    const message = terminal.next();
    await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' });
    // What the request leaves out is still present in the message: null for the desk, empty text
    // for the note and the device name.
    expect(await message).toEqual({ qrMenuWish: { wishId: 1, tableId: null, description: '', deviceName: '' } });
  });

  // Each body has one flaw. Malformed or overlong members give 400 and ids that match nothing give
  // 404; a wish id sent as text counts as one that matches nothing.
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
    // The marker: one socket keeps its messages in order, so anything the refused call had sent
    // would come before this one and raise the count to 2.
    await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' });
    await terminal.next();
    expect(terminal.messages).toHaveLength(1);
  });

  it('a new order and lines joining it', async () => {
    const terminal = await connect();
    const token = await userToken(service);
    // Without an id the member `order_id` is left out altogether, which asks for a new order; with
    // one the line joins that order.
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
    // Lines joining an order are announced with the same message as a new order; nothing in it
    // tells the two apart.
    expect((await service.post('add_order', order(orderId))).json['status']).toBe(200);
    expect(await second).toEqual({ orderFlag: true, desk_id: 3, order_id: orderId });
  });

  // `takeaway` is true in both cases; only `desk_id` tells a pre-order for a desk from one
  // without.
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
    // Desk 2 already has an open order in the seeded data, so an order without `order_id` is
    // refused there.
    const refused = await service.post('add_order', {
      data: { user_id: 1, desk_id: 2, order_note: '', customer_cnt: 1, products: [{ product_id: 101, price_id: 1002, count: 1, option_ids: [], description: '' }] },
      token_key: token,
    });
    expect(refused.json['status']).toBe(409);
    await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' });
    expect(await terminal.next()).toHaveProperty('qrMenuWish');
  });

  it('an order moving through preparing and prepared, with its waiter and desk; completing it is not announced', async () => {
    const terminal = await connect();
    // All three changes answer 200, but only 1 and 2 are announced.
    for (const status of [1, 2, 3]) {
      expect((await consoleCall(service, 'POST', '/console/api/orders/4/status', { order_status: status })).status).toBe(200);
    }
    await consoleCall(service, 'POST', '/console/api/guest-calls', { wish_id: 1, source: 'qr' });
    // Three messages are expected: the updates to 1 and 2, then the guest call. The waiter and
    // desk in the updates come from the stored order, as the request holds only a status.
    await expect.poll(() => terminal.messages.length).toBe(3);
    expect(terminal.messages.slice(0, 2)).toEqual([
      { orderUpdateFlag: true, waiter_id: 2, desk_id: 8, order_status: 1 },
      { orderUpdateFlag: true, waiter_id: 2, desk_id: 8, order_status: 2 },
    ]);
  });

  it('a line moving to prepared names the waiter who ordered it', async () => {
    const terminal = await connect();
    const line = service.db.prepare(`SELECT id FROM order_lines WHERE order_id = 3 ORDER BY id LIMIT 1`).get() as { id: number };
    const message = terminal.next();
    const answer = await consoleCall(service, 'POST', `/console/api/order-lines/${line.id}/status`, { order_product_status: 2 });
    // `reached` is 1 for the one subscribed terminal.
    expect(answer.json).toEqual({ line: { id: line.id, order_id: 3, status: 2 }, reached: 1 });
    // A line's update carries `order_product_status` where an order's carries `order_status`; the
    // rest has the same form.
    expect(await message).toEqual({ orderUpdateFlag: true, waiter_id: 1, desk_id: 5, order_product_status: 2 });
    const stored = service.db.prepare(`SELECT status FROM order_lines WHERE id = ?`).get(line.id) as { status: number };
    expect(stored.status).toBe(2);
  });

  // An id that is no number is answered like an unknown one, with 404; a status out of range or
  // sent as text gives 400.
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
    const set = await consoleCall(service, 'POST', '/console/api/notifications', { end_connections_after_s: 1 });
    expect(set.json['end_connections_after_s']).toBe(1);
    const late = await connect();
    const started = Date.now();
    // 1001 is the WebSocket code for an endpoint going away, unlike the 1008 of a refused message.
    expect((await early.closed).code).toBe(1001);
    expect((await late.closed).code).toBe(1001);
    // Both sockets were due within about a second of `started`; the rest of the 2.5 seconds is
    // slack for a slow machine.
    expect(Date.now() - started).toBeLessThan(2500);
    await consoleCall(service, 'POST', '/console/api/notifications', { end_connections_after_s: null });
    const kept = await connect();
    // Longer than the one second set before, so a schedule still running would have closed this
    // socket by now.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(kept.ws.readyState).toBe(WebSocket.OPEN);
  });

  // The setting must be a whole number of at least 1, sent as a number; 86401 is one second more
  // than a day.
  it.each([0, -1, 1.5, '3', 86401])('%s is refused', async (seconds) => {
    expect((await consoleCall(service, 'POST', '/console/api/notifications', { end_connections_after_s: seconds })).status).toBe(400);
  });
});
