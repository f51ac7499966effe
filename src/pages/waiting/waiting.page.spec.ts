/*
 * Drives the waiting screen through a test world whose network, storage, sockets, alerts and
 * toasts are held in memory, and checks what it lists, sends and tells the waiter. Before each
 * test a fresh world and a route table are built; a test then creates the page, changes a route,
 * the network type or the HTTP handler, and acts again. Routes are looked up per request, so such
 * a change affects the calls that follow it. The stored waiter and desk have to be in place before
 * the page is created, because the page reads the waiter's desks while its fields initialise. Most
 * checks compare whole arrays, so an extra request, alert or toast fails them too.
 */
import { TestBed } from '@angular/core/testing';
import { HttpAnswer } from '../../platform/http/http-transport';
import { NotificationChannel } from '../../providers/notifications/notification-channel';
import { NewPreOrders } from '../../providers/pre-orders/new-pre-orders';
import { TestWorld } from '../../testing/test-providers';
import { ScreenLoads } from '../common/screen-loads';
import { toggledExpansion } from './pre-order-expansion';
import { WaitingPage } from './waiting.page';

/**
 * The service's own envelope, which travels as the text of an HTTP answer. Its status is separate
 * from the HTTP one: a refusal in these tests is HTTP 200 carrying, for example, status 401 in the
 * envelope.
 */
const ok = (data: unknown) => ({ status: 200, data });
/**
 * The product title is itself JSON text inside the JSON answer, one entry per language. One line
 * of 2 at 12.5 without discount gives the total of 25.00 that the first test expects.
 */
const preOrder = (id: number, desk: { id: number; name: string } | null) => ({
  id,
  desk,
  created_date: '2024-01-05T08:03:09Z',
  full_name: 'Deniz',
  phone: '0532',
  address: 'Moda',
  order_note: '',
  order_products: [{ product: { title: '{"en":"Soup"}' }, count: 2, price: 12.5, price_description: 'Bowl', description: '' }],
  discount_rate: 0,
});
/**
 * One pre-order for each desk case: 11 has no desk, 12 is at desk 4, 13 at desk 3. For a waiter of
 * desks 3 and 5 this leaves 13 and 11, newest first.
 */
const QUEUE = [preOrder(11, null), preOrder(12, { id: 4, name: 'S4' }), preOrder(13, { id: 3, name: 'S3' })];

describe('WaitingPage', () => {
  let world: TestWorld;
  let routes: Record<string, unknown>;
  // A zero timer fires after the microtasks already queued, so promise chains and the page's
  // microtask-scheduled reload get to run before the test goes on.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const ids = (page: WaitingPage) => page.preOrders().map((p) => p.id);

  function serve(): void {
    world.http.handler = (url) => {
      const path = url.slice(world.settings.apiUrl.length);
      const answer = routes[path];
      if (answer === undefined || answer instanceof Error) {
        // The error is returned, not thrown, and means that no answer came. A path without a route
        // ends the same way, so a test that forgets a route sees a failed call.
        return answer ?? new Error(`no route for ${path}`);
      }
      // A promise is passed on untouched, leaving the test to decide when and with what it
      // answers; any other value is wrapped as the text of an HTTP 200.
      return answer instanceof Promise ? (answer as Promise<HttpAnswer>) : { status: 200, text: JSON.stringify(answer) };
    };
  }

  /** Created, first loaded and about to be shown, as the tab bar does it. */
  async function show(): Promise<WaitingPage> {
    // The class is created without its template, so no lifecycle hook runs by itself: `ngOnInit`
    // installs the notification handling and `ionViewWillEnter` starts a load that it doesn't
    // await, hence the `settle` after them.
    const page = TestBed.runInInjectionContext(() => new WaitingPage());
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  /** The buttons of the confirmation shown last. */
  function confirmation(): { subHeader: unknown; buttons: Array<{ text: string; role?: string; handler?: () => void }> } {
    const alert = world.alerts.created.at(-1)!;
    return { subHeader: alert.options['subHeader'], buttons: alert.options['buttons'] as Array<{ text: string; role?: string; handler?: () => void }> };
  }

  beforeEach(() => {
    world = new TestWorld();
    // Each route answers with success by default; tests replace single entries. The decline route
    // serves both cancelling statuses, 3 and 6.
    routes = { 'get_pre_orders/': ok(QUEUE), 'complete_pre_order/': ok({ id: 11, status: 7 }), 'decline_pre_order/': ok({ id: 11, status: 3 }) };
    serve();
    world.store.set('waiter', JSON.stringify({ id: 1, full_name: 'Ayşe', desks_authorized: '3,5' }));
    world.store.set('selectedDesk', JSON.stringify({ id: 3, name: 'S3', status: 1, is_empty: false }));
    // `ScreenLoads` is normally provided by the component itself. A page created by hand in the
    // injection context has no component injector, so it must be provided here.
    TestBed.configureTestingModule({ providers: [...world.providers(), ScreenLoads] });
  });

  it('lists the waiter’s pre-orders under "#" and the desk, under the indicator, at every showing', async () => {
    const page = await show();
    // The request names no desks: the answer still contains 12, and it is dropped on the terminal.
    expect(world.posted('get_pre_orders/')).toEqual([{}]);
    // Bracket access reaches the protected `heading` without widening its visibility.
    expect([ids(page), page['heading']()]).toEqual([[13, 11], '#S3']);
    expect(page.preOrders()[0].totalPrice).toBe('25.00');
    // One indicator was created for the load and none is left open.
    expect([world.loading.created.length, world.loading.open()]).toEqual([1, []]);
    page.ionViewWillEnter();
    await settle();
    expect(world.posted('get_pre_orders/')).toHaveLength(2);
  });

  it.each([
    { case: 'no connection', answer: new Error('offline') },
    { case: 'a refusal', answer: { status: 401, message: 'token' } },
  ])('$case keeps the list shown and says so with a retry, without returning to sign-in', async ({ answer }) => {
    const page = await show();
    routes['get_pre_orders/'] = answer;
    await page.getPreOrders();
    // Neither an alert nor a change of the navigation root may happen, not even for status 401:
    // the failure stands above the kept list, and its reason tells a missing answer from a
    // refusal.
    expect([ids(page), page.loadFailure()?.reason, world.alerts.created, world.nav.roots, world.loading.open()]).toEqual([
      [13, 11],
      answer instanceof Error ? 'no-answer' : 'refused',
      [],
      [],
      [],
    ]);
    routes['get_pre_orders/'] = ok(QUEUE);
    await page.getPreOrders();
    expect(page.loadFailure()).toBeNull();
  });

  it('when two reloads overlap, the one started last decides, even when an older answer arrives after it', async () => {
    const page = await show();
    const answers: Array<(value: HttpAnswer) => void> = [];
    // Each request now hangs until its collected resolver is called, so index 0 belongs to the
    // older reload and index 1 to the newer.
    world.http.handler = () => new Promise<HttpAnswer>((resolve) => answers.push(resolve));
    const older = page.getPreOrders();
    const newer = page.getPreOrders();
    answers[1]({ status: 200, text: JSON.stringify(ok([preOrder(14, null)])) });
    await newer;
    // The older answer would put 13 and 11 back. The load it belongs to has been superseded, so
    // `getPreOrders` returns false before touching the list, and 14 stays.
    answers[0]({ status: 200, text: JSON.stringify(ok(QUEUE)) });
    await older;
    expect(ids(page)).toEqual([14]);
    expect(world.loading.open()).toEqual([]);
  });

  describe('without a connection', () => {
    it('the list shown stays, nothing is asked, and the failure says there is no connection', async () => {
      const page = await show();
      world.network.type = 'none';
      await settle();
      // Emptied after the first load, so the check below sees just what is sent without a
      // connection.
      world.http.posts.length = 0;
      await page.getPreOrders();
      // The reason is "offline", not "no-answer": the page checks the connection first and never
      // calls the queue.
      expect([ids(page), page.loadFailure(), world.http.posts, world.loading.open()]).toEqual([[13, 11], { reason: 'offline' }, [], []]);
    });

    it.each([7, 3])('an action to status %i asks nothing and sends nothing: the waiter is told it needs the connection', async (status) => {
      const page = await show();
      world.network.type = 'none';
      await settle();
      world.http.posts.length = 0;
      await page.updatePreOrderConfirm(11, status);
      // The single alert is the explanation; the question with its two buttons is not created.
      expect(world.alerts.created.map((alert) => alert.options['subHeader'])).toEqual(['Only the service can change a pre-order: it needs the connection.']);
      expect(world.http.posts).toEqual([]);
    });
  });

  describe('the actions', () => {
    it('"Complete" asks to complete, with Keep and Complete; Complete sends "complete_pre_order/" with the id and an empty reason, reloads, and says so', async () => {
      const page = await show();
      routes['get_pre_orders/'] = ok([preOrder(13, { id: 3, name: 'S3' })]);
      await page.updatePreOrderConfirm(11, 7);
      const { subHeader, buttons } = confirmation();
      expect([world.alerts.created[0].options['header'], subHeader, buttons.map((b) => b.text)]).toEqual([
        undefined,
        'Are you sure you want to complete the order?',
        ['Keep', 'Complete'],
      ]);
      // The handler starts the update and returns nothing to await, so the results are polled for.
      buttons[1].handler!();
      await vi.waitFor(() => expect(ids(page)).toEqual([13]));
      // Comparing the text also fixes the order of the fields and the id being a number, which a
      // comparison of objects would partly let pass.
      expect(JSON.stringify(world.posted('complete_pre_order/'))).toBe('[{"pre_order_id":11,"cancellation_reason":""}]');
      await vi.waitFor(() => expect(world.toasts.created.map((toast) => [toast.options['message'], toast.options['color']])).toEqual([['Pre-order 11 completed.', 'success']]));
    });

    it('"cancel" asks to cancel, with Keep and Cancel the order, and sends "decline_pre_order/"', async () => {
      const page = await show();
      await page.updatePreOrderConfirm(13, 3);
      expect(confirmation().subHeader).toBe('Are you sure you want to cancel the order?');
      expect(confirmation().buttons.map((button) => button.text)).toEqual(['Keep', 'Cancel the order']);
      confirmation().buttons[1].handler!();
      await vi.waitFor(() => expect(world.posted('decline_pre_order/')).toEqual([{ pre_order_id: 13, cancellation_reason: '' }]));
      await vi.waitFor(() => expect(world.toasts.created.map((toast) => toast.options['message'])).toEqual(['Pre-order 13 cancelled.']));
    });

    it('dismissing the confirmation sends nothing', async () => {
      const page = await show();
      await page.updatePreOrderConfirm(11, 7);
      const cancel = confirmation().buttons[0];
      // Keep has a role but no handler, so closing by it or by the backdrop runs no code of the
      // page.
      expect([cancel.role, cancel.handler]).toEqual(['cancel', undefined]);
      await world.alerts.dismiss(undefined, 'backdrop');
      await settle();
      expect([world.posted('complete_pre_order/'), world.posted('get_pre_orders/')]).toEqual([[], [{}]]);
    });

    it.each([
      { case: 'a refusal', answer: { status: 409, message: 'Pre-order 11 cannot be completed: it is already completed.' }, text: 'Pre-order 11 cannot be completed: it is already completed.' },
      { case: 'no connection', answer: new Error('offline'), text: 'The order could not be changed.' },
    ])('$case: the list is read again, the pre-order is still there, and the waiter is told "$text"', async ({ answer, text }) => {
      const page = await show();
      routes['complete_pre_order/'] = answer;
      // Called directly, skipping the question. The terminal still counts as connected here; in
      // the second case it is the request that gets no answer.
      await page.updatePreOrder(11, 7);
      // Two reads: the one of the first showing and the one after the failed action. Pre-order 11
      // is still in the second, so the failure is reported, with the service's message if there is
      // one and the general text otherwise.
      expect([ids(page), world.posted('get_pre_orders/').length, world.loading.open()]).toEqual([[13, 11], 2, []]);
      expect(world.alerts.created.map((alert) => [alert.options['header'], alert.options['subHeader']])).toEqual([['Error', text]]);
    });

    it.each([
      { status: 4, endpoint: 'confirm_pre_order/', text: 'Are you sure you want to confirm the order?' },
      { status: 5, endpoint: 'ship_pre_order/', text: 'Are you sure you want to ship the order?' },
      { status: 6, endpoint: 'decline_pre_order/', text: 'Are you sure you want to cancel the order?' },
    ])('status $status goes to $endpoint', async ({ status, endpoint, text }) => {
      // Has to be set before the action: an endpoint without a route would count as a lost answer
      // and take the other path through `updatePreOrder`.
      routes[endpoint] = ok({});
      const page = await show();
      await page.updatePreOrderConfirm(11, status);
      expect(confirmation().subHeader).toBe(text);
      confirmation().buttons[1].handler!();
      await vi.waitFor(() => expect(world.posted(endpoint)).toEqual([{ pre_order_id: 11, cancellation_reason: '' }]));
      // Done, the list is read again before the screen says so.
      await vi.waitFor(() => expect(world.posted('get_pre_orders/')).toHaveLength(2));
      // Lets the work that follows the second read finish before the test ends.
      await settle();
    });
  });

  describe('a lost answer', () => {
    it.each([
      { case: 'the decline went through: it has left the list', after: [preOrder(11, null)], told: [['Pre-order 13 cancelled.']], errors: [] },
      { case: 'it did not: still listed', after: QUEUE, told: [], errors: [['Error', 'The order could not be changed.']] },
    ])('is checked against the list read again before the waiter is told: $case', async ({ after, told, errors }) => {
      const page = await show();
      routes['decline_pre_order/'] = new Error('connection reset');
      // Replaced after the first showing, so 13 was listed when declined. If the new list holds
      // just 11, the decline is taken as done; if it is the full queue, 13 is still there and the
      // failure is told.
      routes['get_pre_orders/'] = ok(after);
      await page.updatePreOrder(13, 3);
      await settle();
      expect(world.toasts.created.map((toast) => [toast.options['message']])).toEqual(told);
      expect(world.alerts.created.map((alert) => [alert.options['header'], alert.options['subHeader']])).toEqual(errors);
      expect(world.loading.open()).toEqual([]);
    });

    it('a re-read that fails too: the waiter is told it failed', async () => {
      const page = await show();
      routes['decline_pre_order/'] = new Error('connection reset');
      // With the re-read failing, the kept list still shows 13 but proves nothing about the
      // decline, so the page reports a failure instead of guessing success.
      routes['get_pre_orders/'] = new Error('offline');
      await page.updatePreOrder(13, 3);
      expect(world.alerts.created.map((alert) => alert.options['subHeader'])).toEqual(['The order could not be changed.']);
    });
  });

  describe('new pre-orders', () => {
    // Status 1 counts as new in the tests below, status 4 does not.
    const placed = (id: number, status: number) => ({ ...preOrder(id, null), status });

    it('show their items without expanding; the tab’s badge counts those not seen, and a showing sees them', async () => {
      routes['get_pre_orders/'] = ok([placed(11, 1), placed(12, 4), placed(13, 1)]);
      const page = TestBed.runInInjectionContext(() => new WaitingPage());
      page.ngOnInit();
      const badge = TestBed.inject(NewPreOrders);
      // The page has not been entered yet, so this read leaves 11 and 13 unseen: the badge says 2,
      // with 12 left out for its status.
      await page.getPreOrders(true);
      expect(badge.count()).toBe(2);
      page.ionViewWillEnter();
      await settle();
      expect(badge.count()).toBe(0);
      // After leaving, a read no longer marks its pre-orders as seen. The next one therefore adds
      // 14 to the badge, while 11 and 13 stay seen.
      page.ionViewWillLeave();
      routes['get_pre_orders/'] = ok([placed(14, 1), placed(11, 1), placed(12, 4), placed(13, 1)]);
      await page.getPreOrders(true);
      expect(badge.count()).toBe(1);
      // What was seen survives a reload of the terminal.
      expect(JSON.parse(world.store.get('seenPreOrders')!)).toEqual([13, 11]);
    });

    it('a new one’s items stand on its card before it is opened', async () => {
      routes['get_pre_orders/'] = ok([placed(11, 1), placed(12, 4)]);
      world.store.set('waiter', JSON.stringify({ id: 1, full_name: 'Ayşe', desks_authorized: '' }));
      // Here the template is rendered, since the check is about what stands on the cards. `settle`
      // lets the load finish and `whenStable` lets the result be drawn.
      const fixture = TestBed.createComponent(WaitingPage);
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      await fixture.whenStable();
      const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="pre-order"]')];
      // Cards run newest first: 12, already past new, shows no items until opened, and 11 shows
      // its own.
      expect(cards.map((card) => card.querySelector('[data-test="pre-order-items"]')?.textContent?.trim() ?? null)).toEqual([null, '2 x Soup']);
      expect(cards.map((card) => card.querySelector('[data-test="pre-order-ok"]')?.textContent?.trim())).toEqual(['Complete', 'Complete']);
    });
  });

  describe('a card dealt with on another terminal', () => {
    it('leaves the list at the next message while the list shows, read quietly; several messages read it once more at most', async () => {
      world.store.set('companyId', '1');
      TestBed.inject(NotificationChannel).start();
      const page = await show();
      const answers: Array<(value: HttpAnswer) => void> = [];
      world.http.handler = () => new Promise<HttpAnswer>((resolve) => answers.push(resolve));
      world.sockets.latest().receive({ tabletMenuWish: { wishId: 9 } });
      await settle();
      // The first message has already started a read that is still open. These five merely mark
      // that another is wanted, so they add one request between them, sent once the open one is
      // answered.
      for (let message = 0; message < 5; message++) {
        world.sockets.latest().receive({ orderFlag: true });
      }
      await settle();
      expect(answers).toHaveLength(1);
      answers[0]({ status: 200, text: JSON.stringify(ok([preOrder(13, { id: 3, name: 'S3' })])) });
      await settle();
      expect(ids(page)).toEqual([13]);
      expect(answers).toHaveLength(2);
      // The one indicator is from the first showing; reloads caused by messages are quiet.
      expect(world.loading.created).toHaveLength(1);
      page.ionViewWillLeave();
      world.sockets.latest().receive({ orderFlag: true });
      await settle();
      expect(answers).toHaveLength(2);
    });
  });

  describe('the expansion', () => {
    // Both undefined and 0 mean that nothing is expanded, so a tap opens the pre-order from
    // either.
    it.each([
      { case: 'none yet, tap 11', expanded: undefined, tapped: 11, result: 11 },
      { case: 'after a collapse, tap 11', expanded: 0, tapped: 11, result: 11 },
      { case: '11 expanded, tap 11', expanded: 11, tapped: 11, result: 0 },
      { case: '11 expanded, tap 13', expanded: 11, tapped: 13, result: 13 },
    ])('$case: $result', ({ expanded, tapped, result }) => {
      expect(toggledExpansion(expanded, tapped)).toBe(result);
    });

    it('outlives a reload', async () => {
      const page = await show();
      page.preOrderViewSet(13);
      await page.getPreOrders();
      // The expanded id lives in its own signal, which a reload does not write; the second tap on
      // 13 then collapses it to 0.
      expect(page.preOrderId()).toBe(13);
      page.preOrderViewSet(13);
      expect(page.preOrderId()).toBe(0);
    });
  });

  describe('notifications', () => {
    it('once loaded, a takeaway for one of its desks reloads the queue, then alerts; one for another desk does neither', async () => {
      world.store.set('companyId', '1');
      TestBed.inject(NotificationChannel).start();
      const page = await show();
      expect(world.posted('get_pre_orders/')).toHaveLength(1);
      // Set before the messages arrive, because the reload they cause reads this route.
      routes['get_pre_orders/'] = ok([...QUEUE, preOrder(14, { id: 5, name: 'S5' })]);
      world.sockets.latest().receive({ takeaway: true, desk_id: 5 });
      world.sockets.latest().receive({ takeaway: true, desk_id: 4 });
      await settle();
      // The first load plus one reload. Desk 5 is among the waiter's desks 3 and 5, desk 4 is not,
      // so there is a single toast as well.
      expect(world.posted('get_pre_orders/')).toHaveLength(2);
      expect(ids(page)).toEqual([14, 13, 11]);
      expect(world.toasts.created.map((toast) => toast.options['message'])).toEqual(['New pre-order']);
    });
  });
});
