/*
 * Runs the outbox against a simulated restaurant service that stores orders in memory, and checks
 * that an order lands once, in turn and with its own key whatever happens to its answer. Tests
 * queue the outcome of coming sends, drive the outbox by hand or through its timers and network
 * watch, then compare what was posted, what the desk holds and what the waiter was told. The test
 * world carries the state both sides share: network, stores, posts and toasts. It is built anew
 * before each test, and the service must be attached to it before an outbox sends anything.
 */
import { TestBed } from '@angular/core/testing';
import { item } from '../../testing/cart-fixtures';
import { TestWorld } from '../../testing/test-providers';
import { CartItem } from '../cart/cart-item';
import { orderRequest } from '../orders/order-request';
import { FORMER_ATTEMPT_KEY } from './former-attempt';
import { FIRST_RETRY_MS, LAST_RETRY_MS, Outbox } from './outbox';
import { OutboxEntry, STALE_AFTER_MS } from './outbox-entry';

/**
 * Serves twice: it is the printer named in the answer to a print request, and a path the service
 * itself accepts, so posts to it can be counted as finished kitchen prints.
 */
const KITCHEN = 'http://10.0.0.21:9100/print';

/**
 * A restaurant's service as far as the outbox meets it: it stores orders per desk, lists them by desk, and
 * may keep keys, refuse, or store an order and lose the answer.
 */
class Service {
  /**
   * Keyed by desk id. Tests seed it directly to show what another terminal did, so lines have the
   * shape that "get_orders/" returns.
   */
  readonly orders = new Map<number, Array<{ id: number; lines: Array<{ product_title: object; count: number; description: string }> }>>();
  /**
   * While false, no key is echoed and a repeated key is stored again, so the outbox has to measure
   * the desk before a send.
   */
  keepsKeys = false;
  /** What the next "add_order/" meets: stored with its answer lost, lost before it arrives, or refused. */
  next: Array<'store-and-lose' | 'lose' | { status: number; message: string }> = [];
  /**
   * New orders count up from 40, above the seeded 30 and 33, so an id tells whether an order was
   * joined or opened here.
   */
  private nextOrderId = 40;
  private readonly keys = new Map<string, unknown>();

  constructor(private readonly world: TestWorld) {
    // The handler sees only the part after the API's base address; a printer's address does not
    // contain that base and stays whole, which the default case relies on.
    world.http.handler = (url, body) => this.answer(url.replace(world.settings.apiUrl, ''), JSON.parse(body));
  }

  /**
   * Pairs of English title and count over all the desk's orders, not summed: an order of two
   * stored twice reads as two pairs with count 2, not one with 4, so doubling shows.
   */
  linesOn(desk: number): Array<[string, number]> {
    return (this.orders.get(desk) ?? []).flatMap((order) => order.lines.map((line): [string, number] => [(line.product_title as { en: string }).en, line.count]));
  }

  private answer(path: string, body: Record<string, any>): { status: number; text: string } | Error {
    // The transport status stays 200 even for a refusal; the refusal is carried by the status
    // inside the body.
    const reply = (value: unknown) => ({ status: 200, text: JSON.stringify(value) });
    switch (path) {
      case 'add_order/': {
        // Takes one queued outcome per send. An empty queue gives undefined, and the order is then
        // stored and answered normally.
        const fate = this.next.shift();
        if (fate === 'lose') return new Error('lost');
        if (typeof fate === 'object') return reply({ status: fate.status, data: null, message: fate.message });
        const key = body['client_order_key'];
        // A known key gets its first answer back and nothing is placed again. The right-hand side
        // runs only for a new key, or when keys are not kept.
        const answer = (this.keepsKeys && this.keys.get(key)) || this.place(body['data']);
        // Remembered before the answer may be lost, so a repeat after "store-and-lose" finds its
        // key.
        if (this.keepsKeys) this.keys.set(key, answer);
        return fate === 'store-and-lose' ? new Error('lost after storing') : reply(this.keepsKeys ? { ...(answer as object), client_order_key: key } : answer);
      }
      case 'get_orders/':
        // An object keyed by order id, empty for a desk without orders. The status filters in the
        // request are ignored: whatever is in the map counts as open.
        return reply({ status: 200, data: Object.fromEntries((this.orders.get(body['desk_id']) ?? []).map((order) => [order.id, { id: order.id, order_list: order.lines }])) });
      case 'print_order_product/':
        return reply({ status: 200, data: { printer_list: [{ ip: KITCHEN, printer_data: body }] } });
      default:
        // An unexpected path fails like a lost call instead of passing as an empty success.
        return path === KITCHEN ? reply({}) : new Error(`no route for ${path}`);
    }
  }

  /**
   * Adds the lines to the order named by order_id. When none is named, or the desk no longer holds
   * it, a new order is opened.
   */
  private place(data: Record<string, any>): unknown {
    const desk = this.orders.get(data['desk_id']) ?? [];
    let order = desk.find((open) => open.id === data['order_id']);
    if (!order) {
      order = { id: this.nextOrderId++, lines: [] };
      desk.push(order);
    }
    // Needed for a desk's first order: its array was created here and is not in the map yet.
    this.orders.set(data['desk_id'], desk);
    const lines = (data['products'] as Array<{ product_id: number; count: number; description: string }>).map((line) => ({
      product_title: { tr: `Ürün ${line.product_id}`, en: `Product ${line.product_id}` },
      count: line.count,
      description: line.description,
    }));
    order.lines.push(...lines);
    // Line ids derive from the order id: two lines placed in order 40 get 4000 and 4001.
    return { status: 200, data: lines.map((_, index) => ({ order_id: order.id, id: order.id * 100 + index })) };
  }
}

describe('Outbox', () => {
  let world: TestWorld;
  let service: Service;
  let now: number;
  // Runs on across tests, so keys do not repeat; added to the time in takenAt, it also makes a
  // later entry count as taken later.
  let count = 0;

  // The desk is free, so the request names no open order; `extra` is spread last and can override
  // any field, order included.
  function entry(desk: number, items: CartItem[], extra: Partial<OutboxEntry> = {}): OutboxEntry {
    const deskRecord = { id: desk, name: `S${desk}`, status: 1, is_empty: true, order_id: null };
    const { data } = orderRequest({ waiterId: 7, desk: deskRecord, orderNote: '', customerCount: 2, items });
    count++;
    return { key: `key-${count}`, desk: { id: desk, name: `S${desk}` }, order: data, items, takenAt: now + count, printBill: false, state: 'waiting', mayHaveArrived: false, rejoined: false, ...extra };
  }

  function outbox(): Outbox {
    const box = TestBed.inject(Outbox);
    // Freezes the outbox's clock at the test's time, so ages and staleness do not depend on when
    // the tests run. Repeated calls within one TestBed yield the same instance.
    box.now = () => now;
    return box;
  }

  /** An outbox as a terminal started afresh has it: only what the device kept. */
  function restarted(): Outbox {
    // Resetting discards the outbox with its in-memory list, while `world` and the storage it
    // holds live on for the next instance.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: world.providers() });
    return outbox();
  }

  // Read afresh at each call, so a test can compare the number of sends before and after a step.
  const adds = () => world.posted('add_order/');
  const told = () => world.toasts.created.map((toast) => toast.options['message']);

  beforeEach(() => {
    now = Date.UTC(2025, 0, 5, 19, 0, 0);
    world = new TestWorld();
    // Without a token the outbox sends nothing by itself; the language is set because the expected
    // messages are English.
    world.store.set('token', 'signed-in');
    world.store.set('lang', 'en');
    service = new Service(world);
    TestBed.configureTestingModule({ providers: world.providers() });
  });

  // Done here rather than in the test that fakes them, so that a failing test does not leave fake
  // timers to the next.
  afterEach(() => vi.useRealTimers());

  describe('a send whose answer was lost, on a service that does not keep keys', () => {
    it('is found on the desk by a look-up and counts as accepted: stored once, printed, and the waiter told it had arrived', async () => {
      const box = outbox();
      const order = entry(4, [item(1, 10, { count: 2 })]);
      await box.add(order);
      service.next = ['store-and-lose'];
      // This first try measured the empty desk before posting. The next one compares against that,
      // finds two of Product 1 more and settles without a second post. An unconfirmed try shows no
      // message, hence the single one below.
      expect((await box.sendNow(order.key)).kind).toBe('unconfirmed');
      const result = await box.sendNow(order.key);
      expect(result).toMatchObject({ kind: 'accepted', arrived: true });
      expect([adds().length, service.linesOn(4), box.count()]).toEqual([1, [['Product 1', 2]], 0]);
      expect(told()).toEqual(['Successful: #S4. The order had already arrived: it is stored once.']);
    });

    it('that never arrived is sent again with its own key, and stored once', async () => {
      const box = outbox();
      const order = entry(4, [item(1, 10, { count: 2 })]);
      await box.add(order);
      service.next = ['lose'];
      await box.sendNow(order.key);
      expect(await box.sendNow(order.key)).toMatchObject({ kind: 'accepted', arrived: false });
      const [first, second] = adds();
      // Whole bodies are compared, so the repeat must match in key, desk and lines alike.
      expect([second, service.linesOn(4)]).toEqual([first, [['Product 1', 2]]]);
    });

    it('on a desk whose open order grew by the same lines from another terminal, and its own lost: the look-up counts only what is new', async () => {
      const box = outbox();
      // Same product and count as the order about to be sent. The measure taken before the send
      // already includes this line, so an unchanged desk means that nothing arrived; without that
      // measure it would pass for the lost order.
      service.orders.set(4, [{ id: 30, lines: [{ product_title: { en: 'Product 1' }, count: 2, description: '' }] }]);
      // The inner call only supplies a request to extend with order_id 30, as if the order had
      // been taken on a desk already open.
      const order = entry(4, [item(1, 10, { count: 2 })], { order: { ...entry(4, [item(1, 10, { count: 2 })]).order, order_id: 30 } });
      await box.add(order);
      service.next = ['lose'];
      await box.sendNow(order.key);
      await box.sendNow(order.key);
      expect(service.linesOn(4)).toEqual([['Product 1', 2], ['Product 1', 2]]);
    });

    it('when the desk’s open order closed meanwhile, the waiter is asked rather than the order doubled or dropped', async () => {
      const box = outbox();
      service.orders.set(4, [{ id: 30, lines: [] }]);
      const order = entry(4, [item(1, 10)], { order: { ...entry(4, [item(1, 10)]).order, order_id: 30 } });
      await box.add(order);
      service.next = ['store-and-lose'];
      await box.sendNow(order.key);
      // Order 30 was there when the desk was measured and is gone now. The line may have gone with
      // it, so its absence proves nothing.
      service.orders.set(4, []);
      expect(await box.sendNow(order.key)).toMatchObject({ kind: 'attention', entry: { reason: 'unclear' } });
      expect(adds()).toHaveLength(1);
      expect(told().at(-1)).toContain('Could not tell whether the order for S4 arrived');
    });
  });

  it('a service that echoes the key is trusted to keep it: a lost answer goes again at once, without a look-up', async () => {
    service.keepsKeys = true;
    const box = outbox();
    const first = entry(1, [item(1, 10)]);
    await box.add(first);
    await box.sendNow(first.key);
    const second = entry(2, [item(2, 5)]);
    await box.add(second);
    // By now the first order's echoed key has been noted, so this one is posted without a measure
    // and, once lost, posted again. The service recognises the key, which leaves one line on desk
    // 2.
    service.next = ['store-and-lose'];
    await box.sendNow(second.key);
    await box.sendNow(second.key);
    // Only the first order, before the service had shown that it keeps keys, was measured on its desk.
    expect([world.posted('get_orders/').map((body) => body['desk_id']), service.linesOn(2)]).toEqual([[1], [['Product 2', 1]]]);
  });

  describe('emptying itself', () => {
    it('offline orders of three desks go once the connection is back, each once with its own key and lines, and print', async () => {
      world.network.type = 'none';
      const box = outbox();
      const orders = [entry(1, [item(1, 10)]), entry(2, [item(2, 5, { count: 3 })]), entry(3, [item(3, 4)])];
      for (const order of orders) {
        await box.add(order);
      }
      await box.sendWaiting();
      expect([adds(), box.entries().map((kept) => kept.state)]).toEqual([[], ['waiting', 'waiting', 'waiting']]);
      // No send is called from here on: the outbox's watch on the network starts them. The wait
      // gives up long before the first timed retry at 5 seconds could help.
      world.network.type = 'wifi';
      await vi.waitFor(() => expect(box.count()).toBe(0));
      expect([service.linesOn(1), service.linesOn(2), service.linesOn(3)]).toEqual([[['Product 1', 1]], [['Product 2', 3]], [['Product 3', 1]]]);
      expect(adds().map((post) => post['client_order_key'])).toEqual(orders.map((order) => order.key));
      // An entry leaves the outbox before its printing ends, so an empty outbox does not yet mean
      // that the kitchen got everything.
      await vi.waitFor(() => expect(world.http.posts.filter((post) => post.url === KITCHEN)).toHaveLength(3));
      expect(told()).toEqual(['Sent: S1, taken this minute', 'Sent: S2, taken this minute', 'Sent: S3, taken this minute']);
    });

    it('one at a time per desk, in the order taken: the second waits for the first one’s answer', async () => {
      const box = outbox();
      const [first, second] = [entry(1, [item(1, 10)]), entry(1, [item(2, 5)])];
      await box.add(first);
      await box.add(second);
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const answer = world.http.handler;
      // Holds back only the answer to the first "add_order/"; look-ups and the second send pass
      // straight through. The count is already 1 at that point because the post is recorded before
      // the handler runs.
      world.http.handler = (url, body) => (url.endsWith('add_order/') && adds().length === 1 ? held.then(() => answer(url, body) as { status: number; text: string }) : answer(url, body));
      const sending = box.sendWaiting();
      await vi.waitFor(() => expect(adds()).toHaveLength(1));
      // Gives a wrongly early second send time to appear; without the pause the check below would
      // pass at once.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(adds()).toHaveLength(1);
      release();
      await sending;
      expect(adds().map((post) => post['client_order_key'])).toEqual([first.key, second.key]);
      // The first opened the desk's order: the second joined it.
      expect([(adds()[1]['data'] as { order_id?: number }).order_id, service.orders.get(1)?.length]).toEqual([40, 1]);
    });

    it('tries again by itself, every few seconds at first, backing off to a minute', async () => {
      // The faked clock starts at the same moment as the test's own, so the recorded offsets begin
      // at 0.
      vi.useFakeTimers({ now });
      world.network.type = 'none';
      const box = outbox();
      await box.add(entry(1, [item(1, 10)]));
      const tries: number[] = [];
      // Bound before the spy replaces the method, or the replacement would end up calling itself.
      const read = world.network.connectionType.bind(world.network);
      // Each try asks for the connection type once, so these readings mark the times of the tries.
      vi.spyOn(world.network, 'connectionType').mockImplementation(() => (tries.push(Date.now() - now), read()));
      await box.sendWaiting();
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      // Each try minus the one before it. Tries at 0, 5, 15, 35, 75, 135 and 195 seconds give
      // pauses of 5, 10, 20, 40, 60 and 60: the fifth would double to 80 but is capped.
      const pauses = tries.slice(1).map((at, index) => at - tries[index]);
      expect(pauses.slice(0, 6)).toEqual([FIRST_RETRY_MS, 2 * FIRST_RETRY_MS, 4 * FIRST_RETRY_MS, 8 * FIRST_RETRY_MS, LAST_RETRY_MS, LAST_RETRY_MS]);
    });

    it('survives a restart: an order whose send was under way is checked before it goes again', async () => {
      const order = entry(4, [item(1, 10)]);
      // Written straight to the storage, as a terminal closed in mid-send leaves it: possibly
      // arrived, with the desk measured as empty beforehand.
      await world.outboxStorage.put(order.key, { ...order, state: 'sending', mayHaveArrived: true, before: { orders: [] } });
      service.orders.set(4, [{ id: 41, lines: [{ product_title: { en: 'Product 1' }, count: 1, description: '' }] }]);
      const box = restarted();
      await box.start();
      // `start` resolves once the kept orders are read; sending follows from a timer with no
      // delay, so it has to be waited for.
      await vi.waitFor(() => expect(box.count()).toBe(0));
      expect([adds(), world.posted('print_order_product/')]).toEqual([[], []]);
      expect(told()).toContain('Successful: #S4. The order had already arrived: it is stored once.');
    });

    it('asks the browser to keep its storage', async () => {
      await outbox().start();
      expect(world.outboxStorage.persistAsked).toBe(1);
    });
  });

  it('an order for a desk that another terminal opened meanwhile joins that order, with its own key, and the waiter is told', async () => {
    service.orders.set(5, [{ id: 33, lines: [{ product_title: { en: 'Product 9' }, count: 1, description: '' }] }]);
    const box = outbox();
    const order = entry(5, [item(1, 10)]);
    await box.add(order);
    // Only the first send meets this refusal. The outbox then reads the desk, puts 33 into the
    // request and posts again, which the service stores normally.
    service.next = [{ status: 409, message: 'This desk already has an open order 33; send its order_id to add to it.' }];
    expect(await box.sendNow(order.key)).toMatchObject({ kind: 'accepted', joined: true });
    const [refused, joined] = adds();
    expect([(joined['data'] as { order_id?: number }).order_id, joined['client_order_key'], refused['client_order_key']]).toEqual([33, order.key, order.key]);
    expect(service.linesOn(5)).toEqual([['Product 9', 1], ['Product 1', 1]]);
    expect(told()[0]).toBe('Sent: S5, taken this minute. Another terminal had opened an order there: it was added to it.');
  });

  it('a refusal the waiter must act on keeps the order, marked with the service’s message, not tried by itself again; deleting it can be undone', async () => {
    const box = outbox();
    const order = entry(7, [item(1, 10)]);
    await box.add(order);
    service.next = [{ status: 403, message: 'Ayşe Demir does not serve desk 7.' }];
    await box.sendWaiting();
    expect(box.entries()).toEqual([expect.objectContaining({ state: 'attention', reason: 'refused', message: 'Ayşe Demir does not serve desk 7.' })]);
    expect(told()).toEqual(['Not sent: S7. Ayşe Demir does not serve desk 7.']);
    // The queue of outcomes is empty now, so another send would succeed; the count staying at 1
    // shows that a held order is passed over.
    await box.sendWaiting();
    expect(adds()).toHaveLength(1);
    const deleted = await box.delete(order.key);
    expect([box.count(), await world.outboxStorage.readAll()]).toEqual([0, []]);
    await box.putBack(deleted!);
    expect(box.entries().map((kept) => kept.key)).toEqual([order.key]);
    expect(await world.outboxStorage.readAll()).toHaveLength(1);
  });

  it('an order older than 12 hours is not sent by itself: the waiter is asked, and may send it', async () => {
    const box = outbox();
    // One millisecond past the limit, which is enough to count as too old.
    const order = entry(2, [item(1, 10)], { takenAt: now - STALE_AFTER_MS - 1 });
    await box.add(order);
    await box.sendWaiting();
    expect([adds(), box.entries()[0].reason]).toEqual([[], 'stale']);
    expect(told()[0]).toContain('more than 12 hours ago');
    // The age only stops sends the outbox makes by itself; the waiter's own tap lets the same
    // entry through.
    expect(await box.sendNow(order.key)).toMatchObject({ kind: 'accepted' });
  });

  it('nothing goes while signed out; it goes once signed in again', async () => {
    world.store.values.delete('token');
    const box = outbox();
    await box.add(entry(1, [item(1, 10)]));
    await box.sendWaiting();
    expect(adds()).toEqual([]);
    world.store.set('token', 'again');
    await box.sendWaiting();
    expect(box.count()).toBe(0);
  });

  it('takes over the unanswered order an earlier version kept beside the cart: its lines leave the cart, and it is checked, not sent blindly', async () => {
    const lines = [item(1, 10, { count: 2 })];
    const { data } = orderRequest({ waiterId: 7, desk: { id: 4, name: 'S4', status: 1, is_empty: true }, orderNote: '', customerCount: 2, items: lines });
    // The third product was not part of the unanswered order and must still be in the cart
    // afterwards.
    await world.cartStorage.set('cartItems', [...lines, item(3, 4)]);
    await world.cartStorage.set(FORMER_ATTEMPT_KEY, { key: 'old', request: { data, client_order_key: 'old' }, items: lines, deskName: 'S4', createdAt: now - 60_000 });
    const box = outbox();
    // The former order is moved into the outbox's storage before that storage is read, so this
    // same start already lists it.
    await box.start();
    expect((await world.cartStorage.get<CartItem[]>('cartItems'))?.map((line) => line.id)).toEqual([3]);
    expect([await world.cartStorage.get(FORMER_ATTEMPT_KEY), box.entries().map((kept) => [kept.key, kept.state])]).toEqual([null, [['old', 'unconfirmed']]]);
    // Without a measure of what the desk held before, its arrival cannot be told: the waiter decides.
    expect(await box.sendNow('old')).toMatchObject({ kind: 'attention', entry: { reason: 'unclear' } });
    // Even the waiter's "send now" posts nothing here, since a second copy might reach the desk.
    expect(adds()).toEqual([]);
  });
});
