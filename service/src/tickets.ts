import type { Db } from './db.js';
import { formatMoney, lineCents, totalCents } from './money.js';
import type { LineRecord, OrderRecord } from './order-book.js';

/** Printed times are the restaurant's wall-clock time. */
export const RESTAURANT_TIME_ZONE = 'Europe/Istanbul';

const LOCAL_TIME = new Intl.DateTimeFormat('tr-TR', {
  timeZone: RESTAURANT_TIME_ZONE,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** The Turkish layout of a time in the restaurant: 01.05.2030 15:00. */
export function localTimeText(time: number): string {
  return LOCAL_TIME.format(new Date(time));
}

/**
 * One item as a cook reads it: the options once, in the restaurant's language, each on a line of its own
 * under the item, and the waiter's note for the item beside them. The options in the terminal's words
 * (the line's description) are not repeated.
 */
export interface TicketLine {
  id: number;
  product: { tr: string; en: string };
  count: number;
  /** The variant's name in Turkish, such as "Porsiyon". */
  variant: string;
  /** The chosen options' Turkish names. */
  options: string[];
  /** The defaults taken off, by Turkish name. */
  removed: string[];
  /** The waiter's own note for the item, without the options the terminal appends to it. */
  waiter_note: string;
  /** The order note sent together with the line. */
  note: string;
}

export interface BillLine extends TicketLine {
  unit_price: string;
  line_total: string;
}

interface TicketHead {
  restaurant: string;
  printer: string;
  desk: string;
  waiter: string;
  time: string;
  local_time: string;
  order_id: number;
  customer_cnt: number;
  order_note: string;
}

/** The `printer_data` of a job: self-contained, so a printer bridge can render it without asking anything. */
export type Ticket =
  | (TicketHead & { kind: 'order'; addition: boolean; lines: TicketLine[] })
  | (TicketHead & { kind: 'bill'; lines: BillLine[]; total: string });

function tr(name: Record<string, string>): string {
  return name['tr'] ?? '';
}

function ticketLine(line: LineRecord): TicketLine {
  return {
    id: line.id,
    product: { tr: tr(line.product_title), en: line.product_title['en'] ?? '' },
    count: line.count,
    variant: tr(line.price_unit),
    options: line.options.filter((option) => !option.removed).map((option) => tr(option.name)),
    removed: line.options.filter((option) => option.removed).map((option) => tr(option.name)),
    waiter_note: line.waiter_note,
    note: line.note,
  };
}

export function restaurantName(db: Db, companyId: number): string {
  const row = db
    .prepare(`SELECT COALESCE(s.name, c.name) AS name FROM companies c LEFT JOIN stores s ON s.company_id = c.id WHERE c.id = ?`)
    .get(companyId) as { name: string } | undefined;
  return row?.name ?? '';
}

interface TicketSetting {
  readonly restaurant: string;
  readonly printer: string;
  readonly order: OrderRecord;
  readonly now: number;
}

function head({ restaurant, printer, order, now }: TicketSetting, waiter: string): TicketHead {
  return {
    restaurant,
    printer,
    desk: order.desk_name,
    waiter,
    time: new Date(now).toISOString(),
    local_time: localTimeText(now),
    order_id: order.id,
    customer_cnt: order.customer_count,
    order_note: order.note,
  };
}

/**
 * The lines for one kitchen or bar printer; the waiter is whoever added them. Lines that joined an order
 * already under way are marked as an addition, so the kitchen does not start the whole order again.
 */
export function orderTicket(setting: TicketSetting, lines: readonly LineRecord[], addition: boolean): Ticket {
  const waiters = [...new Set(lines.map((line) => line.waiter_name))].join(', ');
  return { kind: 'order', ...head(setting, waiters), addition, lines: lines.map(ticketLine) };
}

/** The bill of the given lines, with the order's waiter. */
export function billTicket(setting: TicketSetting, lines: readonly LineRecord[]): Ticket {
  const billLines = lines.map((line) => ({
    ...ticketLine(line),
    unit_price: formatMoney(line.unit_price_cents),
    line_total: formatMoney(lineCents(line.unit_price_cents, line.count)),
  }));
  return { kind: 'bill', ...head(setting, setting.order.waiter_name), lines: billLines, total: formatMoney(totalCents(lines)) };
}
