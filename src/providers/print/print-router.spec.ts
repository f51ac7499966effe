/*
 * Drives `PrintRouter.deliver` against a simulated service, printers and kiosk, and checks both
 * the outcome it returns and the posts that left the terminal. `TestWorld` records the posts and
 * answers them through a handler, which `jobs` or `world.answer` installs or a test writes itself;
 * it has to be in place before `deliver` is called. The recurring question is how often the kiosk
 * is asked: once for a call with any failed job, not at all when everything printed or the service
 * refused. Tests about timeouts and interleaving run on a fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { PRINTER_TIMEOUT_MS } from './printer-post';
import { PrintRefusal, PrintRouter, PrintRequest } from './print-router';

const KITCHEN = 'http://10.0.0.21:9100/print';
const BAR = 'http://10.0.0.22:9100/print';
const CASHIER = 'http://10.0.0.23:9100/print';

describe('PrintRouter', () => {
  let world: TestWorld;
  // How the printer at an address behaves. The handler looks it up at the moment of a post, so a
  // test may change one entry or replace the whole record.
  let printers: Record<string, 'ok' | 'refuse' | 'silent'>;

  const lines = (orderId = 41): PrintRequest => ({ endpoint: 'print_order_product/', body: { order_id: orderId, product_ids: [7, 8] }, kioskOrderId: () => orderId, kioskProductIds: [7, 8] });
  // Shares order 41 with `lines`, so the empty product list is what tells the two kiosk requests
  // apart.
  const bill = (orderId = 41): PrintRequest => ({ endpoint: 'print_order/', body: { order_id: orderId }, kioskOrderId: () => orderId, kioskProductIds: [] });
  const kiosk = () => world.posted('print_order_from_kiosk/');

  // Installs a service that answers a job request with one job for each address listed under its
  // endpoint; an endpoint not listed gets an empty job list, which counts as printed.
  function jobs(endpointJobs: Record<string, string[]>): void {
    world.http.handler = (url, body) => {
      if (url in printers) {
        const state = printers[url];
        // A returned error stands for a failed connection. The promise of a silent printer never
        // settles, so only the timer in `PrinterPost` can end that post.
        return state === 'ok' ? { status: 200, text: '' } : state === 'refuse' ? new TypeError('refused') : new Promise(() => undefined);
      }
      // Any address not in `printers` is taken for one of the service, and cutting off the base
      // address leaves the endpoint.
      const path = url.slice(world.settings.apiUrl.length);
      if (path === 'print_order_from_kiosk/') {
        return { status: 200, text: '{"status":200}' };
      }
      // The ticket echoes the endpoint and body of the job request, so a test can see whose data
      // reached a printer.
      const printerList = (endpointJobs[path] ?? []).map((ip) => ({ ip, printer_data: { ticket: path, body: JSON.parse(body) } }));
      return { status: 200, text: JSON.stringify({ status: 200, data: { printer_list: printerList } }) };
    };
  }

  // The router calls `inject` in its field initialisers and is not registered as a provider, so it
  // has to be constructed inside an injection context.
  function router(): PrintRouter {
    return TestBed.runInInjectionContext(() => new PrintRouter());
  }

  // A fresh world for each test keeps recorded posts from adding up, and resetting `printers`
  // undoes what the previous test changed.
  beforeEach(() => {
    world = new TestWorld();
    printers = { [KITCHEN]: 'ok', [BAR]: 'ok', [CASHIER]: 'ok' };
    TestBed.configureTestingModule({ providers: world.providers() });
  });

  // Without this a fake clock would stay on for the tests that follow, and their timers would
  // never fire.
  afterEach(() => vi.useRealTimers());

  it('posts each job’s data to its address, all together, and asks the kiosk for nothing when all print', async () => {
    jobs({ 'print_order_product/': [KITCHEN, BAR] });
    expect(await router().deliver(lines())).toBe('printed');
    // The job request comes first; the printers follow in list order because `deliver` starts all
    // posts in one `map` before it waits for any.
    expect(world.http.posts.map((post) => post.url)).toEqual([world.settings.apiUrl + 'print_order_product/', KITCHEN, BAR]);
    expect(JSON.parse(world.http.posts[1].body)).toEqual({ ticket: 'print_order_product/', body: { order_id: 41, product_ids: [7, 8] } });
    expect(kiosk()).toEqual([]);
  });

  // All three failures call the same `fallBack`; the first stores its promise with `??=` and the
  // other two receive that promise instead of asking again.
  it('three unreachable printers give exactly one kiosk request, naming the whole request', async () => {
    printers = { [KITCHEN]: 'refuse', [BAR]: 'refuse', [CASHIER]: 'refuse' };
    jobs({ 'print_order_product/': [KITCHEN, BAR, CASHIER] });
    expect(await router().deliver(lines())).toBe('kiosk');
    expect(kiosk()).toEqual([{ order_id: 41, product_ids: [7, 8] }]);
  });

  it('a silent printer falls back when its 20000 ms are up, not before', async () => {
    vi.useFakeTimers();
    printers[BAR] = 'silent';
    jobs({ 'print_order_product/': [KITCHEN, BAR] });
    // Not awaited: the call cannot finish until the clock below moves, so awaiting it here would
    // hang the test.
    void router().deliver(lines());
    // At 19999 ms the silent printer still counts as pending; the one further millisecond reaches
    // the limit and triggers the fallback.
    await vi.advanceTimersByTimeAsync(PRINTER_TIMEOUT_MS - 1);
    expect(kiosk()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kiosk()).toEqual([{ order_id: 41, product_ids: [7, 8] }]);
  });

  it('the lines and the bill of one order each fall back once; the bill names no lines', async () => {
    printers = { [KITCHEN]: 'refuse', [BAR]: 'ok', [CASHIER]: 'refuse' };
    jobs({ 'print_order_product/': [KITCHEN, BAR], 'print_order/': [CASHIER] });
    // One router serves both calls, as the fallback is held inside `deliver` and not on the
    // instance.
    const shared = router();
    await Promise.all([shared.deliver(lines()), shared.deliver(bill())]);
    expect(kiosk()).toEqual([
      { order_id: 41, product_ids: [7, 8] },
      { order_id: 41, product_ids: [] },
    ]);
  });

  // The lines fail at 10 ms, the bill at 20 ms and the lines again at 30 ms. A router that
  // remembered only the last request it fell back for would ask the kiosk a third time.
  it('interleaved failures of two requests (lines, bill, lines) send one kiosk request each', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    world.http.handler = (url) => {
      const path = url.startsWith(world.settings.apiUrl) ? url.slice(world.settings.apiUrl.length) : url;
      if (path === 'print_order_product/') return { status: 200, text: JSON.stringify({ status: 200, data: { printer_list: [{ ip: 'http://p/lines-1', printer_data: 1 }, { ip: 'http://p/lines-2', printer_data: 2 }] } }) };
      if (path === 'print_order/') return { status: 200, text: JSON.stringify({ status: 200, data: { printer_list: [{ ip: 'http://p/bill', printer_data: 3 }] } }) };
      if (path === 'print_order_from_kiosk/') return { status: 200, text: '{"status":200}' };
      const delay = { 'http://p/lines-1': 10, 'http://p/bill': 20, 'http://p/lines-2': 30 }[path] ?? 0;
      // The address is noted at the moment of failure, so the check on `order` proves that the
      // failures really interleaved.
      return new Promise((_, reject) => setTimeout(() => (order.push(path), reject(new Error('down'))), delay));
    };
    const shared = router();
    const outcomes = Promise.all([shared.deliver(lines()), shared.deliver(bill())]);
    // 100 ms is past the last failure at 30 ms and far below the printer timeout, so timeouts play
    // no part here.
    await vi.advanceTimersByTimeAsync(100);
    expect(order).toEqual(['http://p/lines-1', 'http://p/bill', 'http://p/lines-2']);
    expect(kiosk()).toEqual([
      { order_id: 41, product_ids: [7, 8] },
      { order_id: 41, product_ids: [] },
    ]);
    expect(await outcomes).toEqual(['kiosk', 'kiosk']);
  });

  // Keeping the fallback promise on the router would make the second call reuse the first one's
  // answer, and its ticket would reach no kiosk.
  it('two requests of the same order failing one after another each fall back: no memory is shared between calls', async () => {
    printers[KITCHEN] = 'refuse';
    jobs({ 'print_order_product/': [KITCHEN] });
    const shared = router();
    await shared.deliver(lines());
    await shared.deliver(lines());
    expect(kiosk()).toHaveLength(2);
  });

  // These reach different guards of `isPrintJob`: null and the number 42 stop at the type checks,
  // 'kitchen printer' makes `new URL` throw, and the other scheme parses but is neither http nor
  // https.
  it.each([
    { case: 'no address', job: { printer_data: 1 } },
    { case: 'an address that is not text', job: { ip: 42, printer_data: 1 } },
    { case: 'an empty address', job: { ip: '', printer_data: 1 } },
    { case: 'an address that is no URL', job: { ip: 'kitchen printer', printer_data: 1 } },
    { case: 'an address of another scheme', job: { ip: 'javascript:alert(1)', printer_data: 1 } },
    { case: 'not a job at all', job: null },
  ])('a job with $case is a failed job: the kiosk prints, once, beside the jobs that printed', async ({ job }) => {
    // The malformed job is listed twice, so two failures have to fold into one kiosk request while
    // the good job is still posted.
    world.answer({ 'print_order_product/': { status: 200, data: { printer_list: [{ ip: KITCHEN, printer_data: 0 }, job, job] } }, [KITCHEN]: '', 'print_order_from_kiosk/': { status: 200 } });
    expect(await router().deliver(lines())).toBe('kiosk');
    expect(kiosk()).toEqual([{ order_id: 41, product_ids: [7, 8] }]);
    expect(world.http.posts.filter((post) => post.url === KITCHEN)).toHaveLength(1);
  });

  // `missing` is how often `missingList` must be called: only an accepted answer without a list
  // gets that far, the others fall back earlier.
  it.each([
    { case: 'failed in transport', reply: new Error('offline'), missing: 0 },
    { case: 'answered with an error of the service itself', reply: { status: 500, message: 'Database locked' }, missing: 0 },
    { case: 'answered with an error of the service itself, status as text', reply: { status: '503' }, missing: 0 },
    { case: 'answered with no envelope', reply: {}, missing: 0 },
    { case: 'answered with something that is not JSON', reply: '<html>500</html>', missing: 0 },
    { case: 'answered without printer_list', reply: { status: 200, data: {} }, missing: 1 },
  ])('a job request $case makes the kiosk print the whole request, once', async ({ reply, missing }) => {
    world.answer({ 'print_order_product/': reply, 'print_order_from_kiosk/': { status: 200 } });
    const steps = { answered: vi.fn(), missingList: vi.fn(), started: vi.fn(), kioskAnswered: vi.fn() };
    expect(await router().deliver(lines(), steps)).toBe('kiosk');
    expect(kiosk()).toEqual([{ order_id: 41, product_ids: [7, 8] }]);
    // Order of counts: answered, missing list, started, kiosk answered. `answered` runs even after
    // a transport failure, and `started` stays at 0 because `deliver` returns before it posts any
    // job.
    expect([steps.answered, steps.missingList, steps.started, steps.kioskAnswered].map((step) => step.mock.calls.length)).toEqual([1, missing, 0, 1]);
  });

  // Only the printer's status decides; parsing the body as a service envelope would turn these
  // tickets into needless kiosk copies.
  it.each([
    { case: 'a plain text', text: 'OK' },
    { case: 'an XML body', text: '<?xml version="1.0"?><response success="true" code=""/>' },
    { case: 'no body', text: '' },
  ])('a printer answering 200 with $case has printed: no kiosk copy', async ({ text }) => {
    world.http.handler = (url) =>
      url === KITCHEN
        ? { status: 200, text }
        : { status: 200, text: JSON.stringify(url.endsWith('print_order_product/') ? { status: 200, data: { printer_list: [{ ip: KITCHEN, printer_data: 1 }] } } : { status: 200 }) };
    expect(await router().deliver(lines())).toBe('printed');
    expect(kiosk()).toEqual([]);
  });

  // Running this through `JSON.stringify` would wrap the ticket in quotes, which are not part of
  // the printer's own markup.
  it('a job whose data is a text is posted as that text, not as a quoted JSON text', async () => {
    const ticket = '<epos-print><text>1 x Çorba&#10;</text><cut/></epos-print>';
    world.answer({ 'print_order_product/': { status: 200, data: { printer_list: [{ ip: KITCHEN, printer_data: ticket }] } }, [KITCHEN]: 'OK' });
    await router().deliver(lines());
    expect(world.http.posts.find((post) => post.url === KITCHEN)?.body).toBe(ticket);
  });

  describe('a job request the service refuses on purpose', () => {
    it.each([
      { case: 'with a message', reply: { status: 409, message: 'No printer defined' }, message: 'No printer defined' },
      { case: 'with its status as text', reply: { status: '404', message: 'No printer defined' }, message: 'No printer defined' },
      { case: 'without a message', reply: { status: 400 }, message: '' },
    ])('$case: prints nothing by itself and hands the waiter its message', async ({ reply, message }) => {
      world.answer({ 'print_order_product/': reply, 'print_order_from_kiosk/': { status: 200 } });
      const steps = { answered: vi.fn(), missingList: vi.fn(), started: vi.fn(), kioskAnswered: vi.fn() };
      const outcome = await router().deliver(lines(), steps);
      // `alongside` is 'printed' because a single request has no companions; `combinedOutcome`
      // fills in the real value when several are told as one.
      expect(outcome).toMatchObject({ kind: 'refused', message, alongside: 'printed' });
      expect(kiosk()).toEqual([]);
      expect([steps.answered, steps.missingList, steps.started, steps.kioskAnswered].map((step) => step.mock.calls.length)).toEqual([1, 0, 0, 0]);
    });

    // `printAtKiosk` is the same `fallBack` closure, so two taps at once and a third after the
    // answer share one promise.
    it('the waiter’s tap has the kiosk print the whole request, once however often it is tapped', async () => {
      world.answer({ 'print_order_product/': { status: 409, message: 'No printer defined' }, 'print_order_from_kiosk/': { status: 200 } });
      const refusal = (await router().deliver(lines())) as PrintRefusal;
      expect(await Promise.all([refusal.printAtKiosk(), refusal.printAtKiosk()])).toEqual(['kiosk', 'kiosk']);
      expect(await refusal.printAtKiosk()).toBe('kiosk');
      expect(kiosk()).toEqual([{ order_id: 41, product_ids: [7, 8] }]);
    });

    it('a kiosk that fails on the tap is told as printed nowhere', async () => {
      world.answer({ 'print_order/': { status: 409, message: 'No printer defined' }, 'print_order_from_kiosk/': new Error('offline') });
      const refusal = (await router().deliver(bill())) as PrintRefusal;
      expect(await refusal.printAtKiosk()).toBe('not_printed');
      // The failed attempt is still recorded as a post, which shows the kiosk was asked and did
      // not answer, rather than never asked.
      expect(kiosk()).toEqual([{ order_id: 41, product_ids: [] }]);
    });
  });

  it.each([
    { case: 'refuses', reply: { status: 500, message: 'kiosk offline' } },
    { case: 'cannot be reached', reply: new Error('offline') },
  ])('when the kiosk $case as well, nothing printed and the caller is told so', async ({ reply }) => {
    printers[KITCHEN] = 'refuse';
    world.answer({ 'print_order_product/': { status: 200, data: { printer_list: [{ ip: KITCHEN, printer_data: 0 }] } }, 'print_order_from_kiosk/': reply });
    expect(await router().deliver(lines())).toBe('not_printed');
    expect(kiosk()).toHaveLength(1);
  });

  // With no jobs, `Promise.all` resolves at once and no fallback exists, so the outcome is
  // 'printed'; the single post is the job request itself.
  it('an empty job list posts nothing but still counts as started', async () => {
    jobs({ 'print_order/': [] });
    const started = vi.fn();
    expect(await router().deliver(bill(), { started })).toBe('printed');
    expect(started).toHaveBeenCalledTimes(1);
    expect(world.http.posts).toHaveLength(1);
  });

  it('the kiosk is asked for the order held when the failure arrives', async () => {
    printers[CASHIER] = 'refuse';
    jobs({ 'print_order/': [CASHIER] });
    let held = 41;
    const request = { ...bill(), kioskOrderId: () => held };
    const delivering = router().deliver(request);
    // `deliver` has run only to its first wait, so the printer has not failed yet. The body still
    // says 41, so 52 can come only from calling `kioskOrderId` at the fallback.
    held = 52;
    await delivering;
    expect(kiosk()).toEqual([{ order_id: 52, product_ids: [] }]);
  });
});
