/*
 * Shows the restaurant's printers with their tickets, the kiosk prints and the orders, and lets
 * the console change a printer's mode or an order's status. The view functions turn database
 * records into answers: times go through iso, and money stays in whole cents until amount formats
 * it. The changing routes find their record, check the body, make the change and then read the
 * record again, so the answer shows what was stored. A printer's view joins its row to the running
 * state that the printers object holds.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../api/endpoint.js';
import type { Db } from '../db.js';
import { amount, lineCents, totalCents } from '../money.js';
import { findOrder, listOrders, orderLines, type LineRecord, type OrderRecord } from '../order-book.js';
import { ORDER_STATUS } from '../statuses.js';
import { findPrinter, isPrinterMode, listPrinters, PRINTER_MODES, type PrinterRow } from '../printers.js';
import { RESTAURANT_COMPANY_ID } from '../seed.js';
import { consoleError, iso, readJsonBody } from './helpers.js';

// Enough to follow a service, without the page growing with every ticket ever printed.
const TICKETS_SHOWN = 100;
/**
 * Serves both as the test for a posted order status and as the list printed in the refusal.
 */
const ORDER_STATUSES: readonly number[] = Object.values(ORDER_STATUS);

/**
 * Undefined means the text is not a plain run of one to fifteen digits. Leading zeros are
 * accepted, so "007" gives 7.
 */
function wholeNumberParam(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

function ticketsOf(db: Db, printerId: number) {
  // Ids descend, so the limit keeps the newest tickets and drops the oldest. The ticket column
  // holds JSON text and is parsed here, so that the answer carries a structure and not a quoted
  // string; text that is not JSON would make the whole view throw.
  return (
    db
      .prepare(`SELECT id, received_at, mode, ticket FROM print_tickets WHERE printer_id = ? ORDER BY id DESC LIMIT ?`)
      .all(printerId, TICKETS_SHOWN) as { id: number; received_at: number; mode: string; ticket: string }[]
  ).map((row) => ({ id: row.id, received_at: iso(row.received_at), mode: row.mode, ticket: JSON.parse(row.ticket) as unknown }));
}

function printerView({ db, printers }: ServiceContext, printer: PrinterRow) {
  // Whether the printer is listening, and its last error, come from the running service; the other
  // fields come from the row or are worked out from it.
  const state = printers.state(printer.id);
  return {
    id: printer.id,
    name: printer.name,
    route: printer.route,
    address: printers.address(printer),
    mode: printer.mode,
    is_local: printer.is_local,
    status: printer.status,
    listening: state.listening,
    error: state.error,
    tickets: ticketsOf(db, printer.id),
  };
}

/**
 * The line total is computed from cents and count, not from the formatted unit price, so no
 * rounding of text enters it. Option prices are listed for display and are not passed to
 * lineCents. Names are taken in "tr", with an empty text when that language is missing.
 */
function lineView(line: LineRecord) {
  return {
    id: line.id,
    product_id: line.product_id,
    price_id: line.price_id,
    product: line.product_title,
    variant: line.price_unit['tr'] ?? '',
    count: line.count,
    unit_price: amount(line.unit_price_cents),
    line_total: amount(lineCents(line.unit_price_cents, line.count)),
    option_ids: line.options.map((option) => option.id),
    options: line.options.map((option) => ({
      id: option.id,
      name: option.name['tr'] ?? '',
      price: amount(option.price_cents),
      removed: option.removed,
    })),
    description: line.description,
    note: line.note,
    status: line.status,
    printer_route: line.printer_route,
    waiter: line.waiter_name,
    created_at: iso(line.created_at),
  };
}

function orderView(db: Db, order: OrderRecord) {
  // Read once and used for both the total and the list, so the two cannot disagree. Every line is
  // handed to totalCents, whatever its status.
  const lines = orderLines(db, order.id);
  return {
    id: order.id,
    desk_id: order.desk_id,
    desk: order.desk_name,
    waiter_id: order.waiter_id,
    waiter: order.waiter_name,
    status: order.status,
    note: order.note,
    customer_count: order.customer_count,
    created_at: iso(order.created_at),
    bill_printed_at: iso(order.bill_printed_at),
    total: amount(totalCents(lines)),
    lines: lines.map(lineView),
  };
}

/** The console's printers, kiosk prints and orders; registered inside the console plugin, under its guards. */
export function registerPrinterConsole(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, printers } = ctx;

  // Each printer in the list runs its own ticket query through printerView.
  app.get('/console/api/printers', async () => ({ printers: listPrinters(db, RESTAURANT_COMPANY_ID).map((p) => printerView(ctx, p)) }));

  app.put<{ Params: { id: string } }>('/console/api/printers/:id', async (request, reply) => {
    const id = wholeNumberParam(request.params.id);
    const printer = id === undefined ? undefined : findPrinter(db, id);
    // findPrinter is given the id alone, so the company is compared here. A printer of another
    // company gets the same 404 as an unknown id.
    if (!printer || printer.company_id !== RESTAURANT_COMPANY_ID) return consoleError(reply, 404, `There is no printer ${request.params.id}.`);
    const body = readJsonBody(request.body);
    if (typeof body === 'string') return consoleError(reply, 400, body);
    const mode = body['mode'];
    if (!isPrinterMode(mode)) return consoleError(reply, 400, `mode must be one of ${PRINTER_MODES.join(', ')}.`);
    try {
      // Awaited inside the try, so a rejected change is caught here and answered as 409 with the
      // error's own message.
      await printers.setMode(printer, mode);
    } catch (error) {
      return consoleError(reply, 409, (error as Error).message);
    }
    // The printer variable still holds the row from before the change, so the row is fetched anew
    // for the answer.
    return { printer: printerView(ctx, findPrinter(db, printer.id) as PrinterRow) };
  });

  // Kiosk prints go too: a test that starts clean wants no printing left from before.
  app.post('/console/api/printers/clear-tickets', async () => ({
    tickets: db.prepare(`DELETE FROM print_tickets`).run().changes,
    kiosk_prints: db.prepare(`DELETE FROM kiosk_prints`).run().changes,
  }));

  // Newest first and without a limit. The inner joins leave out a print whose order or desk cannot
  // be matched. Spreading the row and then naming product_ids and printed_at replaces those two
  // raw values with an array and a formatted time.
  app.get('/console/api/kiosk-prints', async () => ({
    prints: (
      db
        .prepare(
          `SELECT k.id, k.order_id, d.name AS desk, k.product_ids, k.printed_at
             FROM kiosk_prints k JOIN orders o ON o.id = k.order_id JOIN desks d ON d.id = o.desk_id
            WHERE k.company_id = ? ORDER BY k.id DESC`,
        )
        .all(RESTAURANT_COMPANY_ID) as { id: number; order_id: number; desk: string; product_ids: string; printed_at: number }[]
    ).map((row) => ({ ...row, product_ids: JSON.parse(row.product_ids) as number[], printed_at: iso(row.printed_at) })),
  }));

  app.get<{ Querystring: { desk_id?: string } }>('/console/api/orders', async (request, reply) => {
    const raw = request.query.desk_id;
    // An empty desk_id, as a form sends it when nothing is picked, counts as no filter. So
    // "?desk_id=" lists the orders of all desks, "?desk_id=5" those of desk 5, and "?desk_id=abc"
    // is refused.
    const deskId = raw === undefined || raw === '' ? undefined : wholeNumberParam(raw);
    if (raw !== undefined && raw !== '' && deskId === undefined) return consoleError(reply, 400, 'desk_id must be a whole number.');
    return { orders: listOrders(db, RESTAURANT_COMPANY_ID, { deskId }).map((order) => orderView(db, order)) };
  });

  app.post<{ Params: { id: string } }>('/console/api/orders/:id/status', async (request, reply) => {
    const id = wholeNumberParam(request.params.id);
    // The lookup takes the company as well as the id, so no separate check of ownership is needed
    // as with printers.
    const order = id === undefined ? undefined : findOrder(db, RESTAURANT_COMPANY_ID, id);
    if (!order) return consoleError(reply, 404, `There is no order ${request.params.id}.`);
    const body = readJsonBody(request.body);
    if (typeof body === 'string') return consoleError(reply, 400, body);
    const status = body['order_status'];
    // The typeof test refuses a status sent as text and narrows the value for includes.
    if (typeof status !== 'number' || !ORDER_STATUSES.includes(status)) {
      return consoleError(reply, 400, `order_status must be one of ${ORDER_STATUSES.join(', ')}.`);
    }
    try {
      // The table's unique index decides whether the change is possible, so no query for another
      // open order is needed beforehand. If desk A1 has order 15 open, reopening its order 12
      // fails here and order 12 keeps its status.
      db.prepare(`UPDATE orders SET status = ? WHERE id = ?`).run(status, order.id);
    } catch (error) {
      // The one index that can refuse: a desk has at most one open order.
      if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw error;
      return consoleError(reply, 409, `Desk ${order.desk_name} already has another open order; close it before reopening order ${order.id}.`);
    }
    // Reached only when the update succeeded, since the refusal returns above and other errors are
    // thrown on. Waiter and desk come from the order as read earlier, which still holds because
    // the update touches only the status.
    ctx.announcements.orderStatusChanged({ companyId: RESTAURANT_COMPANY_ID, waiterId: order.waiter_id, deskId: order.desk_id, status, of: 'order' });
    return { order: orderView(db, findOrder(db, RESTAURANT_COMPANY_ID, order.id) as OrderRecord) };
  });
}
