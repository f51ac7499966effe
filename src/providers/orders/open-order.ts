import { cents, lineCents } from '../../shared/cents';
import { currencyFormat } from '../../shared/currency-format';
import { decimal } from '../../shared/decimal';
import { isRecord } from '../../shared/is-record';
import { MultilingualText, parseMultilingualText } from '../../shared/multilingual-text';
import { readFlag } from '../../shared/record-values';
import { readRecord } from '../../store/record-reader';

/** One line of an open order, as the order screen shows it. */
export interface OpenOrderLine {
  product_title: MultilingualText;
  /** Copied from `product_title` when loaded. */
  title: MultilingualText;
  /** The unit price with its options, as its `currencyFormat` text once loaded. */
  price: string;
  count: number;
  /** What the line comes to, quantity times unit price in cents rounded half up, as its `currencyFormat` text. */
  amount: string;
  price_description: string;
  /** May hold simple markup: removed options are struck through. */
  description: string;
}

/** An open order of a desk, as "get_orders/" delivers it. */
export interface OpenOrder {
  id: number;
  customer_cnt: number;
  /** The waiter who placed it. */
  user_full_name: string;
  /** Set once its bill has been printed. */
  addition_status: boolean;
  /** May hold simple markup. */
  order_note: string;
  order_list: OpenOrderLine[];
}

/** What the order screen shows of a desk: its open orders as one, and the total of all their lines. */
export interface OpenOrderView {
  /** Null when the desk has no open order. */
  order: OpenOrder | null;
  totalAmount: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A line's amount in whole cents. */
function lineAmount(record: Record<string, unknown>): number {
  return lineCents(cents(record['price'] as number | string), record['count'] as number | string);
}

function openOrderLine(value: unknown): OpenOrderLine | null {
  if (!isRecord(value)) {
    console.log('order: malformed line skipped');
    return null;
  }
  const title = parseMultilingualText(value['product_title']) ?? {};
  return {
    product_title: title,
    title,
    price: currencyFormat(decimal(value['price'] as number | string)),
    count: decimal(value['count'] as number | string),
    amount: currencyFormat(lineAmount(value) / 100),
    price_description: text(value['price_description']),
    // Earlier terminals ended a note without options with ", ".
    description: text(value['description']).replace(/,\s*$/, ''),
  };
}

/**
 * A desk's open orders shown as one: the lines of all of them in ascending order of their ids and the total of
 * all; guest count, waiter, bill state and note of the order with the highest id, which the bill prints.
 * Members that are not orders with an integer id are skipped (logged).
 */
export function openOrderView(data: unknown): OpenOrderView {
  const orders = (isRecord(data) ? Object.values(data) : [])
    .map((value) => {
      const order = readRecord<Record<string, unknown> & { id: number }>(value, { id: 'id' });
      if (!order) {
        console.log('order: malformed order skipped');
      }
      return order;
    })
    .filter((order) => order !== null)
    .sort((a, b) => a.id - b.id);
  // Whole cents, line by line as the service bills them, so that sums such as 0.1 + 0.2 come out exact.
  let total = 0;
  let shown: OpenOrder | null = null;
  const lines: OpenOrderLine[] = [];
  for (const order of orders) {
    const records = Array.isArray(order['order_list']) ? order['order_list'] : [];
    for (const record of records) {
      const line = openOrderLine(record);
      if (line && isRecord(record)) {
        total += lineAmount(record);
        lines.push(line);
      }
    }
    shown = {
      id: order.id,
      customer_cnt: decimal(order['customer_cnt'] as number | string),
      user_full_name: text(order['user_full_name']),
      addition_status: readFlag(order['addition_status']) === true,
      order_note: text(order['order_note']),
      order_list: lines,
    };
  }
  return { order: shown, totalAmount: currencyFormat(total / 100) };
}
