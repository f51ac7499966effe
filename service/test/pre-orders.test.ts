/*
 * Follows pre-orders from the queue a terminal fetches, through the actions that move them from
 * status to status, to new ones placed through the console. The rules for a move are tested
 * directly on the function that picks the target status, then again through the endpoints, where
 * the queue and the table must agree. For placed pre-orders a spy records what the publisher is
 * handed, so a test can tell that listeners hear of a stored one and not of a refused one. Three
 * demo pre-orders are there at the start of a test, and the ids expected build on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Announcements } from '../src/announcements.js';
import { actionTarget, PRE_ORDER_STATUS, type PreOrderAction, type PreOrderCreated } from '../src/pre-orders.js';
import { consoleCall, signedInServiceForEachTest } from './helpers.js';

const service = signedInServiceForEachTest();

/**
 * A pre-order as the terminal receives it. The type is only a cast over the JSON, so the
 * assertions do the real checking.
 */
interface WirePreOrder {
  id: number;
  status: number;
  /**
   * Null for a takeaway; set for an order placed from a desk, which in turn may have no name,
   * phone or address.
   */
  desk: { id: number; name: string } | null;
  created_date: string;
  full_name: string | null;
  phone: string | null;
  address: string | null;
  order_note: string;
  /**
   * A percentage from 0 to 100, decimals allowed (12.5 below).
   */
  discount_rate: number;
  /**
   * `title` is JSON text holding the name in several languages, unlike `product_title` in
   * `get_orders`, which is an object. `price` is for one unit with its options included.
   */
  order_products: { product: { id: number; title: string }; count: number; price: number; price_description: string; description: string }[];
}

/**
 * The token is spread in last and replaces one given in `body`, so a test of a wrong token has to
 * call the service directly.
 */
async function post(endpoint: string, body: Record<string, unknown>) {
  return (await service.post(endpoint, { ...body, token_key: service.token })).json;
}

async function queue(): Promise<WirePreOrder[]> {
  const answer = await post('get_pre_orders', {});
  // Checked here so that a refusal fails with its status and not later, on data that is null.
  expect(answer['status']).toBe(200);
  return answer['data'] as WirePreOrder[];
}

const act = (endpoint: string, id: number) => post(endpoint, { pre_order_id: id, cancellation_reason: '' });

describe('get_pre_orders', () => {
  it('answers the demo queue oldest first: a takeaway, a QR order for T3, a takeaway with a discount and markup', async () => {
    const preOrders = await queue();
    expect(preOrders.map(({ id, status, desk, full_name, phone, discount_rate }) => ({ id, status, desk, full_name, phone, discount_rate }))).toEqual([
      { id: 1, status: 1, desk: null, full_name: 'Deniz Aydın', phone: '0532 418 27 90', discount_rate: 0 },
      { id: 2, status: 1, desk: { id: 9, name: 'T3' }, full_name: null, phone: null, discount_rate: 0 },
      { id: 3, status: 1, desk: null, full_name: 'Selin Koç', phone: '0555 302 61 14', discount_rate: 10 },
    ]);
    // Twelve minutes before the service's clock, which stands at 12:00 when a test starts.
    expect(preOrders[0]?.created_date).toBe('2030-05-01T11:48:00.000Z');
    expect(preOrders[2]?.order_note).toBe('Zil bozuk, lütfen arayın<br><b>Kapıda kartla ödeme</b>');
    // Priced from the catalogue, options included; the title is JSON text, as the catalogue sends names.
    const [pide, ayran] = preOrders[0]?.order_products ?? [];
    expect(JSON.parse(pide?.product.title ?? '')).toMatchObject({ tr: 'Karışık Pide', en: 'Mixed pide' });
    // 350 for the portion and 35 for the extra sucuk make 385.
    expect([pide?.count, pide?.price, pide?.price_description, pide?.description]).toEqual([1, 385, 'Porsiyon', 'Sucuk']);
    // 70 is the price of one large Ayran; the count of 2 is not multiplied in.
    expect([ayran?.count, ayran?.price, ayran?.price_description]).toEqual([2, 70, 'Büyük']);
    expect(preOrders[1]?.order_products[0]?.description).toBe('Limon ayrı');
  });

  it('needs a valid sign-in', async () => {
    expect((await service.post('get_pre_orders', { token_key: 'nope' })).json['status']).toBe(401);
  });
});

describe('the pre-order actions', () => {
  const ALL: PreOrderAction[] = ['decline', 'confirm', 'ship', 'complete'];
  const refusedFrom = (...statuses: number[]) => statuses;

  // A number is the status the action leads to, a text the reason it is refused. Declining gives 3
  // (rejected) while the pre-order is new and 6 (cancelled) once it has been taken on. Completing
  // works from all four. `toTable` counts as accepted when confirming, but not when shipping.
  it.each([
    { from: PRE_ORDER_STATUS.ordered, decline: 3, confirm: 4, ship: 'it must be accepted first', complete: 7 },
    { from: PRE_ORDER_STATUS.toTable, decline: 6, confirm: 'it has been accepted already', ship: 'it must be accepted first', complete: 7 },
    { from: PRE_ORDER_STATUS.accepted, decline: 6, confirm: 'it has been accepted already', ship: 5, complete: 7 },
    { from: PRE_ORDER_STATUS.shipped, decline: 6, confirm: 'it has been accepted already', ship: 'it has been shipped already', complete: 7 },
  ])('from status $from', ({ from, ...targets }) => {
    // Compares pairs so that a failure names the action as well as the wrong target.
    for (const action of ALL) expect([action, actionTarget(action, from)]).toEqual([action, targets[action]]);
  });

  // 3, 6 and 7 are final: whatever the action, the result is a reason and not a number.
  it.each(refusedFrom(3, 6, 7).map((from) => ({ from })))('nothing moves a finished pre-order (status $from)', ({ from }) => {
    for (const action of ALL) expect(actionTarget(action, from)).toMatch(/^it is already (rejected|cancelled|completed)$/);
  });

  it('completes a pre-order, which leaves the queue and cannot be acted on again', async () => {
    expect(await act('complete_pre_order', 1)).toEqual({ status: 200, message: '', data: { id: 1, status: 7 } });
    expect((await queue()).map((p) => p.id)).toEqual([2, 3]);
    // Pairs each endpoint with the word its refusal uses. The three calls run one after the other
    // on the same pre-order, so a refusal that changed its status would show in the next message.
    const refusals: [string, string][] = [['complete_pre_order', 'completed'], ['decline_pre_order', 'cancelled'], ['confirm_pre_order', 'confirmed']];
    for (const [endpoint, done] of refusals) {
      expect(await act(endpoint, 1)).toEqual({ status: 409, data: null, message: `Pre-order 1 cannot be ${done}: it is already completed.` });
    }
  });

  it('confirms, ships and completes a takeaway; the queue keeps it until it is completed', async () => {
    // Refused, and without effect: the confirmation that follows still finds the pre-order new and
    // takes it to 4.
    expect((await act('ship_pre_order', 3))['message']).toBe('Pre-order 3 cannot be shipped: it must be accepted first.');
    expect((await act('confirm_pre_order', 3))['data']).toEqual({ id: 3, status: 4 });
    expect((await act('ship_pre_order', 3))['data']).toEqual({ id: 3, status: 5 });
    // Shipping does not take it off the queue; only the completion below does.
    expect((await queue()).find((p) => p.id === 3)?.status).toBe(5);
    expect((await act('complete_pre_order', 3))['data']).toEqual({ id: 3, status: 7 });
    expect((await queue()).map((p) => p.id)).toEqual([1, 2]);
  });

  it('a decline rejects a new pre-order and cancels an accepted one, keeping the reason given', async () => {
    expect((await post('decline_pre_order', { pre_order_id: 1, cancellation_reason: 'Kurye yok' }))['data']).toEqual({ id: 1, status: 3 });
    // Moves pre-order 2 from 1 to 4 first, so that the decline ends in 6 and not in 3 as for
    // pre-order 1.
    await act('confirm_pre_order', 2);
    // The id goes as text, which the endpoint accepts; the cast only quiets the type checker.
    expect((await act('decline_pre_order', '2' as unknown as number))['data']).toEqual({ id: 2, status: 6 });
    expect((await queue()).map((p) => p.id)).toEqual([3]);
    // Read from the table, because declined pre-orders have left the queue and the reason is not
    // among the members the terminal gets.
    expect(service.db.prepare(`SELECT id, status, cancellation_reason FROM pre_orders WHERE id IN (1, 2) ORDER BY id`).all()).toEqual([
      { id: 1, status: 3, cancellation_reason: 'Kurye yok' },
      { id: 2, status: 6, cancellation_reason: '' },
    ]);
  });

  it.each([
    { case: 'an unknown pre-order', body: { pre_order_id: 99, cancellation_reason: '' }, status: 404, message: 'There is no pre-order 99.' },
    { case: 'no pre_order_id', body: { cancellation_reason: '' }, status: 400, message: 'The member "pre_order_id" is missing.' },
    { case: 'an id that is no number', body: { pre_order_id: 'x' }, status: 400, message: 'The member "pre_order_id" must be a whole number.' },
    { case: 'a reason that is no text', body: { pre_order_id: 1, cancellation_reason: 5 }, status: 400, message: 'The member "cancellation_reason" must be a string.' },
  ])('refuses $case and changes nothing', async ({ body, status, message }) => {
    expect(await post('decline_pre_order', body)).toEqual({ status, data: null, message });
    // The three demo pre-orders are still new, so the refusal touched neither the one named nor
    // its neighbours.
    expect((await queue()).map((p) => p.status)).toEqual([1, 1, 1]);
  });
});

describe('pre-orders placed through the console', () => {
  let created: PreOrderCreated[];
  let stop: () => void;
  beforeEach(() => {
    // Taken before the spy is set. Read afterwards, it would be the spy itself, and the call below
    // would run into itself without end.
    created = [];
    // What the service's publisher is handed of each new pre-order; it still announces it.
    const announce = Announcements.prototype.preOrderPlaced;
    // Set on the prototype, so it also catches the instance the service holds, which the test
    // cannot reach. It is a `function` and not an arrow so that `this` is that instance and can be
    // passed on to the real method.
    const announced = vi.spyOn(Announcements.prototype, 'preOrderPlaced').mockImplementation(function (this: Announcements, event) {
      created.push(event);
      return announce.call(this, event);
    });
    stop = () => announced.mockRestore();
  });
  // Without this the next test would take the spy for the real method.
  afterEach(() => stop());

  // A complete, valid pre-order. The tests send it as it is or spread their changes over a copy,
  // and do not alter it.
  const guest = {
    desk_id: 4,
    full_name: 'Ece',
    order_note: '<s>acı</s> yok',
    discount_rate: 12.5,
    // Mercimek Çorbası, full (140), and Karışık Pide with sucuk (350 + 35).
    lines: [
      { product_id: 101, price_id: 1002, count: 2, note: 'Sıcak' },
      { product_id: 140, price_id: 1051, option_ids: [5026] },
    ],
  };

  it('stores one as a guest places it, priced by the catalogue, queues it and tells the listeners', async () => {
    // One minute on from 12:00, so the expected `created_date` of 12:01 shows that the service's
    // clock is used and not the machine's.
    service.clock.now += 60_000;
    const { status, json } = await consoleCall(service, 'POST', '/console/api/pre-orders', guest);
    expect(status).toBe(200);
    expect(json['pre_order']).toMatchObject({
      id: 4,
      status: 1,
      status_name: 'PRE_ORDER_ORDERED',
      desk: { id: 4, name: 'S4' },
      created_date: '2030-05-01T12:01:00.000Z',
      full_name: 'Ece',
      phone: null,
      address: null,
      order_note: '<s>acı</s> yok',
      discount_rate: 12.5,
    });
    // The second line was sent without a count and is taken as 1; its 385 is 350 + 35 for the
    // sucuk.
    const lines = (json['pre_order'] as WirePreOrder).order_products;
    expect(lines.map(({ count, price, description }) => [count, price, description])).toEqual([
      [2, 140, 'Sıcak'],
      [1, 385, 'Sucuk'],
    ]);
    // Exactly one event, holding only ids: a listener has to fetch the rest.
    expect(created).toEqual([{ companyId: 1, id: 4, deskId: 4 }]);
    expect((await queue()).map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  it('takes a takeaway without desk_id, and lists every pre-order with its status in the console', async () => {
    // Finishes one first, to show that the console's list keeps what the terminal's queue drops.
    await act('complete_pre_order', 1);
    // Only a line is sent. The missing `desk_id` makes it a takeaway, announced with a `deskId` of
    // null.
    const { status } = await consoleCall(service, 'POST', '/console/api/pre-orders', { lines: [{ product_id: 155, price_id: 1072 }] });
    expect(status).toBe(200);
    expect(created).toEqual([{ companyId: 1, id: 4, deskId: null }]);
    const listed = (await consoleCall(service, 'GET', '/console/api/pre-orders')).json['pre_orders'] as (WirePreOrder & { status_name: string })[];
    expect(listed.map((p) => [p.id, p.status_name, p.desk])).toEqual([
      [1, 'PRE_ORDER_COMPLETED', null],
      [2, 'PRE_ORDER_ORDERED', { id: 9, name: 'T3' }],
      [3, 'PRE_ORDER_ORDERED', null],
      [4, 'PRE_ORDER_ORDERED', null],
    ]);
  });

  // `change` replaces whole members, so a row with `lines` swaps out both lines of the guest's
  // pre-order. The row without `error` checks the status alone.
  it.each([
    { case: 'no lines', change: { lines: [] }, status: 400, error: 'The pre-order has no lines.' },
    { case: 'a desk out of service', change: { desk_id: 6 }, status: 409, error: 'Desk S6 is out of service.' },
    { case: 'an unknown desk', change: { desk_id: 77 }, status: 404, error: 'There is no desk 77.' },
    { case: 'a discount above 100', change: { discount_rate: 150 }, status: 400, error: 'The member "discount_rate" must be a percentage from 0 to 100.' },
    { case: 'an unknown product', change: { lines: [{ product_id: 9999, price_id: 1 }] }, status: 404, error: 'Line 1: there is no product 9999.' },
    { case: 'lamb chops without the required choices', change: { lines: [{ product_id: 120, price_id: 1025 }] }, status: 400 },
    { case: 'a name far too long', change: { full_name: 'x'.repeat(101) }, status: 400, error: 'The member "full_name" must be at most 100 characters.' },
  ])('refuses $case, stores nothing and tells nobody', async ({ change, status, error }) => {
    const answer = await consoleCall(service, 'POST', '/console/api/pre-orders', { ...guest, ...change });
    expect(answer.status).toBe(status);
    if (error) expect(answer.json).toEqual({ error });
    // Still the three demo pre-orders. Together with the empty event list below, this requires the
    // checks to come before both storing and announcing.
    expect(service.db.prepare(`SELECT COUNT(*) AS n FROM pre_orders`).get()).toEqual({ n: 3 });
    expect(created).toEqual([]);
  });

  it('offers the desks in service and the products with their prices to the form', async () => {
    const { json } = await consoleCall(service, 'GET', '/console/api/pre-orders/choices');
    const desks = json['desks'] as { id: number }[];
    // Desk 6 is out of service and would be refused with 409, so the form does not offer it; 13
    // desks remain.
    expect(desks.map((desk) => desk.id)).not.toContain(6);
    expect(desks).toHaveLength(13);
    expect((json['products'] as { id: number; prices: unknown[] }[]).find((p) => p.id === 101)?.prices).toEqual([
      { id: 1001, label: 'Yarım', price: 95 },
      { id: 1002, label: 'Tam', price: 140 },
    ]);
  });
});
