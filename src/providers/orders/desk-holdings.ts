import { decimal } from '../../shared/decimal';
import { isRecord } from '../../shared/is-record';
import { MultilingualText, parseMultilingualText } from '../../shared/multilingual-text';

/** One line as the service lists it and as an order sends it: what it is, how many, and its words. */
export interface HeldLine {
  title: MultilingualText;
  count: number;
  description: string;
  /** The line's id, where the service lists it. */
  id?: number;
}

/** The open orders of a desk, as "get_orders/" lists them: each by its id, with its lines. */
export interface DeskHoldings {
  orders: Array<{ id: number; lines: HeldLine[] }>;
}

/**
 * Whether an order's lines reached the desk: there (in the order `orderId`), absent, or unclear when the
 * desk changed in a way that could hide them (an open order of before is closed now).
 */
export type Arrival = { arrival: 'there'; orderId: number; lineIds: number[] } | { arrival: 'absent' | 'unclear' };

/**
 * Decides, from what the desk held just before a send and what it holds now, whether the send's lines
 * arrived. They did when one order holds them among the lines it gained since: a new open order on a desk
 * that had none, or the open order grown by them; lines that another terminal added beside them do not hide
 * them. Lines that the kitchen delivered meanwhile (and so left the open lists) change nothing.
 */
export function arrivalOf(before: DeskHoldings, now: DeskHoldings, sent: readonly HeldLine[]): Arrival {
  if (sent.length === 0) {
    return { arrival: 'absent' };
  }
  for (const order of now.orders) {
    const earlier = before.orders.find((candidate) => candidate.id === order.id)?.lines ?? [];
    const matched = matches(without(order.lines, earlier), sent);
    if (matched) {
      // The ids of the very lines, where the service lists ids: they are what is printed.
      const lineIds = matched.map((line) => line.id).filter((id): id is number => id !== undefined);
      return { arrival: 'there', orderId: order.id, lineIds: lineIds.length === sent.length ? lineIds : [] };
    }
  }
  const closed = before.orders.some((order) => !now.orders.some((candidate) => candidate.id === order.id));
  return { arrival: closed ? 'unclear' : 'absent' };
}

/** The lines of `lines` left once every line of `taken` has been matched off, each match used once. */
function without(lines: readonly HeldLine[], taken: readonly HeldLine[]): HeldLine[] {
  const left = [...lines];
  for (const line of taken) {
    const at = left.findIndex((candidate) => sameLine(candidate, line));
    if (at >= 0) {
      left.splice(at, 1);
    }
  }
  return left;
}

/** For each wanted line, a line of `lines` equal to it, each used once; null when one has none. */
function matches(lines: readonly HeldLine[], wanted: readonly HeldLine[]): HeldLine[] | null {
  const left = [...lines];
  const found: HeldLine[] = [];
  for (const line of wanted) {
    const at = left.findIndex((candidate) => sameLine(candidate, line));
    if (at < 0) {
      return null;
    }
    found.push(...left.splice(at, 1));
  }
  return found;
}

/**
 * The same line: the same count, the same words (note and options) and the same name in some language both
 * give. Prices are left out: the service prices a line itself, and its catalogue may have changed since.
 */
export function sameLine(a: HeldLine, b: HeldLine): boolean {
  return Math.abs(a.count - b.count) < 1e-9 && a.description.trim() === b.description.trim() && sameTitle(a.title, b.title);
}

function sameTitle(a: MultilingualText, b: MultilingualText): boolean {
  return Object.keys(a).some((lang) => b[lang] !== undefined && a[lang].trim() === b[lang].trim());
}

/** The desk's open orders from the `data` of "get_orders/"; what is not an order with an id, or not a line, is skipped. */
export function deskHoldings(data: unknown): DeskHoldings {
  const orders: DeskHoldings['orders'] = [];
  for (const order of isRecord(data) ? Object.values(data) : []) {
    const id = isRecord(order) ? wholeNumber(order['id']) : null;
    if (!isRecord(order) || id === null) {
      console.log('order: malformed order skipped');
      continue;
    }
    const lines = (Array.isArray(order['order_list']) ? order['order_list'] : []).filter(isRecord).map(
      (line): HeldLine => {
        const held: HeldLine = {
          title: parseMultilingualText(line['product_title']) ?? {},
          count: decimal(line['count'] as number | string),
          description: typeof line['description'] === 'string' ? line['description'] : '',
        };
        const lineId = wholeNumber(line['id']);
        return lineId === null ? held : { ...held, id: lineId };
      },
    );
    orders.push({ id, lines });
  }
  return { orders };
}

/** The open order lines join: the newest, as the order screen shows a desk's orders as that one. */
export function newestOrderId(holdings: DeskHoldings): number | null {
  return holdings.orders.reduce<number | null>((newest, order) => (newest === null || order.id > newest ? order.id : newest), null);
}

function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : null;
}
