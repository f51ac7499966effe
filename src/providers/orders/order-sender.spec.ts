/*
 * Sends orders through OrderSender in a test world with its own storages, network, navigation and
 * HTTP answers, and checks the outcome, the posted bodies and what stays stored. The thread
 * through the tests is the kept attempt: it is stored before the post, goes again unchanged while
 * the service has not decided, and is cleared once it has. Acceptance then takes the sent lines
 * out of the cart and starts the printing, whereas a refusal leaves the cart as it was.
 */
import { TestBed } from '@angular/core/testing';
import { CartItem } from '../cart/cart-item';
import { item, indexOf, product } from '../../testing/cart-fixtures';
import { TestWorld } from '../../testing/test-providers';
import { CartProvider } from '../cart/cart.provider';
import { ATTEMPT_KEY } from './order-attempts';
import { OrderInput, OrderOutcome, OrderSender } from './order-sender';

const KITCHEN = 'http://10.0.0.21:9100/print';
const DESK = { id: 4, name: 'A4', status: 1, is_empty: true, order_id: null };
/**
 * Every line belongs to order 40, as in a real answer, where createdLines reads the order id from
 * the first line.
 */
const accepted = (...ids: number[]) => ({ status: 200, data: ids.map((id) => ({ id, order_id: 40 })) });
/**
 * Names a single printer at the KITCHEN address, so what a test lets that address answer decides
 * whether printing succeeds.
 */
const jobs = { status: 200, data: { printer_list: [{ ip: KITCHEN, printer_data: {} }] } };

describe('OrderSender', () => {
  let world: TestWorld;
  // The defaults pass all the checks before sending; a test overrides just the condition it is
  // about.
  const input = (extra: Partial<OrderInput> = {}): OrderInput => ({ desk: DESK, orderNote: '', customerCount: 2, printBill: false, ...extra });
  // Reads the cart from storage rather than from the provider, so it shows what would survive a
  // restart.
  const stored = async () => ((await world.cartStorage.get<CartItem[]>('cartItems')) ?? []).map((line) => [line.id, line.count]);
  const sentLines = (post: Record<string, unknown>) => (post['data'] as { products: Array<{ product_id: number; count: number }> }).products.map((line) => [line.product_id, line.count]);

  /** A sender as a terminal started afresh has it: nothing in memory, only what the storage holds. */
  function freshSender(): OrderSender {
    // The reset throws away every injected service, while `world` stays the same object, so its
    // storages carry over to the new sender.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: world.providers() });
    return TestBed.inject(OrderSender);
  }

  beforeEach(async () => {
    world = new TestWorld();
    world.store.set('waiter', JSON.stringify({ id: 7, full_name: 'Ayşe Demir' }));
    world.store.set('selectedDesk', JSON.stringify(DESK));
    world.store.set('productList', JSON.stringify(indexOf(product(1, 10), product(2, 5), product(3, 4))));
    // Two of product 1 and one of product 2: the pairs [1, 2] and [2, 1] in the expectations below
    // are product id and count.
    await world.cartStorage.set('cartItems', [item(1, 10, { count: 2 }), item(2, 5)]);
    TestBed.configureTestingModule({ providers: world.providers() });
  });

  it('a fresh send keeps its attempt before posting it, with a random UUID key and exactly the lines it sends', async () => {
    let keptWhenPosted: unknown;
    world.http.handler = async (url) => {
      // Looks into the storage at the moment of the request. `??=` holds on to the first attempt
      // seen, so the print requests that follow, when the attempt is already cleared, do not
      // replace it.
      keptWhenPosted ??= await world.cartStorage.get(ATTEMPT_KEY);
      return { status: 200, text: JSON.stringify(url.endsWith('add_order/') ? accepted(91, 92) : jobs) };
    };
    const outcome = await TestBed.inject(OrderSender).send(input());
    const [sent] = world.posted('add_order/');
    expect(keptWhenPosted).toMatchObject({ key: sent['client_order_key'], request: { client_order_key: sent['client_order_key'] } });
    // The 4 and the [89ab] are the version and variant digits of a random UUID.
    expect(sent['client_order_key']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(sentLines(sent)).toEqual([[1, 2], [2, 1]]);
    expect(outcome).toMatchObject({ kind: 'accepted', deskName: 'A4', created: true });
    // Acceptance empties the cart and leaves null under the attempt key, which readAttempt reads
    // as no attempt pending.
    expect([await stored(), await world.cartStorage.get(ATTEMPT_KEY)]).toEqual([[], null]);
  });

  it('two sends never share a key', async () => {
    world.answer({ 'add_order/': accepted(91), 'print_order_product/': jobs, [KITCHEN]: '' });
    await TestBed.inject(OrderSender).send(input());
    // The first send took its lines out of the cart, so without new ones the second would end as
    // 'nothing_to_send'.
    await world.cartStorage.set('cartItems', [item(1, 10)]);
    await TestBed.inject(OrderSender).send(input());
    const [first, second] = world.posted('add_order/');
    expect(first['client_order_key']).not.toBe(second['client_order_key']);
  });

  describe('an attempt left unanswered', () => {
    // None of these answers tells whether the order was stored. Sending the same key and body
    // again keeps it recognisable as the same order, whereas a new key would make it a second one.
    // The rate limit is here although it lies below 500, because isSettled leaves 429 open.
    it.each([
      { case: 'the failure value', answer: new Error('offline') as unknown },
      { case: 'a body that is not JSON', answer: '<html>' },
      { case: 'an answer without a status', answer: {} },
      { case: 'a server error', answer: { status: 500, message: 'database locked' } },
      { case: 'a rate limit', answer: { status: 429, message: 'slow down' } },
    ])('by $case is sent again unchanged, also after a restart, whatever was added meanwhile', async ({ answer }) => {
      world.answer({ 'add_order/': answer });
      expect(await TestBed.inject(OrderSender).send(input())).toEqual({ kind: 'unconfirmed' });
      expect(await stored()).toEqual([[1, 2], [2, 1]]);
      // Product 3 becomes a new line and product 1 raises the count of a line already sent;
      // neither may slip into the repeated request.
      await TestBed.inject(CartProvider).addToCart(item(3, 4));
      await TestBed.inject(CartProvider).addToCart(item(1, 10));
      await TestBed.inject(OrderSender).send(input({ orderNote: 'changed', customerCount: 5 }));
      await freshSender().send(input());
      const [first, second, third] = world.posted('add_order/');
      // Whole bodies are compared, key included, so the changed note and the guest count of 5 must
      // not appear in the second request either.
      expect(second).toEqual(first);
      expect(third).toEqual(first);
    });

    // A 401 is about the waiter's sign-in and not about the order, so the attempt stays open. The
    // fresh sender shows that it outlives the trip to the login page.
    it('by a refusal of the sign-in sends the terminal to sign-in, and the attempt goes again unchanged afterwards', async () => {
      world.answer({ 'add_order/': { status: 401, data: null, message: 'This sign-in has been revoked.' } });
      expect(await TestBed.inject(OrderSender).send(input())).toEqual({ kind: 'signed_out' });
      expect(world.nav.roots).toEqual(['/login']);
      await freshSender().send(input({ orderNote: 'after signing in again' }));
      const [first, second] = world.posted('add_order/');
      expect(second).toEqual(first);
    });

    it('once accepted, takes out only its own lines: what was added or grew meanwhile stays for the next order', async () => {
      world.answer({ 'add_order/': new Error('lost') });
      await TestBed.inject(OrderSender).send(input());
      await TestBed.inject(CartProvider).addToCart(item(3, 4));
      await TestBed.inject(CartProvider).addToCart(item(1, 10));
      world.answer({ 'add_order/': accepted(91, 92), 'print_order_product/': jobs, [KITCHEN]: '' });
      expect(await freshSender().send(input())).toMatchObject({ kind: 'accepted' });
      // Of product 1 there were 2 sent and 1 added later, so 3 - 2 = 1 remains. Product 2 was sent
      // whole and is gone, and product 3 was not part of the attempt.
      expect(await stored()).toEqual([[1, 1], [3, 1]]);
      world.answer({ 'add_order/': accepted(93, 94), 'print_order_product/': jobs, [KITCHEN]: '' });
      world.store.set('selectedDesk', JSON.stringify(DESK));
      await TestBed.inject(OrderSender).send(input());
      // The first two posts are the attempt and its repetition; only the third, made after
      // acceptance, carries the leftovers.
      expect(world.posted('add_order/').map(sentLines)).toEqual([
        [[1, 2], [2, 1]],
        [[1, 2], [2, 1]],
        [[1, 1], [3, 1]],
      ]);
    });

    it('goes to its own desk even when another desk has been chosen since, and leaves that choice alone', async () => {
      world.answer({ 'add_order/': new Error('lost') });
      await TestBed.inject(OrderSender).send(input());
      const other = { ...DESK, id: 9, name: 'B1' };
      world.store.set('selectedDesk', JSON.stringify(other));
      world.answer({ 'add_order/': accepted(91, 92), 'print_order_product/': jobs, [KITCHEN]: '' });
      // The form names B1, but the pending attempt goes first, with the desk it was made for. The
      // outcome therefore names A4, so that the waiter is told which desk was served.
      expect(await TestBed.inject(OrderSender).send(input({ desk: other }))).toMatchObject({ kind: 'accepted', deskName: 'A4' });
      expect((world.posted('add_order/')[1]['data'] as { desk_id: number }).desk_id).toBe(4);
      expect(JSON.parse(world.store.get('selectedDesk')!).id).toBe(9);
    });
  });

  // These statuses lie from 400 to 499 and are not among the retryable ones, so isSettled counts
  // them as final. Unlike 401, a 403 must not lead to the login page. Only the 409 makes the
  // terminal fetch the desks again, since its picture of the desk was out of date.
  it.each([
    { case: 'a malformed line', status: 400, rereads: 0 },
    { case: 'an unknown product', status: 404, rereads: 0 },
    { case: 'a desk the waiter does not serve, which signs nobody out', status: 403, rereads: 0 },
    { case: 'a desk whose open order the terminal did not know', status: 409, rereads: 1 },
  ])('a refusal for $case settles the attempt: the message is handed on, the cart stays, the next send is a new attempt', async ({ status, rereads }) => {
    world.answer({ 'add_order/': { status, data: null, message: `refused ${status}` }, 'get_desks_with_status_by_floor/': { status: 200, data: [] } });
    const sender = TestBed.inject(OrderSender);
    expect(await sender.send(input())).toEqual({ kind: 'refused', message: `refused ${status}` });
    expect(await stored()).toEqual([[1, 2], [2, 1]]);
    expect(world.posted('get_desks_with_status_by_floor/')).toHaveLength(rereads);
    expect(world.nav.roots).toEqual([]);
    await sender.send(input());
    const [first, second] = world.posted('add_order/');
    // A new key proves that the refused attempt was cleared; had it stayed pending, the second
    // send would have repeated the first body.
    expect(second['client_order_key']).not.toBe(first['client_order_key']);
  });

  // `kind` is both the label and the expected outcome. The empty guest field reads as 0, and an
  // empty product list means that both stored lines have left the menu.
  it.each([
    { case: 'offline', arrange: (w: TestWorld) => (w.network.type = 'none'), given: {}, kind: 'offline' },
    { case: 'no desk', arrange: () => undefined, given: { desk: { id: '', name: '' } as const }, kind: 'no_desk' },
    { case: 'no guests', arrange: () => undefined, given: { customerCount: '' }, kind: 'no_guests' },
    { case: 'an empty cart', arrange: (w: TestWorld) => w.cartStorage.set('cartItems', []), given: {}, kind: 'nothing_to_send' },
    { case: 'only lines that left the menu', arrange: (w: TestWorld) => w.store.set('productList', '{}'), given: {}, kind: 'nothing_to_send' },
  ])('$case: nothing is sent or kept ($kind)', async ({ arrange, given, kind }) => {
    // Some of these steps return a promise and others a plain value; await handles both.
    await arrange(world);
    expect(await TestBed.inject(OrderSender).send(input(given))).toEqual({ kind });
    // A kept attempt would be sent by a later tap, so a send that is turned down here must leave
    // none behind.
    expect([world.posted('add_order/'), await world.cartStorage.get(ATTEMPT_KEY)]).toEqual([[], null]);
  });

  it.each([
    { case: 'the cart cannot be read', fail: 'get' as const, text: 'cart_unreadable' },
    { case: 'the attempt cannot be kept', fail: 'set' as const, text: 'cart_unsaved' },
  ])('$case: nothing is sent', async ({ fail, text }) => {
    // The spy goes in after beforeEach has filled the cart, so the failure strikes during the send
    // itself. A failing read rejects as CartUnreadable and a failing write as CartUnsaved, before
    // anything is posted.
    vi.spyOn(world.cartStorage, fail).mockRejectedValue(new Error('quota'));
    expect(await TestBed.inject(OrderSender).send(input())).toEqual({ kind: 'cart_failure', text });
    expect(world.posted('add_order/')).toEqual([]);
  });

  it('a second tap while the first is on its way is busy and sends nothing', async () => {
    let answer!: (value: { status: number; text: string }) => void;
    // The answer to the order is held back until the test calls `answer`, which keeps the first
    // send under way for as long as needed.
    world.http.handler = (url) => (url.endsWith('add_order/') ? new Promise((resolve) => (answer = resolve)) : { status: 200, text: JSON.stringify(jobs) });
    const sender = TestBed.inject(OrderSender);
    const first = sender.send(input());
    // Nothing is awaited between the two calls, so the first has got no further than its first
    // wait and must already count as running.
    expect(await sender.send(input())).toEqual({ kind: 'busy' });
    // `answer` is assigned only when the post goes out, after the storage has been read and
    // written, so the test has to wait for it.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer({ status: 200, text: JSON.stringify(accepted(91, 92)) });
    expect((await first).kind).toBe('accepted');
    expect(world.posted('add_order/')).toHaveLength(1);
  });

  // Lines and bill fall back to the kiosk separately, hence two kiosk posts when both fail, yet
  // they are reported as one result.
  it.each([
    { case: 'all printed', kitchen: '' as unknown, bill: false, printed: 'printed', kiosk: 0 },
    { case: 'a printer failing', kitchen: new Error('down'), bill: false, printed: 'kiosk', kiosk: 1 },
    { case: 'the lines and the bill both failing', kitchen: new Error('down'), bill: true, printed: 'kiosk', kiosk: 2 },
  ])('printing tells where it ended up: $case', async ({ kitchen, bill, printed, kiosk }) => {
    world.answer({ 'add_order/': accepted(91), 'print_order_product/': jobs, 'print_order/': jobs, [KITCHEN]: kitchen, 'print_order_from_kiosk/': { status: 200 } });
    const outcome = (await TestBed.inject(OrderSender).send(input({ printBill: bill }))) as Extract<OrderOutcome, { kind: 'accepted' }>;
    // `printing` is a promise inside the outcome, so awaiting the send does not wait for it; the
    // test must await it before counting the kiosk posts.
    expect(await outcome.printing).toBe(printed);
    expect(world.posted('print_order_from_kiosk/')).toHaveLength(kiosk);
  });
});
