/*
 * Exercises the simulated printers over real HTTP on the loopback address. Before each test a
 * service is started and its printers are opened; the tests post tickets to the addresses those
 * printers hand out, then compare what the client saw with the rows kept in print_tickets.
 * Switching a printer's mode between posts shows which failures the client meets and which of them
 * still leave a ticket behind. Two tests run a second SimulatedPrinters on the same database and
 * stop it themselves, because the shared teardown closes only the service. The last test sends the
 * jobs the service composed to these printers and reads them back through the console.
 */
import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimulatedPrinters } from '../src/printer-sim.js';
import { findPrinter, listPrinters, type PrinterMode, type PrinterRow } from '../src/printers.js';
import { consoleCall, startTestService, userToken, type TestService } from './helpers.js';

let service: TestService;
beforeEach(async () => {
  // Base 0 lets the printers take free ports, so a fixed port in use elsewhere cannot fail the
  // tests. The addresses are read only after start().
  service = await startTestService({ printerPortBase: 0 });
  await service.printers.start();
});
afterEach(() => service.close());

const TICKET = { kind: 'order', order_id: 2, lines: [{ id: 1, count: 2 }] };

/**
 * Reads the row anew on each call, so a test sees the mode that the last setMode stored rather
 * than an earlier copy.
 */
const printer = (id: number) => findPrinter(service.db, id) as PrinterRow;
const address = (id: number) => service.printers.address(printer(id));

/** Posts as the terminal does: the JSON text with the content type text/plain. */
function postTicket(url: string, body: string = JSON.stringify(TICKET), timeoutMs = 2000) {
  return fetch(url, { method: 'POST', headers: { 'content-type': 'text/plain;charset=UTF-8' }, body, signal: AbortSignal.timeout(timeoutMs) });
}

function tickets(printerId: number) {
  return service.db.prepare(`SELECT mode, ticket FROM print_tickets WHERE printer_id = ? ORDER BY id`).all(printerId);
}

/** A port nothing listens on just now. */
function freePort(): Promise<number> {
  // The port is known only once the probe has bound it, and it is handed out only after the probe
  // has closed, so the caller can bind it at once. Nothing reserves it in between.
  const probe = createServer();
  return new Promise((resolve) =>
    probe.listen({ port: 0, host: '127.0.0.1' }, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    }),
  );
}

/** How a post of the ticket ends, as the terminal would judge it. */
async function outcome(url: string, timeoutMs = 2000): Promise<string> {
  // Folds the ways a post can end into one string: the status if it is not 200, then whether the
  // body parses, or else the error. This lets the table of modes compare a single value.
  try {
    const response = await postTicket(url, JSON.stringify(TICKET), timeoutMs);
    if (response.status !== 200) return `status ${response.status}`;
    const text = await response.text();
    try {
      JSON.parse(text);
      return 'JSON';
    } catch {
      return 'a body that is not JSON';
    }
  } catch (error) {
    const { name, cause } = error as { name: string; cause?: { code?: string } };
    // When fetch cannot connect, it throws a general error and keeps the system code, such as
    // ECONNREFUSED, in its cause. An expired AbortSignal.timeout has no such code, so its name,
    // TimeoutError, is returned instead.
    return cause?.code ?? name;
  }
}

describe('a simulated printer', () => {
  it('listens on a port of its own and takes a ticket with a JSON answer that any origin may read', async () => {
    const addresses = [1, 2, 3, 4].map(address);
    expect(new Set(addresses).size).toBe(4);
    for (const url of addresses) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/print$/);

    const response = await postTicket(address(2));
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ ok: true, printer: 'Bar', ticket_id: 1 });
    expect(tickets(2)).toEqual([{ mode: 'online', ticket: JSON.stringify(TICKET) }]);
    expect(tickets(1)).toEqual([]);
  });

  it('answers the browser\'s preflight', async () => {
    const response = await fetch(address(1), {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it.each([
    ['a body that is not JSON', 'POST', '/print', '{lines', 400],
    ['another path', 'POST', '/scan', JSON.stringify(TICKET), 404],
    ['a GET', 'GET', '/print', undefined, 404],
  ])('turns away %s and keeps nothing', async (_case, method, path, body, status) => {
    // The GET row has an undefined body because fetch rejects a GET that carries one before
    // sending it.
    const response = await fetch(address(1).replace('/print', path), { method, body });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(tickets(1)).toEqual([]);
  });

  it.each<[PrinterMode, string]>([
    ['refuse', 'ECONNREFUSED'],
    ['http500', 'status 500'],
    ['not-json', 'a body that is not JSON'],
    ['silent', 'TimeoutError'],
  ])('in mode %s fails the post with %s, then takes tickets again once online', async (mode, expected) => {
    await service.printers.setMode(printer(1), mode);
    const url = address(1);
    // The silent mode can end only by the client's timeout, so 300 ms keeps that row short.
    expect(await outcome(url, 300)).toBe(expected);
    // Only a refused connection leaves nothing behind. In the other three modes the ticket is
    // stored with the mode it met, although the client counts the post as failed.
    expect(tickets(1)).toEqual(mode === 'refuse' ? [] : [{ mode, ticket: JSON.stringify(TICKET) }]);

    await service.printers.setMode(printer(1), 'online');
    // A printer that had closed its port must come back on the same one, since clients may still
    // hold the old address.
    expect(address(1)).toBe(url);
    expect(await outcome(url)).toBe('JSON');
  });

  it('stops with the service even while it holds a silent post open', async () => {
    await service.printers.setMode(printer(3), 'silent');
    const held = outcome(address(3), 10_000);
    // Gives the post time to reach the printer. Without the wait, stop() could close the port
    // first and the test would see a refused connection, not a held one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await service.printers.stop();
    // The client's own limit is 10 seconds, so ending within one second, and not by TimeoutError,
    // shows that stop() cut the open connection.
    expect(await held).not.toBe('TimeoutError');
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await outcome(address(1))).toBe('ECONNREFUSED');
  });

  it('keeps its mode in the database, and a printer switched to refuse stays closed on the next start', async () => {
    await service.printers.setMode(printer(4), 'refuse');
    expect(printer(4).mode).toBe('refuse');
    await service.printers.stop();
    await service.printers.start();
    expect(service.printers.state(4)).toEqual({ listening: false, error: null });
    expect(service.printers.state(1)).toEqual({ listening: true, error: null });
  });

  it('stops the start on a port it cannot take, naming the setting, and leaves no printer listening', async () => {
    const port = Number(new URL(address(2)).port);
    // The kitchen printer opens first, on a port that is free; the bar printer wants the very port this
    // service's bar printer holds. The others are switched to refuse, so they are not opened.
    const kitchenPort = await freePort();
    // One below the lower port, so both offsets come out at 1 or more whichever port is lower.
    // With kitchenPort 50010 and port 50000 the base is 49999 and the offsets are 11 and 1.
    const base = Math.min(kitchenPort, port) - 1;
    service.db.exec(`UPDATE printers SET mode = 'refuse', port_offset = 70000 + id WHERE id > 2`);
    // Parks printer 2 on an offset nobody else has, because the new offset of printer 1 might
    // equal the one printer 2 held until now.
    service.db.exec(`UPDATE printers SET port_offset = 80000 WHERE id = 2`);
    service.db.prepare(`UPDATE printers SET port_offset = ? WHERE id = 1`).run(kitchenPort - base);
    service.db.prepare(`UPDATE printers SET port_offset = ? WHERE id = 2`).run(port - base);
    const rival = new SimulatedPrinters(service.db, { ...service.config, printerPortBase: base });
    try {
      await expect(rival.start()).rejects.toThrow(
        new RegExp(`^Printer Bar cannot listen on 127\\.0\\.0\\.1:${port} \\(EADDRINUSE\\)\\. .*PRINTER_PORT_BASE \\(${base}\\).*0 to take free ports`),
      );
      // The kitchen printer could open, so it has no error of its own; it is closed again because
      // the start as a whole failed.
      expect(rival.state(1)).toEqual({ listening: false, error: null });
      expect(rival.state(2)).toMatchObject({ listening: false, error: expect.stringContaining('EADDRINUSE') });
    } finally {
      await rival.stop();
    }
  });

  it('on free ports, hands out the ports it bound, a printer switched to refuse included', async () => {
    service.db.exec(`UPDATE printers SET mode = 'refuse' WHERE id = 3`);
    const free = new SimulatedPrinters(service.db, { ...service.config, printerPortBase: 0 });
    await free.start();
    try {
      // With base 0 a port cannot be worked out from an offset. Printer 3 must therefore have been
      // given a real port too, even though it refuses connections there.
      const ports = listPrinters(service.db).map((p) => Number(new URL(free.address(p)).port));
      expect(ports.every((port) => port > 0)).toBe(true);
      expect(new Set(ports).size).toBe(ports.length);
      expect(await outcome(free.address(printer(1)))).toBe('JSON');
      expect(await outcome(free.address(printer(3)))).toBe('ECONNREFUSED');
    } finally {
      await free.stop();
    }
  });
});

describe('printing an order end to end', () => {
  it('takes every job the service composed, and the console shows exactly those tickets', async () => {
    const token = await userToken(service);
    const post = async (endpoint: string, body: object) => (await service.post(endpoint, { ...body, token_key: token })).json;
    const placed = (await post('add_order', {
      data: {
        user_id: 1,
        desk_id: 3,
        order_note: '',
        customer_cnt: 2,
        products: [
          { product_id: 101, price_id: 1002, count: 1, option_ids: [], description: '' },
          { product_id: 160, price_id: 1079, count: 2, option_ids: [], description: '' },
        ],
      },
    }))['data'] as { order_id: number; id: number }[];
    const answer = await post('print_order_product', { order_id: placed[0]?.order_id, product_ids: placed.map((line) => line.id) });
    const jobs = (answer['data'] as { printer_list: { ip: string; printer_data: unknown }[] }).printer_list;
    // The member ip holds the full URL to post to, and printer_data is the body that goes there
    // unchanged.
    for (const job of jobs) expect((await postTicket(job.ip, JSON.stringify(job.printer_data))).status).toBe(200);

    const { json } = await consoleCall(service, 'GET', '/console/api/printers');
    // Printers without a ticket are dropped, so what remains must match the jobs one for one and
    // in the same order.
    const shown = (json['printers'] as { address: string; tickets: { ticket: unknown }[] }[]).filter((p) => p.tickets.length > 0);
    expect(shown.map((p) => ({ ip: p.address, printer_data: p.tickets[0]?.ticket }))).toEqual(jobs);
  });
});
