import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { PRINTER_TIMEOUT_MS } from '../rest/rest.provider';
import { PrintRouter, PrintRequest } from './print-router';

const KITCHEN = 'http://10.0.0.21:9100/print';
const BAR = 'http://10.0.0.22:9100/print';
const CASHIER = 'http://10.0.0.23:9100/print';

describe('PrintRouter', () => {
  let world: TestWorld;
  let printers: Record<string, 'ok' | 'refuse' | 'silent'>;
  let randoms: number[];

  const lines = (orderId = 41): PrintRequest => ({ endpoint: 'print_order_product/', body: { order_id: orderId, product_ids: [7, 8] }, kioskOrderId: () => orderId, kioskProductIds: [7, 8] });
  const bill = (orderId = 41): PrintRequest => ({ endpoint: 'print_order/', body: { order_id: orderId }, kioskOrderId: () => orderId, kioskProductIds: [] });
  const kiosk = () => world.posted('print_order_from_kiosk/');

  function jobs(endpointJobs: Record<string, string[]>): void {
    world.http.handler = (url, body) => {
      if (url in printers) {
        const state = printers[url];
        return state === 'ok' ? { status: 200, text: '' } : state === 'refuse' ? new TypeError('refused') : new Promise(() => undefined);
      }
      const path = url.slice(world.settings.apiUrl.length);
      if (path === 'print_order_from_kiosk/') {
        return { status: 200, text: '{"status":200}' };
      }
      const printerList = (endpointJobs[path] ?? []).map((ip) => ({ ip, printer_data: { ticket: path, body: JSON.parse(body) } }));
      return { status: 200, text: JSON.stringify({ status: 200, data: { printer_list: printerList } }) };
    };
  }

  function router(): PrintRouter {
    return TestBed.runInInjectionContext(() => new PrintRouter(() => randoms.shift() ?? 0.5));
  }

  beforeEach(() => {
    world = new TestWorld();
    printers = { [KITCHEN]: 'ok', [BAR]: 'ok', [CASHIER]: 'ok' };
    randoms = [];
    TestBed.configureTestingModule({ providers: world.providers() });
  });

  afterEach(() => vi.useRealTimers());

  it('posts each job’s data to its address, all together, and asks the kiosk for nothing when all print', async () => {
    jobs({ 'print_order_product/': [KITCHEN, BAR] });
    await router().deliver(lines());
    expect(world.http.posts.map((post) => post.url)).toEqual([world.settings.apiUrl + 'print_order_product/', KITCHEN, BAR]);
    expect(JSON.parse(world.http.posts[1].body)).toEqual({ ticket: 'print_order_product/', body: { order_id: 41, product_ids: [7, 8] } });
    expect(kiosk()).toEqual([]);
  });

  it('three unreachable printers give exactly one kiosk request, naming the whole request', async () => {
    printers = { [KITCHEN]: 'refuse', [BAR]: 'refuse', [CASHIER]: 'refuse' };
    jobs({ 'print_order_product/': [KITCHEN, BAR, CASHIER] });
    await router().deliver(lines());
    expect(kiosk()).toEqual([{ order_id: 41, product_ids: [7, 8] }]);
  });

  it('a silent printer falls back when its 20000 ms are up, not before', async () => {
    vi.useFakeTimers();
    printers[BAR] = 'silent';
    jobs({ 'print_order_product/': [KITCHEN, BAR] });
    void router().deliver(lines());
    await vi.advanceTimersByTimeAsync(PRINTER_TIMEOUT_MS - 1);
    expect(kiosk()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kiosk()).toEqual([{ order_id: 41, product_ids: [7, 8] }]);
  });

  it('the lines and the bill of one order each fall back once; the bill names no lines', async () => {
    printers = { [KITCHEN]: 'refuse', [BAR]: 'ok', [CASHIER]: 'refuse' };
    jobs({ 'print_order_product/': [KITCHEN, BAR], 'print_order/': [CASHIER] });
    randoms = [0.1, 0.9];
    const shared = router();
    await Promise.all([shared.deliver(lines()), shared.deliver(bill())]);
    expect(kiosk()).toEqual([
      { order_id: 41, product_ids: [7, 8] },
      { order_id: 41, product_ids: [] },
    ]);
  });

  it('interleaved failures of two requests (lines, bill, lines) send three kiosk requests', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    world.http.handler = (url) => {
      const path = url.startsWith(world.settings.apiUrl) ? url.slice(world.settings.apiUrl.length) : url;
      if (path === 'print_order_product/') return { status: 200, text: JSON.stringify({ status: 200, data: { printer_list: [{ ip: 'http://p/lines-1', printer_data: 1 }, { ip: 'http://p/lines-2', printer_data: 2 }] } }) };
      if (path === 'print_order/') return { status: 200, text: JSON.stringify({ status: 200, data: { printer_list: [{ ip: 'http://p/bill', printer_data: 3 }] } }) };
      if (path === 'print_order_from_kiosk/') return { status: 200, text: '{}' };
      const delay = { 'http://p/lines-1': 10, 'http://p/bill': 20, 'http://p/lines-2': 30 }[path] ?? 0;
      return new Promise((_, reject) => setTimeout(() => (order.push(path), reject(new Error('down'))), delay));
    };
    randoms = [0.1, 0.9];
    const shared = router();
    void shared.deliver(lines());
    void shared.deliver(bill());
    await vi.advanceTimersByTimeAsync(100);
    expect(order).toEqual(['http://p/lines-1', 'http://p/bill', 'http://p/lines-2']);
    expect(kiosk()).toHaveLength(3);
  });

  it('a later request drawing the key of the last failure sends no kiosk request', async () => {
    printers[KITCHEN] = 'refuse';
    jobs({ 'print_order_product/': [KITCHEN] });
    randoms = [0.5, 0.5];
    const shared = router();
    await shared.deliver(lines());
    await shared.deliver(lines());
    expect(kiosk()).toHaveLength(1);
    expect(shared.lastPrintKey).toBe(5500);
  });

  it('each screen has its own memory: a fresh router always falls back on its first failure', async () => {
    printers[KITCHEN] = 'refuse';
    jobs({ 'print_order_product/': [KITCHEN] });
    randoms = [0.5, 0.5];
    await router().deliver(lines());
    await router().deliver(lines());
    expect(kiosk()).toHaveLength(2);
  });

  it.each([
    { case: 'refused', reply: { status: 401, message: 'no' }, missing: 0 },
    { case: 'failed', reply: new Error('offline'), missing: 0 },
    { case: 'without printer_list', reply: { status: 200, data: {} }, missing: 1 },
  ])('a $case job request prints nothing and never falls back', async ({ reply, missing }) => {
    world.answer({ 'print_order/': reply, 'print_order_from_kiosk/': {} });
    const steps = { answered: vi.fn(), missingList: vi.fn(), started: vi.fn() };
    await router().deliver(bill(), steps);
    expect(world.http.posts).toHaveLength(1);
    expect([steps.answered.mock.calls.length, steps.missingList.mock.calls.length, steps.started.mock.calls.length]).toEqual([1, missing, 0]);
  });

  it('an empty job list posts nothing but still counts as started', async () => {
    jobs({ 'print_order/': [] });
    const started = vi.fn();
    await router().deliver(bill(), { started });
    expect(started).toHaveBeenCalledTimes(1);
    expect(world.http.posts).toHaveLength(1);
  });

  it('the kiosk is asked for the order held when the failure arrives', async () => {
    printers[CASHIER] = 'refuse';
    jobs({ 'print_order/': [CASHIER] });
    let held = 41;
    const request = { ...bill(), kioskOrderId: () => held };
    const delivering = router().deliver(request);
    held = 52;
    await delivering;
    expect(kiosk()).toEqual([{ order_id: 52, product_ids: [] }]);
  });
});
