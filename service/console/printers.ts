/*
 * Polls the service for its printers and kiosk prints and draws them as cards and a table. Each
 * card lists the tickets its printer received and has a select that changes how the printer
 * answers. Changing a mode or clearing the tickets sends a request and then redraws from the
 * service's state, so the page keeps no copy of its own. A ticket is whatever was posted: one with
 * a list of lines is laid out, and other content is shown as JSON.
 */
import { call, showError, showFailure } from './api.js';
import { cell, create, element, fill, tag, when } from './dom.js';

/**
 * These words are sent to the service as they stand, and a printer's current mode is matched
 * against them to preselect its option.
 */
const MODES = ['online', 'refuse', 'http500', 'not-json', 'silent'];

/** A line of a ticket as a terminal posts it; older terminals sent a description instead of the note. */
interface TicketLine {
  count: number;
  product: { tr: string };
  variant: string;
  unit_price?: string;
  line_total?: string;
  waiter_note?: string;
  description?: string;
  options?: string[];
  removed?: string[];
}

interface Ticket {
  kind?: string;
  addition?: boolean;
  order_id: number;
  desk: string;
  waiter: string;
  customer_cnt: number;
  order_note?: string;
  lines: TicketLine[];
  total?: string;
}

interface ReceivedTicket {
  received_at: string;
  mode: string;
  /** Whatever the terminal posted, JSON or not. */
  ticket: unknown;
}

interface Printer {
  id: number;
  name: string;
  route: string;
  address: string;
  mode: string;
  listening: boolean;
  error: string | null;
  tickets: ReceivedTicket[];
}

interface KioskPrint {
  order_id: number;
  desk: string;
  product_ids: number[];
  printed_at: string | null;
}

const time = (iso: string) => new Date(iso).toLocaleTimeString();

function isTicket(ticket: unknown): ticket is Ticket {
  // The null test is needed because typeof null is 'object'. Only the list of lines decides; the
  // other fields are not looked at.
  return typeof ticket === 'object' && ticket !== null && Array.isArray((ticket as { lines?: unknown }).lines);
}

/** Renders the terminal's strike-through marks as struck text, and nothing else of the text as markup. */
function marked(text: string): HTMLSpanElement {
  const span = document.createElement('span');
  // The capturing group makes split keep the marked pieces: "a <s>b</s> c" gives "a ", "<s>b</s>"
  // and " c". The lazy match keeps two marks in one text apart. Strings passed to append become
  // text nodes, so other tags show as typed.
  for (const part of text.split(/(<s>[\s\S]*?<\/s>)/)) {
    const struck = /^<s>([\s\S]*)<\/s>$/.exec(part);
    if (struck) span.append(create('s', { textContent: struck[1] ?? '' }));
    else if (part) span.append(part);
  }
  return span;
}

function ticketTitle(ticket: Ticket): string {
  // A bill is titled as such even when it is also flagged as an addition.
  const kind = ticket.kind === 'bill' ? 'Bill' : ticket.addition ? 'ADDITION to order' : 'Order';
  return (
    `${kind} ${ticket.order_id} · desk ${ticket.desk} · ${ticket.waiter} · ${ticket.customer_cnt} guests` +
    (ticket.order_note ? ' · note: ' + ticket.order_note : '')
  );
}

function ticketLine(line: TicketLine): HTMLLIElement {
  const row = document.createElement('li');
  row.append(`${line.count} × ${line.product.tr} (${line.variant})`);
  // The line total is shown only together with a unit price.
  if (line.unit_price !== undefined) row.append(` · ${line.unit_price} = ${line.line_total}`);
  // Each option once, on a line of its own under the item, with the waiter's note beside them.
  const note = line.waiter_note ?? line.description;
  // The description stands in only when waiter_note is absent or null. An empty waiter_note is
  // kept by `??` and then shows no note.
  if (note) {
    const shown = create('strong', { className: 'note' });
    shown.append(' · ', marked(note));
    row.append(shown);
  }
  // Options "cheese" and removed "onion" become "+ cheese" and "− onion", additions first. Either
  // list may be absent, and with both empty no list is drawn.
  const options = [...(line.options ?? []).map((name) => '+ ' + name), ...(line.removed ?? []).map((name) => '− ' + name)];
  if (options.length > 0) {
    const list = create('ul', { className: 'options' });
    for (const option of options) list.append(create('li', { textContent: option }));
    row.append(list);
  }
  return row;
}

function ticketItem({ received_at, mode, ticket }: ReceivedTicket): HTMLLIElement {
  const item = document.createElement('li');
  item.append(create('div', { className: 'meta', textContent: time(received_at) + ' · answered ' + mode }));
  // Past this check the ticket's fields can be read; anything else ends here as its JSON text.
  if (!isTicket(ticket)) {
    item.append(create('code', { textContent: JSON.stringify(ticket) }));
    return item;
  }
  item.append(create('div', { textContent: ticketTitle(ticket) }));
  const lines = document.createElement('ul');
  lines.append(...ticket.lines.map(ticketLine));
  item.append(lines);
  if (ticket.total !== undefined) item.append(create('strong', { textContent: 'Total ' + ticket.total }));
  return item;
}

function printerCard(printer: Printer): HTMLDivElement {
  const card = create('div', { className: 'printer' });
  card.dataset['printerId'] = String(printer.id);
  const head = create('div', { className: 'printer-head' });
  head.append(create('h3', { textContent: printer.name }), tag(printer.route, ''), create('code', { textContent: printer.address }));
  // A printer in refuse mode gets no mark for not listening. In the other modes its error is
  // shown, or "not listening" when it has none.
  if (!printer.listening && printer.mode !== 'refuse') {
    head.append(create('span', { className: 'down', textContent: printer.error || 'not listening' }));
  }
  const select = document.createElement('select');
  select.setAttribute('aria-label', 'Mode of ' + printer.name);
  // The fourth argument selects the printer's current mode.
  for (const mode of MODES) select.append(new Option(mode, mode, false, mode === printer.mode));
  select.addEventListener('change', async () => {
    // Let go of the field, so the panel redraws with the printer's new state.
    select.blur();
    try {
      await call(`printers/${printer.id}`, { mode: select.value }, 'PUT');
      showError('');
    } catch (error) {
      showFailure(error);
    }
    // Redraws after a failure too, so the select goes back to the mode the service reports. The
    // refresh leaves the error box alone when it succeeds, so the reason stays visible.
    void refreshPrinters();
  });
  head.append(select);
  card.append(head);
  const tickets = create('ul', { className: 'tickets' });
  if (printer.tickets.length === 0) tickets.append(create('li', { className: 'extra', textContent: 'No tickets yet.' }));
  tickets.append(...printer.tickets.map(ticketItem));
  card.append(tickets);
  return card;
}

/** Redraws the printers with the tickets each received, and the kiosk prints. */
async function refreshPrinters(): Promise<void> {
  try {
    // Both requests run at once, and if either fails neither the cards nor the table is redrawn.
    const [{ printers }, { prints }] = await Promise.all([call<{ printers: Printer[] }>('printers'), call<{ prints: KioskPrint[] }>('kiosk-prints')]);
    // A mode being picked is not swept away under the pointer.
    if (!document.activeElement?.closest('#printers')) element('printers', HTMLDivElement).replaceChildren(...printers.map(printerCard));
    // Redrawn even while focus holds the cards back. The 4 is the width of the row shown when
    // there are no prints, and must follow the cells added below.
    fill('kiosk-table', prints, 4, (row, p) => {
      cell(row, when(p.printed_at));
      cell(row, String(p.order_id));
      cell(row, p.desk);
      // A print without product ids is listed as a bill.
      cell(row, p.product_ids.length === 0 ? 'bill' : p.product_ids.join(', '));
    });
  } catch (error) {
    showFailure(error);
  }
}

/** The printers and the kiosk prints, redrawn every 2 seconds. */
export function startPrinters(): void {
  element('clear-tickets', HTMLButtonElement).addEventListener('click', async () => {
    try {
      // The empty object matters: without a body, `call` would send a GET.
      await call('printers/clear-tickets', {});
      showError('');
    } catch (error) {
      showFailure(error);
    }
    void refreshPrinters();
  });
  setInterval(() => void refreshPrinters(), 2000);
  // The timer first fires after 2 seconds, so the first drawing is asked for here.
  void refreshPrinters();
}
