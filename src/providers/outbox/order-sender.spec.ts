/*
 * Drives the sender end to end against a fake world of storages, network and HTTP, and judges it
 * by what was posted and what the cart and outbox hold afterwards. An order's lines move from the
 * cart to the outbox before the post. They leave the outbox when the service accepts, return to
 * the cart when it refuses, and stay for an unchanged resend when no usable answer comes. Each
 * test starts from the same two cart lines, desk and waiter, and changes only what its case needs.
 */
import { TestBed } from '@angular/core/testing';
import { CartItem } from '../cart/cart-item';
import { item, indexOf, product } from '../../testing/cart-fixtures';
import { TestWorld } from '../../testing/test-providers';
import { CartProvider } from '../cart/cart.provider';
import { Outbox } from './outbox';
import { OutboxEntry } from './outbox-entry';
import { OrderForm, OrderOutcome, OrderSender } from './order-sender';

/**
 * The printer's address serves as a route too, so a print job sent there is answered from the same
 * table as the service's own routes.
 */
const KITCHEN = 'http://10.0.0.21:9100/print';
/**
 * Neither desk has an open order; the ids 4 and 9 are how the tests tell which desk a post was
 * for.
 */
const DESK = { id: 4, name: 'A4', status: 1, is_empty: true, order_id: null };
const OTHER = { id: 9, name: 'B1', status: 1, is_empty: true, order_id: null };
/**
 * One stored line per id, all belonging to order 40.
 */
const accepted = (...ids: number[]) => ({ status: 200, data: ids.map((id) => ({ id, order_id: 40 })) });
const jobs = { status: 200, data: { printer_list: [{ ip: KITCHEN, printer_data: {} }] } };
/**
 * Spread into the routes of tests where printing should simply succeed: the service hands out one
 * job, and the printer takes it.
 */
const printed = { 'print_order_product/': jobs, [KITCHEN]: '' };

describe('OrderSender', () => {
  let world: TestWorld;
  const input = (extra: Partial<OrderForm> = {}): OrderForm => ({ desk: DESK, orderNote: '', customerCount: 2, printBill: false, ...extra });
  // Reduces the cart to [id, count] pairs, the same shape sentLines gives, so cart and post can be
  // compared directly; a cart that was never stored reads as empty.
  const stored = async () => ((await world.cartStorage.get<CartItem[]>('cartItems')) ?? []).map((line) => [line.id, line.count]);
  const kept = async () => (await world.outboxStorage.readAll()) as OutboxEntry[];
  const sentLines = (post: Record<string, unknown>) => (post['data'] as { products: Array<{ product_id: number; count: number }> }).products.map((line) => [line.product_id, line.count]);
  const deskOf = (post: Record<string, unknown>) => (post['data'] as { desk_id: number }).desk_id;

  /** Answers by route, as `world.answer` does; an accepted order echoes its key, as a service that keeps keys does. */
  function answer(routes: Record<string, unknown>): void {
    // The table's own handler has to be in place before it is read on the next line and wrapped.
    world.answer(routes);
    const byRoute = world.http.handler;
    world.http.handler = (url, body) => {
      const answered = byRoute(url, body);
      // Errors and pending promises have no text to parse, so they pass through as they are, like
      // the answers of other routes.
      if (!url.endsWith('add_order/') || answered instanceof Error || answered instanceof Promise) {
        return answered;
      }
      // An empty body is read as an object without a status, and so gets no key.
      const parsed = JSON.parse(answered.text || '{}');
      // Only an acceptance gets the key, copied from the posted body; refusals and server errors
      // go back unchanged.
      return parsed.status === 200 ? { ...answered, text: JSON.stringify({ ...parsed, client_order_key: JSON.parse(body).client_order_key }) } : answered;
    };
  }

  /** A sender as a terminal started afresh has it: nothing in memory, only what the storages hold. */
  function freshSender(): OrderSender {
    // Resetting drops the injected instances, but the providers come from the same world, so the
    // storages keep their contents as they would over a restart.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: world.providers() });
    return TestBed.inject(OrderSender);
  }

  beforeEach(async () => {
    // A new world for each test, so no stored order, post or toast carries over.
    world = new TestWorld();
    world.store.set('waiter', JSON.stringify({ id: 7, full_name: 'Ayşe Demir' }));
    world.store.set('selectedDesk', JSON.stringify(DESK));
    // All three products are on the menu, including product 3, which is not in the starting cart
    // but is added by later tests.
    world.store.set('productList', JSON.stringify(indexOf(product(1, 10), product(2, 5), product(3, 4))));
    // A service that keeps order keys; the look-up for one that does not is the outbox's own test.
    world.store.set('orderKeysHonoured', 'true');
    // The starting cart: two of product 1 and one of product 2, seen in the tests as [[1, 2], [2,
    // 1]].
    await world.cartStorage.set('cartItems', [item(1, 10, { count: 2 }), item(2, 5)]);
    TestBed.configureTestingModule({ providers: world.providers() });
  });

  it('keeps the order in the outbox and takes its lines out of the cart before posting it, with a random UUID key', async () => {
    let whenPosted: unknown;
    // Async, so that the storages can be read while the post is still unanswered.
    world.http.handler = async (url) => {
      // Only the first request takes the snapshot. The print request comes later, when the entry
      // may already be gone, and must not overwrite it.
      whenPosted ??= [await kept(), await stored()];
      return { status: 200, text: JSON.stringify(url.endsWith('add_order/') ? accepted(91, 92) : jobs) };
    };
    const outcome = await TestBed.inject(OrderSender).send(input({ orderNote: 'window' }));
    const [sent] = world.posted('add_order/');
    // The fixed 4 and the [89ab] group are the version and variant digits of a random UUID.
    expect(sent['client_order_key']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The pair is outbox, then cart: one entry with the very key and order that were posted, and
    // no lines left in the cart.
    expect(whenPosted).toEqual([[expect.objectContaining({ key: sent['client_order_key'], desk: { id: 4, name: 'A4' }, order: sent['data'] })], []]);
    expect(sentLines(sent)).toEqual([[1, 2], [2, 1]]);
    expect(outcome).toMatchObject({ kind: 'accepted', deskName: 'A4', created: true, arrived: false });
    expect([await stored(), await kept()]).toEqual([[], []]);
  });

  it('two sends never share a key', async () => {
    answer({ 'add_order/': accepted(91), ...printed });
    await TestBed.inject(OrderSender).send(input());
    // The first send emptied the cart, so it is filled again to give the second something to send.
    await world.cartStorage.set('cartItems', [item(1, 10)]);
    await TestBed.inject(OrderSender).send(input());
    const [first, second] = world.posted('add_order/');
    expect(first['client_order_key']).not.toBe(second['client_order_key']);
  });

  it('an unanswered attempt never takes over the next send: a cleared cart and an order for another desk send exactly that order there', async () => {
    // Leaves the order for A4 in the outbox with its outcome unknown.
    answer({ 'add_order/': new Error('lost') });
    const sender = TestBed.inject(OrderSender);
    expect(await sender.send(input())).toEqual({ kind: 'unconfirmed', deskName: 'A4' });
    // Clearing the cart must not touch the order for A4, whose lines already live in the outbox.
    await TestBed.inject(CartProvider).removeAllCartItems();
    await TestBed.inject(CartProvider).addToCart(item(1, 10, { count: 2 }));
    await TestBed.inject(CartProvider).addToCart(item(3, 4));
    world.store.set('selectedDesk', JSON.stringify(OTHER));
    const byKey: Record<string, unknown> = {};
    world.http.handler = (url, body) => {
      const parsed = JSON.parse(body);
      byKey[parsed.client_order_key] = deskOf(parsed);
      // The first desk's service is still out of reach.
      return url.endsWith('add_order/') && deskOf(parsed) === 4 ? new Error('lost') : { status: 200, text: JSON.stringify(url.endsWith('add_order/') ? accepted(93, 94) : jobs) };
    };
    expect(await sender.send(input({ desk: OTHER }))).toMatchObject({ kind: 'accepted', deskName: 'B1' });
    // The second post overall is the one for B1, so the order waiting for A4 does not hold up
    // another desk.
    const [first, toOther] = world.posted('add_order/');
    expect([deskOf(toOther), sentLines(toOther), toOther['client_order_key'] === first['client_order_key']]).toEqual([9, [[1, 2], [3, 1]], false]);
    // Only the order for A4 remains, with its first key and its original lines, although the cart
    // has been refilled since.
    expect((await kept()).map((entry) => [entry.desk.name, entry.key === first['client_order_key'], entry.order.products.map((line) => [line.product_id, line.count])])).toEqual([
      ['A4', true, [[1, 2], [2, 1]]],
    ]);
    // However often the order for A4 was tried again, each post is the same text as the first, key
    // included.
    expect(world.posted('add_order/').filter((post) => deskOf(post) === 4).every((post) => JSON.stringify(post) === JSON.stringify(first))).toBe(true);
  });

  describe('an attempt left unanswered', () => {
    // Answers with status 500 or 429 belong here as well: they do not say whether the order was
    // stored, so they must not count as refusals.
    it.each([
      { case: 'the failure value', lost: new Error('offline') as unknown },
      { case: 'a body that is not JSON', lost: '<html>' },
      { case: 'an answer without a status', lost: {} },
      { case: 'a server error', lost: { status: 500, message: 'database locked' } },
      { case: 'a rate limit', lost: { status: 429, message: 'slow down' } },
    ])('by $case stays in the outbox and goes again unchanged, also after a restart, whatever the cart holds since', async ({ lost }) => {
      answer({ 'add_order/': lost });
      expect(await TestBed.inject(OrderSender).send(input())).toEqual({ kind: 'unconfirmed', deskName: 'A4' });
      expect(await stored()).toEqual([]);
      // A line added after the failed send, which must appear in neither resend.
      await TestBed.inject(CartProvider).addToCart(item(3, 4));
      await TestBed.inject(OrderSender).sendWaiting(4);
      // The restarted sender finds the order from storage alone; the desk id is given as text here
      // and as a number above, and both must match.
      await freshSender().sendWaiting('4');
      const [first, second, third] = world.posted('add_order/');
      // Whole bodies are compared, so a new key or a changed line would fail.
      expect(second).toEqual(first);
      expect(third).toEqual(first);
      expect(await stored()).toEqual([[3, 1]]);
    });

    it('by a refusal of the sign-in sends the terminal to sign-in, and the order goes again unchanged afterwards', async () => {
      // The refusal of the sign-in is a status inside the answer; unlike a refusal of the order,
      // it keeps the order.
      answer({ 'add_order/': { status: 401, data: null, message: 'This sign-in has been revoked.' } });
      expect(await TestBed.inject(OrderSender).send(input())).toEqual({ kind: 'signed_out' });
      expect(world.nav.roots).toEqual(['/login']);
      // Signing out clears the local store, what the service was known to keep with it: the desk is read first.
      world.store.set('token', 'signed-in-again');
      // The desk's orders come back empty, so nothing shows that the first post arrived and the
      // order is posted again.
      answer({ 'get_orders/': { status: 200, data: {} }, 'add_order/': accepted(91, 92), ...printed });
      expect(await freshSender().sendWaiting(4)).toMatchObject({ kind: 'accepted', deskName: 'A4' });
      // The desk is looked up exactly once, and only the desk of the waiting order.
      expect(world.posted('get_orders/').map((body) => body['desk_id'])).toEqual([4]);
      const [first, second] = world.posted('add_order/');
      expect([second['data'], second['client_order_key']]).toEqual([first['data'], first['client_order_key']]);
    });

    // Keeps orders for one desk in the sequence they were taken, even when the earlier one first
    // failed.
    it('goes before a later order of its desk, each with its own key and lines', async () => {
      answer({ 'add_order/': new Error('lost') });
      await TestBed.inject(OrderSender).send(input());
      await TestBed.inject(CartProvider).addToCart(item(3, 4));
      answer({ 'add_order/': accepted(91, 92), ...printed });
      expect(await TestBed.inject(OrderSender).send(input())).toMatchObject({ kind: 'accepted' });
      // Three posts: the lost one, its repeat, then the new order. The repeat shares the lost key,
      // and the later order has only product 3.
      const [lost, again, later] = world.posted('add_order/');
      expect([sentLines(again), again['client_order_key'] === lost['client_order_key'], sentLines(later), later['client_order_key'] === lost['client_order_key']]).toEqual([
        [[1, 2], [2, 1]],
        true,
        [[3, 1]],
        false,
      ]);
      expect([await stored(), await kept()]).toEqual([[], []]);
    });
  });

  // Only the 409 has the desks read again, since the other refusals do not come from an outdated
  // desk.
  it.each([
    { case: 'a malformed line', status: 400, rereads: 0 },
    { case: 'an unknown product', status: 404, rereads: 0 },
    { case: 'a desk the waiter does not serve, which signs nobody out', status: 403, rereads: 0 },
    { case: 'a desk whose open order the terminal did not know', status: 409, rereads: 1 },
  ])('a refusal for $case gives the lines back to the cart with the message; the next send is a new attempt', async ({ status, rereads }) => {
    // These messages match no known refusal text, so the outcome is expected with the service's
    // message alone.
    answer({ 'add_order/': { status, data: null, message: `refused ${status}` }, 'get_desks_with_status_by_floor/': { status: 200, data: [] } });
    const sender = TestBed.inject(OrderSender);
    expect(await sender.send(input())).toEqual({ kind: 'refused', message: `refused ${status}` });
    expect([await stored(), await kept()]).toEqual([[[1, 2], [2, 1]], []]);
    // Counted before the second send, which would add another reading in the 409 case.
    expect(world.posted('get_desks_with_status_by_floor/')).toHaveLength(rereads);
    // No navigation to sign-in took place; the 403 concerns the desk, not the sign-in.
    expect(world.nav.roots).toEqual([]);
    await sender.send(input());
    const [first, second] = world.posted('add_order/');
    expect(second['client_order_key']).not.toBe(first['client_order_key']);
  });

  // Covers the 409 whose cause is known: the waiter can be offered a send that joins the open
  // order, provided the desk is still the chosen one.
  describe('a desk that changed under the waiter', () => {
    const taken = 'This desk already has an open order 77; send its order_id to add to it.';
    // Salon lists both desks, A4 now holding order 77, the same number the refusal names.
    const floors = { status: 200, data: [{ id: 1, name: 'Salon', desks: [{ ...DESK, is_empty: false, order_id: 77 }, OTHER] }] };

    it('the lines are the cart’s again, the chosen desk is read again, and the send to offer is told by the desk’s name', async () => {
      answer({ 'add_order/': { status: 409, data: null, message: taken }, 'get_desks_with_status_by_floor/': floors });
      expect(await TestBed.inject(OrderSender).send(input())).toEqual({ kind: 'desk_changed', deskName: 'A4', offer: { kind: 'join', orderId: 77 } });
      // In turn: the lines are back in the cart, the outbox is empty, and the stored desk now
      // carries order 77.
      expect([await stored(), await kept(), JSON.parse(world.store.get('selectedDesk')!).order_id]).toEqual([[[1, 2], [2, 1]], [], 77]);
    });

    it('another desk chosen meanwhile: nothing is offered, and the refusal is told', async () => {
      // Written by hand because the chosen desk has to change while the post is being answered.
      world.http.handler = (url) => {
        if (url.endsWith('add_order/')) {
          // The waiter chose another desk while the send was on its way.
          world.store.set('selectedDesk', JSON.stringify(OTHER));
          return { status: 200, text: JSON.stringify({ status: 409, data: null, message: taken }) };
        }
        return { status: 200, text: JSON.stringify(floors) };
      };
      expect(await TestBed.inject(OrderSender).send(input())).toMatchObject({ kind: 'refused', known: { key: 'refusal_desk_has_order' } });
      // The refusal concerned A4, so reading the desks again must not replace the waiter's new
      // choice with it.
      expect(JSON.parse(world.store.get('selectedDesk')!)).toEqual(OTHER);
    });
  });

  // Each row spoils one precondition of an otherwise sendable order, either in the stored world or
  // in the form.
  it.each([
    { case: 'no desk', arrange: () => undefined, given: { desk: { id: '', name: '' } as const }, kind: 'no_desk' },
    { case: 'no guests', arrange: () => undefined, given: { customerCount: '' }, kind: 'no_guests' },
    { case: 'an empty cart', arrange: (w: TestWorld) => w.cartStorage.set('cartItems', []), given: {}, kind: 'nothing_to_send' },
    { case: 'only lines that left the menu', arrange: (w: TestWorld) => w.store.set('productList', '{}'), given: {}, kind: 'nothing_to_send' },
  ])('$case: nothing is sent or kept ($kind)', async ({ arrange, given, kind }) => {
    // Runs after beforeEach, so it overwrites the defaults; an empty product index takes both cart
    // lines off the menu.
    await arrange(world);
    expect(await TestBed.inject(OrderSender).send(input(given))).toEqual({ kind });
    expect([world.posted('add_order/'), await kept()]).toEqual([[], []]);
  });

  it('offline: kept and queued, nothing posted, the cart free; sent once the connection is back', async () => {
    world.network.type = 'none';
    answer({ 'add_order/': accepted(91, 92), ...printed });
    expect(await TestBed.inject(OrderSender).send(input())).toEqual({ kind: 'queued', deskName: 'A4' });
    // The cart is already free for the next order while this one waits in the outbox.
    expect([world.posted('add_order/'), await stored(), (await kept()).map((entry) => entry.state)]).toEqual([[], [], ['waiting']]);
    world.store.set('token', 'signed-in');
    // From here the test calls no send: the returning connection alone has to set the waiting
    // order going.
    world.network.type = 'wifi';
    // Nothing returns a promise for this send, so the outbox is polled until it is empty.
    await vi.waitFor(async () => expect(await kept()).toEqual([]));
    expect(world.posted('add_order/').map(sentLines)).toEqual([[[1, 2], [2, 1]]]);
  });

  // The failures are functions because world exists only once beforeEach has run.
  it.each([
    { case: 'the cart cannot be read', fail: () => vi.spyOn(world.cartStorage, 'get').mockRejectedValue(new Error('quota')), text: 'cart_unreadable', cart: null },
    { case: 'the order cannot be kept', fail: () => vi.spyOn(world.outboxStorage, 'put').mockRejectedValue(new Error('quota')), text: 'cart_unsaved', cart: [[1, 2], [2, 1]] },
    { case: 'the cart cannot be changed', fail: () => vi.spyOn(world.cartStorage, 'set').mockRejectedValue(new Error('quota')), text: 'cart_unsaved', cart: [[1, 2], [2, 1]] },
  ])('$case: nothing is sent, and nothing kept beside the cart', async ({ fail, text, cart }) => {
    fail();
    expect(await TestBed.inject(OrderSender).send(input())).toEqual({ kind: 'cart_failure', text });
    // This matters most when the cart cannot be changed: an entry left in the outbox would hold
    // lines the cart still has, and they could be sent twice.
    expect([world.posted('add_order/'), await kept()]).toEqual([[], []]);
    // The unreadable cart is left out, since its mocked get would make stored() fail as well.
    if (cart) {
      vi.restoreAllMocks();
      expect(await stored()).toEqual(cart);
    }
  });

  it('a second tap while the first is on its way is busy and sends nothing', async () => {
    // Holds the resolver of the pending post, so the test decides when the service answers; it
    // hides the helper of the same name.
    let answer!: (value: { status: number; text: string }) => void;
    world.http.handler = (url) => (url.endsWith('add_order/') ? new Promise((resolve) => (answer = resolve)) : { status: 200, text: JSON.stringify(jobs) });
    const sender = TestBed.inject(OrderSender);
    // Not awaited, so the first send is still under way when the second begins.
    const first = sender.send(input());
    expect(await sender.send(input())).toEqual({ kind: 'busy' });
    // The resolver is set only once the post reaches the handler; calling it sooner would throw.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer({ status: 200, text: JSON.stringify(accepted(91, 92)) });
    expect((await first).kind).toBe('accepted');
    expect(world.posted('add_order/')).toHaveLength(1);
  });

  // With the printer down, each job goes to the kiosk separately: one post for the lines, two when
  // the bill is printed too.
  it.each([
    { case: 'all printed', kitchen: '' as unknown, bill: false, printed: 'printed', kiosk: 0 },
    { case: 'a printer failing', kitchen: new Error('down'), bill: false, printed: 'kiosk', kiosk: 1 },
    { case: 'the lines and the bill both failing', kitchen: new Error('down'), bill: true, printed: 'kiosk', kiosk: 2 },
  ])('printing tells where it ended up: $case', async ({ kitchen, bill, printed, kiosk }) => {
    answer({ 'add_order/': accepted(91), 'print_order_product/': jobs, 'print_order/': jobs, [KITCHEN]: kitchen, 'print_order_from_kiosk/': { status: 200 } });
    const outcome = (await TestBed.inject(OrderSender).send(input({ printBill: bill }))) as Extract<OrderOutcome, { kind: 'accepted' }>;
    // Printing goes on after the outcome is returned, so it is awaited before the kiosk posts are
    // counted.
    expect(await outcome.printing).toBe(printed);
    expect(world.posted('print_order_from_kiosk/')).toHaveLength(kiosk);
  });

  it('the outbox tells nothing of a send the cart shows itself', async () => {
    answer({ 'add_order/': accepted(91), ...printed });
    await TestBed.inject(OrderSender).send(input());
    // No toast and a count of 0: the order passed through the outbox without being announced a
    // second time.
    expect([world.toasts.created, TestBed.inject(Outbox).count()]).toEqual([[], 0]);
  });
});
