/*
 * Runs the order screen's class without its template against a TestWorld, whose store, network,
 * HTTP handler, alerts and toasts stand in for the device and the service. `beforeEach` stores a
 * desk, settings and a waiter and fills `routes`; a test changes these before it calls `show()`,
 * because the page reads some of them just once, when it is made. The handler looks into `routes`
 * at each request, so an answer can also be swapped halfway through a test. Results are read from
 * the page's signals, from the posts the world recorded and from the alerts and toasts it created.
 */
import { TestBed } from '@angular/core/testing';
import { HttpAnswer } from '../../platform/http/http-transport';
import { ConnectionStatus } from '../../platform/network-state/connection-status';
import { TestWorld } from '../../testing/test-providers';
import { TabName } from '../../store/kiosk-settings';
import { TabSelection } from '../tabs/tab-selection';
import { ScreenLoads } from '../common/screen-loads';
import { OrderPage } from './order.page';

const CASHIER = 'http://10.0.0.23:9100/print';
const TERRACE = 'http://10.0.0.24:9100/print';
const desk = (id: number | string, name: string) => JSON.stringify({ id, name, status: 1, is_empty: false, order_id: 57 });
const ok = (data: unknown) => ({ status: 200, data });
/**
 * Local and active unless said otherwise: with `is_local` or `status` 0 a printer is dropped from
 * the page's list, so the four of `beforeEach` leave Kasa and Teras Kasa.
 */
const printer = (id: number, name: string, is_local = 1, status = 1) => ({ id, name, is_local, status });
/**
 * Two open orders of one desk, which the page shows as one: 2 x 12.50 + 1 x 5.00 = 30.00, with the
 * id and the 5 guests of order 57 rather than a sum of 7.
 */
const ORDERS = {
  41: { id: 41, customer_cnt: 2, user_full_name: 'Ayşe Demir', addition_status: false, order_note: '', order_list: [{ product_title: { en: 'Soup' }, price: 12.5, count: 2, price_description: 'Bowl', description: '<s>—Lemon—</s>' }] },
  57: { id: 57, customer_cnt: 5, user_full_name: 'Mehmet Kaya', addition_status: true, order_note: 'Cake last', order_list: [{ product_title: { en: 'Tea' }, price: 5, count: 1, price_description: '', description: '' }] },
};

describe('OrderPage', () => {
  let world: TestWorld;
  let switchedTo: TabName[];
  let routes: Record<string, unknown>;
  // A timer of 0 ms runs after the promise callbacks already queued and those they queue in turn,
  // so answers given at once have reached the page by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const alerts = () => world.alerts.created.map((alert) => [alert.options['header'], alert.options['subHeader']]);

  /** Printer addresses answer as set in `routes`: an answer, an Error (unreachable) or a promise that never settles. */
  function serve(): void {
    world.http.handler = (url) => {
      // Service paths lose the base address and so match the short keys of `routes`; a printer's
      // address does not begin with it and is looked up whole.
      const path = url.startsWith(world.settings.apiUrl) ? url.slice(world.settings.apiUrl.length) : url;
      const answer = routes[path];
      // A path without an entry fails like an unreachable address, with its name in the error.
      if (answer === undefined) {
        return new Error(`no route for ${path}`);
      }
      // Handed on untouched, so that a test can fail a request, or hold it back and settle it
      // later.
      if (answer instanceof Error || answer instanceof Promise) {
        return answer as Error | Promise<HttpAnswer>;
      }
      // A refusal such as `{ status: 409, message }` thus travels as the body of an HTTP 200: the
      // status that decides is the one in the body.
      return { status: 200, text: JSON.stringify(answer) };
    };
  }

  /** Created and about to be shown, as the tab bar does it. */
  async function show(): Promise<OrderPage> {
    // The page calls `inject` in its field initialisers, which works only inside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new OrderPage());
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  beforeEach(() => {
    world = new TestWorld();
    switchedTo = [];
    routes = {
      'get_orders/': ok(ORDERS),
      'get_printers/': ok([printer(3, 'Kasa'), printer(4, 'Teras Kasa'), printer(5, 'Merkez', 0), printer(6, 'Eski', 1, 0)]),
      'print_order/': ok({ printer_list: [{ ip: CASHIER, printer_data: { kind: 'bill' } }] }),
      'print_order_from_kiosk/': ok({ id: 1 }),
      [CASHIER]: {},
      [TERRACE]: {},
    };
    serve();
    world.store.set('selectedDesk', desk(4, 'S4'));
    world.store.set('kioskSettings', JSON.stringify({ waiterPinCheck: false }));
    world.store.set('waiter', JSON.stringify({ id: 1, full_name: 'Ayşe Demir', roles: 'GARSON' }));
    // `new OrderPage()` bypasses the component's own `providers`, so ScreenLoads has to come from
    // the test module.
    TestBed.configureTestingModule({ providers: [...world.providers(), TabSelection, ScreenLoads] });
    // The recorder takes the place of the tab bar: the page's `select(0)` arrives here as 'table',
    // the first name connected.
    TestBed.inject(TabSelection).connect(['table', 'menu', 'cart', 'order'], (tab) => switchedTo.push(tab));
  });

  describe('the order', () => {
    it('asks for the open orders of the chosen desk and shows them as one under "#" and the desk', async () => {
      const page = await show();
      expect(world.posted('get_orders/')).toEqual([{ order_status: [0, 1, 2], order_product_status: [0, 1, 2], desk_id: 4 }]);
      // Brackets reach the protected members, which dot access would not compile.
      expect(page['heading']()).toBe('#S4');
      expect(page.order()?.order_list.map((line) => [line.title['en'], `${line.count} x ${line.price}`])).toEqual([
        ['Soup', '2 x 12.50'],
        ['Tea', '1 x 5.00'],
      ]);
      expect([page.order()?.id, page.order()?.customer_cnt, page.totalAmount(), page.isEmptyCart()]).toEqual([57, 5, '30.00', false]);
    });

    it('hides the order while it reloads at every showing, and shows what the desk holds now', async () => {
      const page = await show();
      let answer: (value: HttpAnswer) => void = () => undefined;
      // The executor runs at once, so `answer` already holds the resolver when the page asks, and
      // the test decides when the reload ends.
      routes['get_orders/'] = new Promise<HttpAnswer>((resolve) => (answer = resolve));
      page.ionViewWillEnter();
      // Nothing is awaited in between: `getOrder` clears the order before its first `await`, so
      // the old one is gone as soon as the showing starts.
      expect([page.order(), page.isEmptyCart()]).toEqual([null, true]);
      answer({ status: 200, text: JSON.stringify(ok({ 41: ORDERS[41] })) });
      await settle();
      expect([page.order()?.id, page.totalAmount()]).toEqual([41, '25.00']);
    });

    it('shows the answer of the reload started last, even when an older answer arrives after it', async () => {
      const page = await show();
      const answers: Array<(value: HttpAnswer) => void> = [];
      // Both requests stay open, in the order they were sent: index 1 belongs to the later reload.
      world.http.handler = () => new Promise<HttpAnswer>((resolve) => answers.push(resolve));
      void page.getOrder();
      void page.getOrder();
      answers[1]({ status: 200, text: JSON.stringify(ok({ 41: ORDERS[41] })) });
      await settle();
      // The older answer would bring order 57. The page has to keep 41, because a reload that a
      // later one has replaced must change nothing on the screen.
      answers[0]({ status: 200, text: JSON.stringify(ok(ORDERS)) });
      await settle();
      expect(page.order()?.id).toBe(41);
    });

    // An empty answer is a free desk, with no order and no failure; the other three leave a
    // failure, so the desk is not taken for free. The 401 is shown like the 404, and `nav.roots`
    // stays empty: no other screen is put in place of this one.
    it.each([
      { case: 'no connection', answer: new Error('offline'), failure: { reason: 'no-answer' } },
      { case: 'a refusal of the sign-in', answer: { status: 401, message: 'token' }, failure: { reason: 'refused', message: 'token' } },
      { case: 'a refusal', answer: { status: 404, message: 'There is no desk 4.' }, failure: { reason: 'refused', message: 'There is no desk 4.' } },
      { case: 'no open order', answer: ok({}), failure: null },
    ])('$case: no order, the failure $failure with a retry, and no return to sign-in', async ({ answer, failure }) => {
      routes['get_orders/'] = answer;
      const page = await show();
      expect([page.order(), page.isEmptyCart(), page.loadFailure(), world.nav.roots]).toEqual([null, true, failure, []]);
      routes['get_orders/'] = ok(ORDERS);
      await page.getOrder();
      expect([page.order()?.id, page.loadFailure()]).toEqual([57, null]);
    });

    it.each([
      { case: 'no desk chosen', stored: JSON.stringify({ id: '', name: '' }) },
      { case: 'no desk ever stored', stored: null },
    ])('$case: "Please select a table." every showing, nothing asked, and OK opens the first tab', async ({ stored }) => {
      if (stored === null) {
        // `beforeEach` has stored a desk, so "never stored" needs the key taken out again.
        world.store.values.delete('selectedDesk');
      } else {
        world.store.set('selectedDesk', stored);
      }
      const page = await show();
      // The second showing; `show()` made the first, and each adds its own alert.
      page.ionViewWillEnter();
      await settle();
      expect(world.posted('get_orders/')).toEqual([]);
      expect(alerts()).toEqual([
        ['Error', 'Please select a table.'],
        ['Error', 'Please select a table.'],
      ]);
      const buttons = world.alerts.created[0].options['buttons'] as Array<{ text: string; handler: () => void }>;
      expect(buttons.map((button) => button.text)).toEqual(['OK']);
      // Runs what a tap on OK would; the page then selects the tab at index 0.
      buttons[0].handler();
      expect(switchedTo).toEqual(['table']);
      expect(page.isEmptyCart()).toBe(true);
    });
  });

  describe('without the service', () => {
    /** The device reports no connection, as the terminal knows from its start on. */
    async function goOffline(): Promise<void> {
      // Set before the injection below asks for the service, and followed by a turn of the event
      // loop, so that the missing connection is known before the page first asks for an order.
      world.network.type = 'none';
      TestBed.inject(ConnectionStatus);
      await settle();
    }

    it('each answer is kept for its desk with the time it came, and only the desks looked at lately', async () => {
      const before = Date.now();
      await show();
      const kept = JSON.parse(world.store.get('deskOrders')!);
      expect(Object.keys(kept)).toEqual(['4']);
      expect(kept['4'].data).toEqual(ORDERS);
      expect(kept['4'].at).toBeGreaterThanOrEqual(before);
      // Ids 100 to 144, last known at 0 to 44. Desk 4 makes 46 and 40 may stay, so 100, the
      // oldest, has to go while 144 stays. Integer keys of an object are listed in ascending
      // order, so 4 stands first and would be lost if simply the last 40 keys were kept.
      const many = Object.fromEntries(Array.from({ length: 45 }, (_, i) => [String(100 + i), { at: i, data: {} }]));
      world.store.set('deskOrders', JSON.stringify(many));
      await show();
      const now = JSON.parse(world.store.get('deskOrders')!);
      expect([Object.keys(now).length, '4' in now, '100' in now, '144' in now]).toEqual([40, true, false, true]);
    });

    it('offline, the desk’s last known order shows with its total and the time it was known; nothing is asked', async () => {
      // Desk 4's copy holds order 41 alone, 2 x 12.50 = 25.00; desk 5's has another total and
      // another time, so a mix-up would show.
      world.store.set('deskOrders', JSON.stringify({ 4: { at: 1_000, data: { 41: ORDERS[41] } }, 5: { at: 2_000, data: ORDERS } }));
      await goOffline();
      const page = await show();
      expect(world.posted('get_orders/')).toEqual([]);
      expect([page.order()?.id, page.totalAmount(), page.lastKnownAt(), page.loadFailure()]).toEqual([41, '25.00', 1_000, { reason: 'offline' }]);
    });

    it('a lost answer shows the last known order too, and the next answer ends it', async () => {
      // An empty copy still counts as known: the desk had no order at 1000. The page then shows no
      // order but does give the time, unlike a desk without a copy, where `lastKnownAt` stays
      // null.
      world.store.set('deskOrders', JSON.stringify({ 4: { at: 1_000, data: {} } }));
      routes['get_orders/'] = new Error('offline');
      const page = await show();
      expect([page.order(), page.isEmptyCart(), page.lastKnownAt(), page.loadFailure()]).toEqual([null, true, 1_000, { reason: 'no-answer' }]);
      routes['get_orders/'] = ok(ORDERS);
      await page.getOrder();
      expect([page.order()?.id, page.lastKnownAt(), page.loadFailure()]).toEqual([57, null, null]);
    });

    // In both cases the service was reached, so its word outweighs the terminal's copy: `getOrder`
    // looks up the last known order only for a lost connection. The bare array is a failure,
    // unlike `ok({})`, which means no open order.
    it.each([
      { case: 'a refusal', answer: { status: 404, message: 'There is no desk 4.' } },
      { case: 'an unreadable answer', answer: [] },
    ])('$case shows the failure, never the last known order', async ({ answer }) => {
      world.store.set('deskOrders', JSON.stringify({ 4: { at: 1_000, data: ORDERS } }));
      routes['get_orders/'] = answer;
      const page = await show();
      expect([page.order(), page.lastKnownAt()]).toEqual([null, null]);
      expect(page.loadFailure()).not.toBeNull();
    });

    it('another desk’s last known order is not shown for this one', async () => {
      world.store.set('deskOrders', JSON.stringify({ 5: { at: 1_000, data: ORDERS } }));
      await goOffline();
      const page = await show();
      expect([page.order(), page.lastKnownAt(), page.loadFailure()]).toEqual([null, null, { reason: 'offline' }]);
    });

    it('offline, the bill says at once that it needs the connection, and nothing is printed', async () => {
      // Shown with a connection first, since without an order `orderPrinterData` returns before it
      // looks at the connection.
      const page = await show();
      world.network.type = 'none';
      await settle();
      // Forgets the requests of the showing, so that the empty list below speaks for the bill
      // alone.
      world.http.posts.length = 0;
      await page.orderPrinterData();
      expect(alerts()).toEqual([['Error', 'Only the service can print a bill: it needs the connection.']]);
      // The offline check stands before the guard and the loading indicator, so neither is
      // touched.
      expect([world.http.posts, world.loading.created, page.printing()]).toEqual([[], [], false]);
    });
  });

  describe('the bill button', () => {
    // Without stored settings the button stays hidden even with the role. With settings, a missing
    // or switched-off PIN check shows it whatever the roles, even null. With the check on, the
    // role has to match exactly between commas: the blank in 'GARSON, ADISYON_BASMA' is not
    // trimmed away.
    it.each([
      { case: 'no settings stored', settings: null, roles: 'ADISYON_BASMA', shown: false },
      { case: 'settings of JSON null', settings: 'null', roles: 'ADISYON_BASMA', shown: false },
      { case: 'settings without the PIN switch', settings: '{}', roles: null, shown: true },
      { case: 'PIN switch off', settings: '{"waiterPinCheck":false}', roles: 'GARSON', shown: true },
      { case: 'PIN switch on, with the role', settings: '{"waiterPinCheck":true}', roles: 'GARSON,ADISYON_BASMA', shown: true },
      { case: 'PIN switch on, without the role', settings: '{"waiterPinCheck":true}', roles: 'GARSON', shown: false },
      { case: 'PIN switch on, the role after a blank', settings: '{"waiterPinCheck":true}', roles: 'GARSON, ADISYON_BASMA', shown: false },
    ])('$case: shown $shown', async ({ settings, roles, shown }) => {
      if (settings === null) {
        world.store.values.delete('kioskSettings');
      } else {
        world.store.set('kioskSettings', settings);
      }
      // Has to be stored before `show()`, because the page reads `billAllowed` once, as it is
      // made.
      world.store.set('waiter', JSON.stringify({ id: 1, full_name: 'Ayşe Demir', roles }));
      const page = await show();
      expect(page['billAllowed']).toBe(shown);
      // The printer field does not depend on it.
      expect(page.printerList().map((p) => p.name)).toEqual(['Kasa', 'Teras Kasa']);
    });
  });

  it('a line that takes money off is shown as a discount', async () => {
    // 2 x 12.50 - 10.00 = 15.00: the negative price lowers the total, while the line itself shows
    // the amount without its sign.
    routes['get_orders/'] = ok({ 41: { ...ORDERS[41], order_list: [...ORDERS[41].order_list, { product_title: { en: 'Voucher' }, price: -10, count: 1, price_description: '', description: '' }] } });
    const page = await show();
    expect(page.order()!.order_list.map((line) => [page['isDiscount'](line.price), page['discountAmount'](line.price)])).toEqual([
      [false, '12.50'],
      [true, '10.00'],
    ]);
    expect(page.totalAmount()).toBe('15.00');
  });

  describe('the printer', () => {
    it('one local active printer is chosen on the first showing, over a stored choice, without being stored', async () => {
      // Merkez is not local, so one printer is kept. The showing first sets the stored 4; the list
      // arrives later and replaces it with 3, on the screen alone.
      routes['get_printers/'] = ok([printer(3, 'Kasa'), printer(5, 'Merkez', 0)]);
      world.store.set('selectedPrinterId', '4');
      const page = await show();
      expect(page.selectedPrinterId()).toBe('3');
      expect(world.store.get('selectedPrinterId')).toBe('4');
      await page.orderPrinterData();
      // The page holds the id as text, but the request carries it as a number.
      expect(world.posted('print_order/')).toEqual([{ order_id: 57, printer_id: 3 }]);
    });

    it('two kept and nothing stored: none chosen, and the bill request carries no printer_id', async () => {
      // The list from `beforeEach` keeps two printers, so the page does not choose one by itself.
      const page = await show();
      expect(page.selectedPrinterId()).toBe('');
      await page.orderPrinterData();
      expect(world.posted('print_order/')).toEqual([{ order_id: 57 }]);
    });

    it('a pick is stored; the stored choice is read again at every showing', async () => {
      const page = await show();
      page.printerChange('4');
      expect(world.store.get('selectedPrinterId')).toBe('4');
      // Changed behind the page's back: the next showing has to read the store instead of keeping
      // the 4 picked before.
      world.store.set('selectedPrinterId', '3');
      page.ionViewWillEnter();
      await settle();
      expect(page.selectedPrinterId()).toBe('3');
      await page.orderPrinterData();
      expect(world.posted('print_order/')).toEqual([{ order_id: 57, printer_id: 3 }]);
    });

    it('a failed printer list offers no field, yet a stored choice is still sent', async () => {
      routes['get_printers/'] = new Error('offline');
      // The stored id is set on showing without a look at the list, so it holds even when the list
      // never came.
      world.store.set('selectedPrinterId', '4');
      const page = await show();
      expect(page.printerList()).toEqual([]);
      await page.orderPrinterData();
      expect(world.posted('print_order/')).toEqual([{ order_id: 57, printer_id: 4 }]);
    });
  });

  describe('printing the bill', () => {
    it('posts the job to its printer and says "Sent to printer"', async () => {
      const page = await show();
      await page.orderPrinterData();
      // The printer gets the job's `printer_data` alone, without the address around it.
      expect(world.http.posts.filter((post) => post.url === CASHIER).map((post) => JSON.parse(post.body))).toEqual([{ kind: 'bill' }]);
      expect(alerts()).toEqual([['Info', 'Sent to printer']]);
      expect(world.posted('print_order_from_kiosk/')).toEqual([]);
      // Both the service's answer and the start of the jobs dismiss the indicator, so none is left
      // open.
      expect(world.loading.open()).toEqual([]);
    });

    it('says "Sent to printer" as soon as the posts are under way, before a silent printer has answered', async () => {
      // This printer never settles, so the call below is not awaited; the alert is polled for
      // instead.
      routes[CASHIER] = new Promise(() => undefined);
      const page = await show();
      void page.orderPrinterData();
      await vi.waitFor(() => expect(alerts()).toEqual([['Info', 'Sent to printer']]));
    });

    it('two failing printers: one kiosk request, naming the order whose bill was asked for', async () => {
      let fail: (error: Error) => void = () => undefined;
      // The terrace printer fails at once and sets off the kiosk request, while the cashier's
      // failure is held back until the test calls `fail`.
      routes['print_order/'] = ok({ printer_list: [{ ip: CASHIER, printer_data: {} }, { ip: TERRACE, printer_data: {} }] });
      routes[CASHIER] = new Promise<HttpAnswer>((_resolve, reject) => (fail = reject));
      routes[TERRACE] = new Error('unreachable');
      const page = await show();
      const printed = page.orderPrinterData();
      // Once the first failure has reached the kiosk, the screen moves on to order 58 and the
      // second printer fails. There must still be one request, and for 57, since the order was
      // fixed at the tap.
      await vi.waitFor(() => expect(world.posted('print_order_from_kiosk/')).toHaveLength(1));
      routes['get_orders/'] = ok({ 58: { ...ORDERS[57], id: 58 } });
      await page.getOrder();
      fail(new Error('unreachable'));
      await printed;
      expect(world.posted('print_order_from_kiosk/')).toEqual([{ order_id: 57, product_ids: [] }]);
      expect(alerts()).toEqual([['Info', 'Sent to printer']]);
    });

    it.each([
      { case: 'the kiosk prints it', kiosk: ok({ id: 1 }), toasts: [['A printer did not answer: printed at the kiosk.', 'warning']], errors: [] },
      { case: 'the kiosk fails too', kiosk: new Error('offline'), toasts: [], errors: [['Error', 'Not printed: neither the printer nor the kiosk answered. Tell the kitchen.']] },
    ])('a silent printer and $case: the waiter is told where the bill went', async ({ kiosk, toasts, errors }) => {
      routes[CASHIER] = new Error('unreachable');
      routes['print_order_from_kiosk/'] = kiosk;
      // Without a stored language these notices come in Turkish, as the refusal in the table
      // further down expects.
      world.store.set('lang', 'en');
      const page = await show();
      await page.orderPrinterData();
      // `orderPrinterData` does not wait for the notice it sets off at its end, so the toast or
      // alert gets another turn to appear.
      await settle();
      expect(world.toasts.created.map((toast) => [toast.options['message'], toast.options['color']])).toEqual(toasts);
      expect(alerts()).toEqual([['Info', 'Sent to printer'], ...errors]);
    });

    it('the kiosk names the order whose bill was asked for, though the screen holds another when the failure arrives', async () => {
      let fail: (error: Error) => void = () => undefined;
      routes[CASHIER] = new Promise<HttpAnswer>((_resolve, reject) => (fail = reject));
      const page = await show();
      const printed = page.orderPrinterData();
      await vi.waitFor(() => expect(world.http.posts.some((post) => post.url === CASHIER)).toBe(true));
      // The failure is still held back here. When it comes, the screen shows 58, but the bill
      // request was built from the order read at the tap.
      routes['get_orders/'] = ok({ 58: { ...ORDERS[57], id: 58 } });
      await page.getOrder();
      fail(new Error('unreachable'));
      await printed;
      expect(page.order()?.id).toBe(58);
      expect(world.posted('print_order_from_kiosk/')).toEqual([{ order_id: 57, product_ids: [] }]);
    });

    // A refusal is the service's decision, so the kiosk is not asked. An error, silence or an
    // answer without a job list leaves the bill unprinted, so the kiosk is asked once. An empty
    // list differs from a missing one: it counts as sent, and nothing is left to print.
    it.each([
      { case: 'a refusal', answer: { status: 409, message: 'inactive' }, shown: [['Servis bunu yazdırmadı.', 'inactive']], kiosk: 0 },
      { case: 'an error of the service', answer: { status: 500, message: 'database locked' }, shown: [], kiosk: 1 },
      { case: 'no connection', answer: new Error('offline'), shown: [], kiosk: 1 },
      { case: 'no job list', answer: ok({}), shown: [['Error', undefined]], kiosk: 1 },
      { case: 'an empty job list', answer: ok({ printer_list: [] }), shown: [['Info', 'Sent to printer']], kiosk: 0 },
    ])('$case: $shown, and the kiosk asked $kiosk time(s) for the bill', async ({ answer, shown, kiosk }) => {
      routes['print_order/'] = answer;
      const page = await show();
      await page.orderPrinterData();
      await vi.waitFor(() => expect(world.posted('print_order_from_kiosk/')).toHaveLength(kiosk));
      expect(alerts()).toEqual(shown);
      expect(world.loading.open()).toEqual([]);
    });

    it('a refused bill prints at the kiosk on the waiter’s tap, once, and the waiter is told', async () => {
      routes['print_order/'] = { status: 409, message: 'No printer defined' };
      world.store.set('lang', 'en');
      const page = await show();
      await page.orderPrinterData();
      await vi.waitFor(() => expect(alerts()).toEqual([['The service did not print this.', 'No printer defined']]));
      const buttons = world.alerts.created[0].options['buttons'] as Array<{ text: string; handler?: () => void }>;
      expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Print at the kiosk']);
      // Until the waiter taps, the refusal stands and the kiosk has been asked for nothing.
      expect(world.posted('print_order_from_kiosk/')).toEqual([]);
      buttons[1].handler?.();
      // The second tap on the same button has to be swallowed, or the bill would be requested
      // twice.
      buttons[1].handler?.();
      await vi.waitFor(() => expect(world.toasts.created.map((toast) => toast.options['message'])).toEqual(['Printed at the kiosk.']));
      expect(world.posted('print_order_from_kiosk/')).toEqual([{ order_id: 57, product_ids: [] }]);
    });

    it.each([
      { case: 'printed', routes: {}, printed: true },
      { case: 'printed at the kiosk', routes: { [CASHIER]: new Error('unreachable') }, printed: true },
      { case: 'refused', routes: { 'print_order/': { status: 409, message: 'inactive' } }, printed: false },
      { case: 'printed nowhere', routes: { [CASHIER]: new Error('unreachable'), 'print_order_from_kiosk/': new Error('offline') }, printed: false },
    ])('a bill $case: the bill button shows it printed at once: $printed', async ({ routes: changed, printed }) => {
      // Order 41 alone, since its `addition_status` starts out false; that of 57 is already true
      // and would hide the change.
      routes['get_orders/'] = ok({ 41: ORDERS[41] });
      // Lays the case's routes over those of `beforeEach`, with which the bill prints normally.
      Object.assign(routes, changed);
      const page = await show();
      expect(page.order()?.addition_status).toBe(false);
      await page.orderPrinterData();
      // No reload happens in between: the page sets the flag on the order it shows when the
      // outcome is neither a refusal nor 'not_printed'.
      expect(page.order()?.addition_status).toBe(printed);
    });

    // With two printers kept, none is chosen by itself, so the name comes from the stored id, else
    // from the printer marked `bill_default`, else it is left out.
    it.each([
      { case: 'the printer chosen', stored: '4', printers: [printer(3, 'Kasa'), printer(4, 'Teras Kasa')], told: 'Sent to printer: Teras Kasa' },
      { case: 'none chosen, the service’s default', stored: null, printers: [{ ...printer(3, 'Kasa'), bill_default: 1 }, printer(4, 'Teras Kasa')], told: 'Sent to printer: Kasa' },
      { case: 'none chosen, no default said', stored: null, printers: [printer(3, 'Kasa'), printer(4, 'Teras Kasa')], told: 'Sent to printer' },
    ])('"Sent to printer" names the printer: $case', async ({ stored, printers, told }) => {
      routes['get_printers/'] = ok(printers);
      if (stored) {
        world.store.set('selectedPrinterId', stored);
      }
      const page = await show();
      await page.orderPrinterData();
      expect(alerts()).toEqual([['Info', told]]);
    });

    // `bill_default` is the text '1' here and the number 1 in the cases above; both mark the
    // default.
    it.each([
      { case: 'the service names its default', printers: [printer(3, 'Kasa'), { ...printer(4, 'Teras Kasa'), bill_default: '1' }], shown: 'Teras Kasa (default)' },
      { case: 'the service does not say', printers: [printer(3, 'Kasa'), printer(4, 'Teras Kasa')], shown: 'The restaurant’s bill printer' },
    ])('with no printer chosen, the field shows where the bill goes, not a request to choose: $case', async ({ printers, shown }) => {
      routes['get_printers/'] = ok(printers);
      const page = await show();
      expect(page['defaultPrinterText']()).toBe(shown);
    });

    it('a second tap while the bill is being asked for prints nothing more', async () => {
      let answer: (value: HttpAnswer) => void = () => undefined;
      routes['print_order/'] = new Promise<HttpAnswer>((resolve) => (answer = resolve));
      const page = await show();
      const first = page.orderPrinterData();
      // The second call has to return while the first still waits for its answer: it is dropped,
      // not queued. Otherwise this `await` would never end, since the answer is given only after
      // it.
      await page.orderPrinterData();
      answer({ status: 200, text: JSON.stringify(ok({ printer_list: [] })) });
      await first;
      expect(world.posted('print_order/')).toHaveLength(1);
    });
  });
});
