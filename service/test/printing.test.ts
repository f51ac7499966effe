/*
 * Drives a test service through the endpoints that split an order into printer jobs, compose a
 * bill, record kiosk prints and list the printers. A test first calls started(), which fills the
 * shared service and token; post() then reads both, so nothing can be posted before that. Tests
 * that need an order of their own place it with add_order and pass the returned ids on, while the
 * others lean on the orders already in the database after a start. The answers are judged by the
 * status inside the JSON body, and some tests alter or read the database directly to reach states
 * the endpoints do not offer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { consoleCall, startTestService, userToken, type TestService } from './helpers.js';

let service: TestService;
let token: string;
afterEach(() => service.close());

/**
 * Replaces the shared service and token, so it runs once at the top of a test. The overrides go to
 * startTestService unchanged, as the printer address test uses them. The token comes second
 * because it is requested from the service just started.
 */
async function started(overrides = {}) {
  service = await startTestService(overrides);
  token = await userToken(service);
  return service;
}

async function post(endpoint: string, body: Record<string, unknown>) {
  // The token is spread in last, so a token_key in the body could not displace the signed-in one.
  // What comes back is the parsed JSON alone, which is why the tests look for status in the answer
  // itself.
  return (await service.post(endpoint, { ...body, token_key: token })).json;
}

interface Job {
  ip: string;
  printer_data: Record<string, unknown> & { lines: Record<string, unknown>[] };
}

// Soup for the kitchen; cola, Ayran (in Cold drinks as well as the Today's pick showcase) and tea for the bar.
const MIXED_ORDER = {
  user_id: 4,
  desk_id: 3,
  order_note: 'Acele',
  customer_cnt: 2,
  products: [
    { product_id: 160, price_id: 1079, count: 2, option_ids: ['5046'], description: '<s>—Buz—</s>' },
    { product_id: 101, price_id: 1001, count: 1, option_ids: ['5043'], description: 'Sıcak olsun, Kıtır ekmek' },
    { product_id: 155, price_id: 1072, count: 3, option_ids: [], description: '' },
    { product_id: 148, price_id: 1061, count: 2, option_ids: ['5054'], description: 'Açık' },
  ],
};

/**
 * Places the order and gives back its id with the line ids in the order of the products: index 0
 * is cola, 1 soup, 2 Ayran, 3 tea. The answer is a list of lines that all belong to one order, so
 * the order id can be taken from the first of them.
 */
async function placeMixedOrder(): Promise<{ orderId: number; lineIds: number[] }> {
  const answer = await post('add_order', { data: MIXED_ORDER });
  const lines = answer['data'] as { order_id: number; id: number }[];
  return { orderId: lines[0]?.order_id as number, lineIds: lines.map((line) => line.id) };
}

/**
 * Reduces a ticket line to a tuple so that whole jobs compare at a glance. Removed ingredients
 * stand apart from chosen options: the struck-through Buz of the cola must turn up in the last
 * element, not among the options.
 */
const ticketLine = (line: Record<string, unknown>) => [
  line['id'],
  (line['product'] as { tr: string }).tr,
  line['count'],
  line['variant'],
  line['options'],
  line['removed'],
];

describe('print_order_product', () => {
  it('sends the kitchen lines to the kitchen printer and the bar lines to the bar printer, one job each', async () => {
    await started();
    const { orderId, lineIds } = await placeMixedOrder();
    const answer = await post('print_order_product', { order_id: orderId, product_ids: lineIds });
    expect(answer).toMatchObject({ status: 200, message: '' });
    const jobs = (answer['data'] as { printer_list: Job[] }).printer_list;
    // The kitchen job comes first although the first line ordered, the cola, belongs to the bar,
    // so the order of the jobs does not follow the order of the lines.
    expect(jobs.map((job) => [job.ip, job.printer_data['printer']])).toEqual([
      ['http://127.0.0.1:8110/print', 'Mutfak'],
      ['http://127.0.0.1:8111/print', 'Bar'],
    ]);
    const [kitchen, bar] = jobs as [Job, Job];
    expect(kitchen.printer_data.lines.map(ticketLine)).toEqual([[14, 'Mercimek Çorbası', 1, 'Yarım', ['Kıtır ekmek'], []]]);
    expect(bar.printer_data.lines.map(ticketLine)).toEqual([
      [13, 'Kola', 2, 'Şişe', [], ['Buz']],
      [15, 'Ayran', 3, 'Büyük', [], []],
      [16, 'Türk Çayı', 2, 'İnce belli', ['Açık'], []],
    ]);
  });

  it('composes a ticket a printer bridge can render without asking anything', async () => {
    await started();
    const { orderId, lineIds } = await placeMixedOrder();
    const answer = await post('print_order_product', { order_id: orderId, product_ids: [lineIds[1]] });
    const [job] = (answer['data'] as { printer_list: Job[] }).printer_list;
    // The whole ticket is compared, so a member added, dropped or renamed fails here. The
    // description "Sıcak olsun, Kıtır ekmek" is taken apart: the option's name goes to options and
    // the rest becomes waiter_note. The order's own note appears on the ticket and again as the
    // line's note. The two times are the same moment, 12:00 UTC and 15:00 on the restaurant's
    // clock.
    expect(job?.printer_data).toEqual({
      kind: 'order',
      restaurant: 'Velunto Bistro',
      printer: 'Mutfak',
      desk: 'S3',
      waiter: 'Can Yılmaz',
      time: '2030-05-01T12:00:00.000Z',
      local_time: '01.05.2030 15:00',
      order_id: 6,
      customer_cnt: 2,
      order_note: 'Acele',
      addition: false,
      lines: [
        {
          id: 14,
          product: { tr: 'Mercimek Çorbası', en: 'Red lentil soup' },
          count: 1,
          variant: 'Yarım',
          options: ['Kıtır ekmek'],
          removed: [],
          waiter_note: 'Sıcak olsun',
          note: 'Acele',
        },
      ],
    });
  });

  it.each([
    ['only bar lines', [13, 16], ['Bar']],
    ['only kitchen lines', [14], ['Mutfak']],
    ['no lines', [], []],
  ])('prints %s on their printer alone', async (_case, ids, printers) => {
    await started();
    const { orderId } = await placeMixedOrder();
    const answer = await post('print_order_product', { order_id: orderId, product_ids: ids });
    expect((answer['data'] as { printer_list: Job[] }).printer_list.map((job) => job.printer_data['printer'])).toEqual(printers);
  });

  it('keeps the route a line had when it was ordered, whatever the menu does later', async () => {
    await started();
    const { orderId, lineIds } = await placeMixedOrder();
    // Product 155 is the Ayran, and this takes it out of one of its categories after the order was
    // placed. If the route were worked out from the menu at print time, the line could lose its
    // way to the bar.
    service.db.exec(`DELETE FROM category_products WHERE category_id = 11 AND product_id = 155`);
    const answer = await post('print_order_product', { order_id: orderId, product_ids: [lineIds[2]] });
    expect((answer['data'] as { printer_list: Job[] }).printer_list.map((job) => job.printer_data['printer'])).toEqual(['Bar']);
  });

  it('addresses the printers from the settings', async () => {
    // Ports count up from the base, so with 9100 the first printer is on 9100 and the second on
    // 9101, just as the default base puts them on 8110 and 8111. Order 5 already exists and has a
    // line for both printers.
    await started({ printerHost: '192.168.1.40', printerPortBase: 9100 });
    const answer = await post('print_order_product', { order_id: 5, product_ids: [11, 12] });
    expect((answer['data'] as { printer_list: Job[] }).printer_list.map((job) => job.ip)).toEqual([
      'http://192.168.1.40:9100/print',
      'http://192.168.1.40:9101/print',
    ]);
  });

  it.each([
    ['an unknown order', { order_id: 99, product_ids: [1] }, 404, 'There is no order 99.'],
    ['a line of another order', { order_id: 2, product_ids: [1, 5] }, 404, 'Order 2 has no line 5.'],
    ['a line named twice', { order_id: 2, product_ids: [1, 1] }, 400, 'The member "product_ids" names a line twice.'],
    ['no line list', { order_id: 2 }, 400, 'The member "product_ids" is missing.'],
    ['no order', { product_ids: [1] }, 400, 'The member "order_id" is missing.'],
  ])('refuses %s', async (_case, body, status, message) => {
    await started();
    expect(await post('print_order_product', body)).toEqual({ status, data: null, message });
  });

  it('refuses lines whose route no active printer prints', async () => {
    await started();
    // Printer 2 is the bar printer. The kitchen printer stays active, yet the request is refused
    // as a whole, so no half of the order goes to print while the other half is lost.
    service.db.exec(`UPDATE printers SET status = 0 WHERE id = 2`);
    expect(await post('print_order_product', { order_id: 5, product_ids: [11, 12] })).toMatchObject({
      status: 409,
      message: 'No active printer prints bar lines. Add one in the management panel.',
    });
  });
});

describe('print_order', () => {
  // Requests a bill that is expected to succeed and returns its job. A bill is a single job
  // whatever the lines are, in contrast to the kitchen and bar split above, and the length check
  // here holds that rule for the tests that use it.
  async function bill(body: Record<string, unknown>) {
    const answer = await post('print_order', body);
    expect(answer['status']).toBe(200);
    const jobs = (answer['data'] as { printer_list: Job[] }).printer_list;
    expect(jobs).toHaveLength(1);
    return jobs[0] as Job;
  }

  it('prints the bill of the whole order on the cashier\'s printer, priced line by line', async () => {
    await started();
    const job = await bill({ order_id: 2 });
    expect(job.ip).toBe('http://127.0.0.1:8112/print');
    // The total is the sum of the four line totals below: 280 + 420 + 710 + 180 = 1,590. Amounts
    // are text with a thousands separator and two decimals, while counts stay numbers.
    expect(job.printer_data).toMatchObject({ kind: 'bill', printer: 'Kasa', desk: 'S2', waiter: 'Ayşe Demir', order_id: 2, total: '1,590.00' });
    expect(job.printer_data.lines.map((l) => [(l['product'] as { tr: string }).tr, l['count'], l['unit_price'], l['line_total']])).toEqual([
      ['Mercimek Çorbası', 2, '140.00', '280.00'],
      ['Izgara Köfte', 1, '420.00', '420.00'],
      ['Kuzu Pirzola', 1, '710.00', '710.00'],
      ['Ayran', 4, '45.00', '180.00'],
    ]);
  });

  it('reckons weighed lines to the cent', async () => {
    await started();
    const job = await bill({ order_id: 4 });
    // For a weighed line the count is the weight in kilograms: 0.85 × 1,450 = 1,232.50 and 0.45 ×
    // 780 = 351. With 1,150 and 6 × 45 = 270 the total is 3,003.50.
    expect(job.printer_data.lines.map((l) => [l['count'], l['unit_price'], l['line_total']])).toEqual([
      [0.85, '1,450.00', '1,232.50'],
      [0.45, '780.00', '351.00'],
      [1, '1,150.00', '1,150.00'],
      [6, '45.00', '270.00'],
    ]);
    expect(job.printer_data['total']).toBe('3,003.50');
  });

  it('bills a half-cent weighed line as the cart shows it: 455 a kilogram × 141 g is 64.16, not 64.15', async () => {
    await started();
    // Levrek, sold by the kilogram, at a price whose product with the weight floats just below the half cent.
    service.db.prepare(`UPDATE product_prices SET price = ? WHERE id = 1029`).run('455.00');
    // The same fish is ordered twice to show how rounding adds up. The lines are not merged, so
    // both must appear on the bill with their own amount.
    const fish = { product_id: 123, price_id: 1029, count: 0.141, option_ids: ['5013'], description: '' };
    const placed = await post('add_order', { data: { user_id: 4, desk_id: 3, order_note: '', customer_cnt: 1, products: [fish, fish] } });
    const orderId = (placed['data'] as { order_id: number }[])[0]?.order_id;
    const job = await bill({ order_id: orderId });
    expect(job.printer_data.lines.map((l) => [l['count'], l['unit_price'], l['line_total']])).toEqual([
      [0.141, '455.00', '64.16'],
      [0.141, '455.00', '64.16'],
    ]);
    // The total adds up the rounded lines, 64.16 + 64.16 = 128.32. Rounding only at the end would
    // give 2 × 64.155 = 128.31, and the bill would disagree with its own lines.
    expect(job.printer_data['total']).toBe('128.32');
    // The console reports the same amounts as numbers, so bill and console must round alike. Desk
    // 3 has no other order, hence the single entry.
    const orders = (await consoleCall(service, 'GET', '/console/api/orders?desk_id=3')).json['orders'] as { total: number; lines: { line_total: number }[] }[];
    expect(orders.map((order) => [order.total, order.lines.map((line) => line.line_total)])).toEqual([[128.32, [64.16, 64.16]]]);
  });

  it('leaves cancelled lines off the bill', async () => {
    await started();
    service.db.exec(`UPDATE order_lines SET status = 4 WHERE id = 3`);
    expect((await bill({ order_id: 2 })).printer_data['total']).toBe('880.00');
  });

  // The id may come as a number or as numeric text. A printer that is asked for wins even if it is
  // the kitchen's, and null counts as not asked, which leads to the default bill printer.
  it.each([
    [4, 'http://127.0.0.1:8113/print', 'Teras Kasa'],
    ['4', 'http://127.0.0.1:8113/print', 'Teras Kasa'],
    [1, 'http://127.0.0.1:8110/print', 'Mutfak'],
    [null, 'http://127.0.0.1:8112/print', 'Kasa'],
  ])('prints on printer_id %j when asked', async (printerId, ip, name) => {
    await started();
    const job = await bill({ order_id: 3, printer_id: printerId });
    expect([job.ip, job.printer_data['printer']]).toEqual([ip, name]);
  });

  it('marks the order\'s bill as printed for the order screen', async () => {
    await started();
    // The answer is keyed by order id, and JSON keys are text, hence '2'. It is read before and
    // after the bill, so the change can come from nothing but the printing.
    const getOrder = async () =>
      ((await post('get_orders', { order_status: [0, 1, 2], order_product_status: [0, 1, 2], desk_id: 2 }))['data'] as Record<string, { addition_status: boolean }>)['2'];
    expect((await getOrder())?.addition_status).toBe(false);
    await bill({ order_id: 2 });
    expect((await getOrder())?.addition_status).toBe(true);
  });

  it.each([
    ['an unknown printer', { order_id: 2, printer_id: 99 }, 404, 'There is no printer 99.'],
    ['a printer id that is no number', { order_id: 2, printer_id: 'Kasa' }, 400, 'The member "printer_id" must be a whole number.'],
    ['an unknown order', { order_id: 99 }, 404, 'There is no order 99.'],
  ])('refuses %s', async (_case, body, status, message) => {
    await started();
    expect(await post('print_order', body)).toEqual({ status, data: null, message });
    // A refused bill must leave no trace: if the mark were set before the checks, an order would
    // show as billed though nothing was printed.
    expect(service.db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE bill_printed_at IS NOT NULL`).get()).toEqual({ n: 0 });
  });

  it('refuses an inactive printer', async () => {
    await started();
    // The printer exists, so this is a conflict (409) and not the 404 of an unknown id. There is
    // no silent fallback to the default printer, although that one is active.
    service.db.exec(`UPDATE printers SET status = 0 WHERE id = 4`);
    expect(await post('print_order', { order_id: 2, printer_id: 4 })).toMatchObject({ status: 409, message: 'Printer 4 (Teras Kasa) is not active.' });
  });
});

describe('print_order_from_kiosk', () => {
  it('records what the kiosk is to print, a bill as an empty line list', async () => {
    await started();
    expect(await post('print_order_from_kiosk', { order_id: 2, product_ids: [1, 4] })).toMatchObject({ status: 200 });
    // Moves the test clock on by one minute, so the two records carry different times and the
    // newest-first order below can be seen.
    service.clock.now += 60_000;
    expect(await post('print_order_from_kiosk', { order_id: 5, product_ids: [] })).toMatchObject({ status: 200 });
    const { json } = await consoleCall(service, 'GET', '/console/api/kiosk-prints');
    expect(json).toEqual({
      prints: [
        { id: 2, order_id: 5, desk: 'B2', product_ids: [], printed_at: '2030-05-01T12:01:00.000Z' },
        { id: 1, order_id: 2, desk: 'S2', product_ids: [1, 4], printed_at: '2030-05-01T12:00:00.000Z' },
      ],
    });
  });

  it.each([
    ['an unknown order', { order_id: 99, product_ids: [] }, 404],
    ['a line of another order', { order_id: 2, product_ids: [11] }, 404],
    ['no line list', { order_id: 2 }, 400],
  ])('refuses %s and records nothing', async (_case, body, status) => {
    await started();
    expect((await post('print_order_from_kiosk', body))['status']).toBe(status);
    expect(service.db.prepare(`SELECT COUNT(*) AS n FROM kiosk_prints`).get()).toEqual({ n: 0 });
  });
});

describe('get_printers', () => {
  it('answers every printer with the members the order screen reads', async () => {
    await started();
    // An inactive printer stays in the list with status 0 and is not filtered out.
    service.db.exec(`UPDATE printers SET status = 0 WHERE id = 4`);
    expect(await post('get_printers', {})).toEqual({
      status: 200,
      message: '',
      data: [
        { id: 1, name: 'Mutfak', is_local: 1, status: 1, bill_default: 0 },
        { id: 2, name: 'Bar', is_local: 1, status: 1, bill_default: 0 },
        { id: 3, name: 'Kasa', is_local: 1, status: 1, bill_default: 1 },
        { id: 4, name: 'Teras Kasa', is_local: 1, status: 0, bill_default: 0 },
        { id: 5, name: 'Merkez Ofis', is_local: 0, status: 1, bill_default: 0 },
        { id: 6, name: 'Eski Kasa', is_local: 1, status: 0, bill_default: 0 },
      ],
    });
  });

  // Printer 3 is the usual default. Without it the mark passes to 4, the next active bill printer.
  // With 3, 4 and 5 out, and 6 inactive from the start, the active kitchen and bar printers are
  // not marked in their place.
  it.each([
    { case: 'the first active bill printer is out of service', inactive: [3], marked: [4] },
    { case: 'no bill printer is active', inactive: [3, 4, 5], marked: [] },
  ])('marks the printer a bill goes to when none is named: $case', async ({ inactive, marked }) => {
    await started();
    service.db.exec(`UPDATE printers SET status = 0 WHERE id IN (${inactive.join(',')})`);
    const data = (await post('get_printers', {}))['data'] as Array<{ id: number; bill_default: number }>;
    expect(data.filter((printer) => printer.bill_default === 1).map((printer) => printer.id)).toEqual(marked);
  });
});
