import type { Db } from '../db.js';
import { accepted, Refusal } from '../envelope.js';
import { findOrder, orderLines, type LineRecord, type OrderRecord } from '../order-book.js';
import { ORDER_STATUS } from '../statuses.js';
import { findPrinter, listPrinters, PRINTER_STATUS, printerFor, type PrinterRow } from '../printers.js';
import { billTicket, orderTicket, restaurantName, type Ticket } from '../tickets.js';
import { signedInEndpoint, type Endpoint, type JsonObject, type ServiceContext } from './endpoint.js';
import { integerListMember, wholeNumberMember } from './members.js';

/**
 * Call this before reading lines: `orderLines` takes just an order id, so the company check rests
 * on this lookup.
 */
function orderOf(db: Db, companyId: number, body: JsonObject): OrderRecord {
  const orderId = wholeNumberMember(body, 'order_id');
  const order = findOrder(db, companyId, orderId);
  if (!order) throw new Refusal(404, `There is no order ${orderId}.`);
  return order;
}

/** The lines named by `product_ids`: the terminal sends the line ids that "add_order/" answered under that name. */
function namedLines(db: Db, order: OrderRecord, body: JsonObject): LineRecord[] {
  const ids = integerListMember(body, 'product_ids');
  if (new Set(ids).size !== ids.length) throw new Refusal(400, 'The member "product_ids" names a line twice.');
  // The map holds this order's lines alone, so the id of another order's line ends in the 404
  // below. The result follows the order of the ids sent.
  const lines = new Map(orderLines(db, order.id).map((line) => [line.id, line]));
  return ids.map((id) => {
    const line = lines.get(id);
    if (!line) throw new Refusal(404, `Order ${order.id} has no line ${id}.`);
    return line;
  });
}

function job(ctx: ServiceContext, printer: PrinterRow, printerData: Ticket) {
  return { ip: ctx.printers.address(printer), printer_data: printerData };
}

/** One job for each printer that prints some of the lines, by the route each line was given when ordered. */
const printOrderProduct = signedInEndpoint('print_order_product', ({ body, ctx, session }) => {
  const order = orderOf(ctx.db, session.companyId, body);
  // Sorted by line id, so the ticket does not depend on the order in which the terminal named the
  // lines.
  const lines = namedLines(ctx.db, order, body).sort((a, b) => a.id - b.id);
  const byPrinter = new Map<number, { printer: PrinterRow; lines: LineRecord[] }>();
  for (const line of lines) {
    const printer = printerFor(ctx.db, session.companyId, line.printer_route);
    const entry = byPrinter.get(printer.id) ?? { printer, lines: [] };
    entry.lines.push(line);
    byPrinter.set(printer.id, entry);
  }
  const restaurant = restaurantName(ctx.db, session.companyId);
  const now = ctx.config.now();
  // Lines sent after the order was opened are an addition to it.
  const addition = lines.length > 0 && lines.every((line) => line.created_at > order.created_at);
  // `addition` was worked out over all named lines, so every ticket of this request carries the
  // same mark; one line as old as the order makes it false for all. With no lines named, the list
  // is empty.
  const jobs = [...byPrinter.values()]
    .sort((a, b) => a.printer.id - b.printer.id)
    .map(({ printer, lines }) => job(ctx, printer, orderTicket({ restaurant, printer: printer.name, order, now }, lines, addition)));
  return accepted({ printer_list: jobs });
});

function billPrinter(db: Db, companyId: number, body: JsonObject): PrinterRow {
  // Without a printer asked for, the 'bill' route decides.
  if (body['printer_id'] === undefined || body['printer_id'] === null) return printerFor(db, companyId, 'bill');
  const printerId = wholeNumberMember(body, 'printer_id');
  const printer = findPrinter(db, printerId);
  // `findPrinter` is given no company, so the comparison here keeps a terminal to its own
  // printers. Another company's printer gets the same 404 as one that does not exist.
  if (!printer || printer.company_id !== companyId) throw new Refusal(404, `There is no printer ${printerId}.`);
  if (printer.status !== PRINTER_STATUS.active) throw new Refusal(409, `Printer ${printerId} (${printer.name}) is not active.`);
  return printer;
}

/** The bill of the whole order (cancelled lines left out), to the cashier's printer or the one asked for. */
const printOrder = signedInEndpoint('print_order', ({ body, ctx, session }) => {
  const order = orderOf(ctx.db, session.companyId, body);
  const printer = billPrinter(ctx.db, session.companyId, body);
  const now = ctx.config.now();
  const lines = orderLines(ctx.db, order.id).filter((line) => line.status !== ORDER_STATUS.cancelled);
  // Order and printer are settled before this write, so a refused request leaves the order
  // unstamped. A later print overwrites the time; "get_orders" reports a non-null value as
  // `addition_status`.
  ctx.db.prepare(`UPDATE orders SET bill_printed_at = ? WHERE id = ?`).run(now, order.id);
  const restaurant = restaurantName(ctx.db, session.companyId);
  return accepted({ printer_list: [job(ctx, printer, billTicket({ restaurant, printer: printer.name, order, now }, lines))] });
});

/** The terminal's fallback when a printer failed: recorded for the kiosk, which prints it elsewhere. */
const printOrderFromKiosk = signedInEndpoint('print_order_from_kiosk', ({ body, ctx, session }) => {
  const order = orderOf(ctx.db, session.companyId, body);
  // `namedLines` refuses unknown and repeated ids, so the stored JSON list names just lines of
  // this order, in the sequence sent.
  const lineIds = namedLines(ctx.db, order, body).map((line) => line.id);
  const id = ctx.db
    .prepare(`INSERT INTO kiosk_prints (company_id, order_id, product_ids, printed_at) VALUES (?, ?, ?, ?)`)
    .run(session.companyId, order.id, JSON.stringify(lineIds), ctx.config.now()).lastInsertRowid;
  // `Number` guards against a bigint row id, which cannot be written as JSON.
  return accepted({ id: Number(id) });
});

/** The printers; `bill_default` marks the one a bill goes to when the terminal names none. */
const getPrinters = signedInEndpoint('get_printers', ({ ctx, session }) => {
  const billDefault = defaultBillPrinter(ctx.db, session.companyId);
  return accepted(
    listPrinters(ctx.db, session.companyId).map((printer) => ({
      id: printer.id,
      name: printer.name,
      is_local: printer.is_local,
      status: printer.status,
      bill_default: printer.id === billDefault ? 1 : 0,
    })),
  );
});

/** The id of the printer that prints bills by default; null when none does. */
function defaultBillPrinter(db: Db, companyId: number): number | null {
  try {
    return printerFor(db, companyId, 'bill').id;
  } catch (error) {
    if (error instanceof Refusal) return null;
    throw error;
  }
}

export const printingEndpoints: readonly Endpoint[] = [printOrderProduct, printOrder, printOrderFromKiosk, getPrinters];
