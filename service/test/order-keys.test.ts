/*
 * Checks that `client_order_key` lets a client send `add_order` again without ordering twice: an
 * accepted answer is kept under its key and returned unchanged until it expires. The tests post
 * the body built by `order`, varying key, desk or note, and compare the answer texts with the row
 * counts from `counts`. Time is moved by hand through `service.clock`.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_KEY_LIFETIME_MS } from '../src/order-keys.js';
import { signedInServiceForEachTest, soupOrderForS3 } from './helpers.js';

const service = signedInServiceForEachTest();

const KEY = '6f1c2a9e-3b7d-4c55-9e21-0a8f4b7c2d11';

/**
 * The token is read at each call and not when the file loads, because the service is not signed in
 * yet at that point.
 */
const order = (key: unknown = KEY, extra: Record<string, unknown> = {}) => soupOrderForS3(key, service.token, extra);

function counts() {
  // Both totals come from one statement, so a test can compare the whole object before and after.
  return service.db.prepare(`SELECT (SELECT COUNT(*) FROM orders) AS orders, (SELECT COUNT(*) FROM order_lines) AS lines`).get() as { orders: number; lines: number };
}

describe('client_order_key', () => {
  it('a repeated key answers exactly the first answer and stores nothing new', async () => {
    const before = counts();
    const first = await service.post('add_order', order());
    expect(first.json).toMatchObject({ status: 200, data: [{ order_id: expect.any(Number), id: expect.any(Number) }] });
    const afterFirst = counts();
    expect(afterFirst).toEqual({ orders: before.orders + 1, lines: before.lines + 1 });
    for (let i = 0; i < 3; i++) {
      // Compares the raw text, so the repeat has to match in every character and not just in its
      // ids.
      expect((await service.post('add_order', order())).text).toBe(first.text);
    }
    expect(counts()).toEqual(afterFirst);
  });

  it('the answer echoes the key, the sign that a repeat is answered as the first; without a key there is none to echo', async () => {
    expect((await service.post('add_order', order())).json['client_order_key']).toBe(KEY);
    expect((await service.post('add_order', order())).json['client_order_key']).toBe(KEY);
    // Uses desk 4 because the first order is still open on S3, where another one would be answered
    // 409.
    const keyless = await service.post('add_order', order(null, { desk_id: 4 }));
    expect(keyless.json['status']).toBe(200);
    expect(keyless.json).not.toHaveProperty('client_order_key');
  });

  it('20 sends of one key arriving together store one order, and all are answered the same ids', async () => {
    const before = counts();
    const answers = await Promise.all(Array.from({ length: 20 }, () => service.post('add_order', order())));
    expect(new Set(answers.map((answer) => answer.text)).size).toBe(1);
    // Without this check, twenty identical refusals would also pass as one distinct answer.
    expect(answers[0]?.json['status']).toBe(200);
    expect(counts()).toEqual({ orders: before.orders + 1, lines: before.lines + 1 });
  });

  it('the repeat is answered as the first even though the desk now has that open order', async () => {
    const first = await service.post('add_order', order());
    // The note differs, yet the first answer comes back: the key alone decides, and the changed
    // content is not compared.
    const repeat = await service.post('add_order', order(KEY, { order_note: 'sent again' }));
    expect(repeat.text).toBe(first.text);
    // The counterpart: with a new key the same order meets the open one on the desk.
    expect((await service.post('add_order', order('another-key'))).json).toMatchObject({ status: 409 });
  });

  it('a refusal is not kept: the same key goes through once the cause is gone', async () => {
    const refused = await service.post('add_order', order(KEY, { desk_id: 2 }));
    expect(refused.json['status']).toBe(409);
    expect((await service.post('add_order', order())).json['status']).toBe(200);
  });

  it('a key is remembered for a day, then forgotten', async () => {
    const first = await service.post('add_order', order());
    // One millisecond short of the lifetime the key still answers. The next step, 2 more, puts the
    // clock 1 past it. That the key is then forgotten also shows that the repeat did not extend
    // its life; the order is treated as new and meets its own open order, hence 409.
    service.clock.now += ORDER_KEY_LIFETIME_MS - 1;
    expect((await service.post('add_order', order())).text).toBe(first.text);
    service.clock.now += 2;
    expect((await service.post('add_order', order())).json['status']).toBe(409);
    await service.post('add_order', order('a later key', { desk_id: 4 }));
    // The expired row is gone by the time a later key is stored, so the table does not keep old
    // keys forever.
    expect(service.db.prepare(`SELECT client_key FROM order_keys`).all()).toEqual([{ client_key: 'a later key' }]);
  });

  it('the same key from another company is another key', async () => {
    service.db.prepare(`INSERT INTO companies (id, name, created_at) VALUES (2, 'Other', 0)`).run();
    const theirs = JSON.stringify({ status: 200, data: [{ order_id: 999, id: 999 }], message: '' });
    // Plants a kept answer for company 2 under the same key. If the lookup ignored the company,
    // our order would get its id 999.
    service.db.prepare(`INSERT INTO order_keys (company_id, client_key, answer, created_at) VALUES (2, ?, ?, ?)`).run(KEY, theirs, service.clock.now);
    const ours = await service.post('add_order', order());
    expect(ours.json['status']).toBe(200);
    expect(ours.text).not.toBe(theirs);
  });

  // A number, an empty string and 101 characters are refused as keys, while null counts as sending
  // none.
  it.each([
    { key: 42, status: 400 },
    { key: '', status: 400 },
    { key: 'x'.repeat(101), status: 400 },
    { key: null, status: 200 },
    { key: undefined, status: 200 },
  ])('a key of $key is answered $status', async ({ key, status }) => {
    const answer = await service.post('add_order', order(key));
    expect(answer.json['status']).toBe(status);
    // The refusal must not repeat an overlong key back to the client.
    if (status === 400) expect(answer.json['message']).not.toContain('x'.repeat(50));
  });
});
