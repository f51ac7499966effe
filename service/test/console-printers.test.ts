/*
 * Drives the console's printer and order endpoints against a seeded service, with extra tickets
 * and orders put in by direct SQL. After a change or a refusal the tests read the tables again, so
 * an error answer that still altered something fails as well. The last group sends requests past
 * the helper, to set the remote address and content type itself.
 */
import { describe, expect, it } from 'vitest';
import { consoleCall, serviceForEachTest, userToken } from './helpers.js';

const service = serviceForEachTest();

/**
 * Writes the row straight to the database, stamped with the test clock, and then moves that clock
 * on by a second. Successive tickets therefore never share a time, and "newest first" has one
 * right answer: two calls from 12:00:00 are stamped 12:00:00 and 12:00:01.
 */
function addTicket(printerId: number, ticket: unknown, mode = 'online') {
  service.db
    .prepare(`INSERT INTO print_tickets (printer_id, received_at, mode, ticket) VALUES (?, ?, ?, ?)`)
    .run(printerId, service.clock.now, mode, JSON.stringify(ticket));
  service.clock.now += 1000;
}

describe('console printers', () => {
  it('lists the printers with their addresses, modes and tickets, newest first', async () => {
    addTicket(1, { order_id: 2 });
    addTicket(1, { order_id: 3 }, 'http500');
    const { status, json } = await consoleCall(service, 'GET', '/console/api/printers');
    expect(status).toBe(200);
    const printers = json['printers'] as Record<string, unknown>[];
    // Picks out six fields, because the tickets in the same rows are compared on their own below.
    expect(printers.map(({ id, name, route, address, mode, listening }) => ({ id, name, route, address, mode, listening }))).toEqual([
      { id: 1, name: 'Mutfak', route: 'kitchen', address: 'http://127.0.0.1:8110/print', mode: 'online', listening: false },
      { id: 2, name: 'Bar', route: 'bar', address: 'http://127.0.0.1:8111/print', mode: 'online', listening: false },
      { id: 3, name: 'Kasa', route: 'bill', address: 'http://127.0.0.1:8112/print', mode: 'online', listening: false },
      { id: 4, name: 'Teras Kasa', route: 'bill', address: 'http://127.0.0.1:8113/print', mode: 'online', listening: false },
      { id: 5, name: 'Merkez Ofis', route: 'bill', address: 'http://127.0.0.1:8114/print', mode: 'online', listening: false },
      { id: 6, name: 'Eski Kasa', route: 'bill', address: 'http://127.0.0.1:8115/print', mode: 'online', listening: false },
    ]);
    // The mode belongs to the ticket, not to the printer: ticket 2 keeps http500 while printer 1
    // itself is listed as online.
    expect(printers[0]?.['tickets']).toEqual([
      { id: 2, received_at: '2030-05-01T12:00:01.000Z', mode: 'http500', ticket: { order_id: 3 } },
      { id: 1, received_at: '2030-05-01T12:00:00.000Z', mode: 'online', ticket: { order_id: 2 } },
    ]);
    // A printer without tickets answers an empty list rather than leaving the field out.
    expect(printers[1]?.['tickets']).toEqual([]);
  });

  it('switches a printer\'s mode', async () => {
    const { status, json } = await consoleCall(service, 'PUT', '/console/api/printers/2', { mode: 'not-json' });
    expect(status).toBe(200);
    expect(json['printer']).toMatchObject({ id: 2, mode: 'not-json' });
    // Reads all six rows, so a switch that also touched another printer would fail.
    expect(service.db.prepare(`SELECT id, mode FROM printers ORDER BY id`).all()).toEqual([
      { id: 1, mode: 'online' },
      { id: 2, mode: 'not-json' },
      { id: 3, mode: 'online' },
      { id: 4, mode: 'online' },
      { id: 5, mode: 'online' },
      { id: 6, mode: 'online' },
    ]);
  });

  // The id in the path arrives as text. One that is no number is treated like an unknown printer,
  // with 404 and the text echoed, while a bad mode for an existing printer is a 400.
  it.each([
    ['an unknown mode', '/console/api/printers/2', { mode: 'offline' }, 400, /mode must be one of online, refuse, http500, not-json, silent/],
    ['no mode', '/console/api/printers/2', {}, 400, /mode must be one of/],
    ['an unknown printer', '/console/api/printers/9', { mode: 'online' }, 404, /no printer 9/],
    ['a printer id that is no number', '/console/api/printers/bar', { mode: 'online' }, 404, /no printer bar/],
  ])('refuses %s', async (_case, url, body, status, message) => {
    const answer = await consoleCall(service, 'PUT', url, body);
    expect([answer.status, answer.json['error']]).toEqual([status, expect.stringMatching(message)]);
    // DISTINCT yields this single row only while all printers are still online; one switched
    // printer would add a second row.
    expect(service.db.prepare(`SELECT DISTINCT mode FROM printers`).all()).toEqual([{ mode: 'online' }]);
  });

  it('clears the tickets and the kiosk prints', async () => {
    addTicket(1, {});
    addTicket(3, {});
    service.db.exec(`INSERT INTO kiosk_prints (company_id, order_id, product_ids, printed_at) VALUES (1, 2, '[]', 0)`);
    // The answer counts the deleted rows of each table separately: two tickets, from different
    // printers, and one kiosk print.
    const { json } = await consoleCall(service, 'POST', '/console/api/printers/clear-tickets', {});
    expect(json).toEqual({ tickets: 2, kiosk_prints: 1 });
    // Counts cannot be negative, so a sum of zero proves that both tables are empty.
    expect(service.db.prepare(`SELECT (SELECT COUNT(*) FROM print_tickets) + (SELECT COUNT(*) FROM kiosk_prints) AS n`).get()).toEqual({ n: 0 });
  });
});

describe('console orders', () => {
  it('lists a desk\'s orders with their lines exactly as ordered', async () => {
    const { json } = await consoleCall(service, 'GET', '/console/api/orders?desk_id=5');
    // The amounts build on each other: 2 teas at 35 make a line_total of 70, the option adds 0,
    // and with the second line's 320 the order's total is 390.
    expect(json).toEqual({
      orders: [
        {
          id: 3,
          desk_id: 5,
          desk: 'S5',
          waiter_id: 1,
          waiter: 'Ayşe Demir',
          status: 1,
          note: '',
          customer_count: 2,
          created_at: '2030-05-01T11:38:00.000Z',
          bill_printed_at: null,
          total: 390,
          lines: [
            {
              id: 5,
              product_id: 148,
              price_id: 1061,
              product: { tr: 'Türk Çayı', en: 'Turkish tea', de: 'Türkischer Tee', ru: 'Турецкий чай', ar: 'شاي تركي' },
              variant: 'İnce belli',
              count: 2,
              unit_price: 35,
              line_total: 70,
              option_ids: [5055],
              options: [{ id: 5055, name: 'Demli', price: 0, removed: false }],
              description: 'Demli',
              note: '',
              status: 1,
              printer_route: 'bar',
              waiter: 'Ayşe Demir',
              created_at: '2030-05-01T11:38:00.000Z',
            },
            expect.objectContaining({ id: 6, product_id: 141, unit_price: 320, line_total: 320, printer_route: 'kitchen' }),
          ],
        },
      ],
    });
  });

  // Closed orders are listed too: order 1 has status 3 in the seeded data and still comes first.
  it('lists every order without a desk, oldest first', async () => {
    const { json } = await consoleCall(service, 'GET', '/console/api/orders');
    expect((json['orders'] as { id: number; desk: string }[]).map((o) => [o.id, o.desk])).toEqual([
      [1, 'S1'],
      [2, 'S2'],
      [3, 'S5'],
      [4, 'T2'],
      [5, 'B2'],
    ]);
  });

  // S5 is the name of desk 5; the filter takes the id only.
  it('refuses a desk id that is no number', async () => {
    const answer = await consoleCall(service, 'GET', '/console/api/orders?desk_id=S5');
    expect([answer.status, answer.json['error']]).toEqual([400, 'desk_id must be a whole number.']);
  });

  it('changes an order\'s status, which frees or occupies its desk', async () => {
    const token = await userToken(service);
    // Reads the desk as a terminal sees it, through the API rather than the table. A desk that is
    // not found gives undefined, which fails toBeNull below, so a missing desk cannot pass for a
    // free one.
    const desk = async () => {
      const { json } = await service.post('get_desks_with_status_by_floor', { token_key: token });
      return (json['data'] as { desks: { id: number; order_id: number | null }[] }[])[0]?.desks.find((d) => d.id === 2)?.order_id;
    };
    const done = await consoleCall(service, 'POST', '/console/api/orders/2/status', { order_status: 3 });
    expect([done.status, (done.json['order'] as { status: number }).status]).toEqual([200, 3]);
    expect(await desk()).toBeNull();
    await consoleCall(service, 'POST', '/console/api/orders/2/status', { order_status: 1 });
    expect(await desk()).toBe(2);
  });

  // The text '3' is refused although the number 3 is accepted: the value is not converted.
  it.each([
    ['a status out of range', '/console/api/orders/2/status', { order_status: 7 }, 400, 'order_status must be one of 0, 1, 2, 3, 4.'],
    ['a status as text', '/console/api/orders/2/status', { order_status: '3' }, 400, 'order_status must be one of 0, 1, 2, 3, 4.'],
    ['an unknown order', '/console/api/orders/99/status', { order_status: 3 }, 404, 'There is no order 99.'],
  ])('refuses %s', async (_case, url, body, status, error) => {
    const answer = await consoleCall(service, 'POST', url, body);
    expect([answer.status, answer.json['error']]).toEqual([status, error]);
    expect(service.db.prepare(`SELECT status FROM orders WHERE id = 2`).get()).toEqual({ status: 0 });
  });

  it('refuses to reopen an order on a desk that has another open order', async () => {
    // Puts the closed order 1 on desk 2, where order 2 is open. The move itself goes through,
    // since order 1 has status 3; only reopening it would leave two open orders on one desk, hence
    // the 409.
    service.db.exec(`UPDATE orders SET desk_id = 2 WHERE id = 1`);
    const answer = await consoleCall(service, 'POST', '/console/api/orders/1/status', { order_status: 0 });
    expect([answer.status, answer.json['error']]).toEqual([409, 'Desk S2 already has another open order; close it before reopening order 1.']);
    expect(service.db.prepare(`SELECT status FROM orders WHERE id = 1`).get()).toEqual({ status: 3 });
  });
});

describe('who may use the printer console', () => {
  it.each([
    ['GET', '/console/api/printers'],
    ['PUT', '/console/api/printers/1'],
    ['POST', '/console/api/printers/clear-tickets'],
    ['GET', '/console/api/kiosk-prints'],
    ['GET', '/console/api/orders?desk_id=2'],
    ['POST', '/console/api/orders/2/status'],
  ] as const)('refuses %s %s from another host', async (method, url) => {
    // Gives clear-tickets something to delete, so that a request that got through would show in
    // the count below.
    addTicket(1, {});
    const response = await service.app.inject({
      method,
      url,
      remoteAddress: '192.168.1.20',
      headers: { 'content-type': 'application/json' },
      payload: method === 'GET' ? undefined : JSON.stringify({ mode: 'refuse', order_status: 3 }),
    });
    expect(response.statusCode).toBe(403);
    // Gathers the three things these routes could change into one row: the ticket count, the
    // status of order 2 and the mode of printer 1.
    expect(service.db.prepare(`SELECT (SELECT COUNT(*) FROM print_tickets) AS tickets, (SELECT status FROM orders WHERE id = 2) AS status,
                                      (SELECT mode FROM printers WHERE id = 1) AS mode`).get()).toEqual({ tickets: 1, status: 0, mode: 'online' });
  });

  // A browser may send text/plain to another origin without a preflight request, whereas
  // application/json needs one. The request comes with a valid mode and from no foreign address,
  // so the content type alone leads to the 415.
  it('refuses a mode switch sent as text/plain, which a foreign web page could send', async () => {
    const response = await service.app.inject({
      method: 'PUT',
      url: '/console/api/printers/1',
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify({ mode: 'refuse' }),
    });
    expect(response.statusCode).toBe(415);
    expect(service.db.prepare(`SELECT mode FROM printers WHERE id = 1`).get()).toEqual({ mode: 'online' });
  });
});
