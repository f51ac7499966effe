import { cents, lineCents } from '../../shared/cents';
import { decimal } from '../../shared/decimal';
import { isRecord } from '../../shared/is-record';
import { MultilingualText, parseMultilingualText } from '../../shared/multilingual-text';
import { readRecord } from '../../store/record-reader';
import { servesDesk } from '../../store/waiter';
import { createdDateText, readDateTime } from './created-date';
import { PreOrderTotals, preOrderTotals, twoDecimals } from './pre-order-amounts';

/** One line of a pre-order, as the waiting screen shows it. */
export interface PreOrderLine {
  product: { title: MultilingualText };
  count: number;
  price: number;
  /** The variant's label, shown without translation. */
  price_description: string;
  /** May hold simple markup. */
  description: string;
  /** Count times price, as text with two decimals. */
  amount: string;
}

/** A guest's remote order waiting for a waiter, prepared for the screen. */
export interface PreOrder extends PreOrderTotals {
  id: number;
  desk: { id: number | string; name: string } | null;
  /** The desk's id as text; the empty text for a takeaway. */
  desk_id: string;
  desk_name: string;
  /** The service's status (1 is new, not yet acted on); null when it sent none that can be read. */
  status: number | null;
  /** The display text of the creation time. */
  created_date: string;
  /** The creation time in milliseconds since 1970; null when it cannot be read. */
  created_at: number | null;
  full_name: string;
  phone: string;
  address: string;
  /** May hold simple markup. */
  order_note: string;
  order_products: PreOrderLine[];
  discount_rate: number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function deskOf(value: unknown): PreOrder['desk'] {
  if (!isRecord(value) || value['id'] === undefined || value['id'] === null || value['id'] === '') {
    return null;
  }
  return { id: value['id'] as number | string, name: text(value['name']) };
}

function preOrderLine(value: unknown): { line: PreOrderLine; cents: number } | null {
  if (!isRecord(value)) {
    console.log('pre-order: malformed line skipped');
    return null;
  }
  const product = isRecord(value['product']) ? value['product'] : {};
  const title = parseMultilingualText(product['title']);
  if (!title) {
    console.log('pre-order: a product title that cannot be read is shown empty');
  }
  const count = decimal(value['count'] as number | string);
  const price = decimal(value['price'] as number | string);
  const amount = lineCents(cents(price), count);
  const line = {
    product: { title: title ?? {} },
    count,
    price,
    price_description: text(value['price_description']),
    description: text(value['description']),
    amount: twoDecimals(amount),
  };
  return { line, cents: amount };
}

function preOrder(record: Record<string, unknown> & { id: number }, desk: PreOrder['desk']): PreOrder {
  const lines = (Array.isArray(record['order_products']) ? record['order_products'] : []).map(preOrderLine).filter((line) => line !== null);
  const discountRate = decimal(record['discount_rate'] as number | string);
  return {
    id: record.id,
    desk,
    desk_id: desk ? String(desk.id) : '',
    desk_name: desk ? desk.name : '',
    status: typeof record['status'] === 'number' ? record['status'] : null,
    created_date: createdDateText(record['created_date']),
    created_at: typeof record['created_date'] === 'string' ? (readDateTime(record['created_date'])?.getTime() ?? null) : null,
    full_name: text(record['full_name']),
    phone: text(record['phone']),
    address: text(record['address']),
    order_note: text(record['order_note']),
    order_products: lines.map(({ line }) => line),
    discount_rate: discountRate,
    ...preOrderTotals(
      lines.map(({ cents }) => cents),
      discountRate,
    ),
  };
}

/**
 * The pre-orders the working waiter serves, in answer order: every takeaway, and those for a desk only when
 * the waiter has no authorised desks or the desk is one of them. Records without an id are skipped (logged).
 */
export function preparePreOrders(data: unknown, authorisedDesks: readonly string[]): PreOrder[] {
  if (!Array.isArray(data)) {
    console.log('pre-orders: no list');
    return [];
  }
  const shown: PreOrder[] = [];
  for (const value of data) {
    const record = readRecord<Record<string, unknown> & { id: number }>(value, { id: 'id', status: 'integer?' });
    if (!record) {
      console.log('pre-order: malformed record skipped');
      continue;
    }
    const desk = deskOf(record['desk']);
    if (desk && !servesDesk(authorisedDesks, desk.id)) {
      continue;
    }
    shown.push(preOrder(record, desk));
  }
  return shown;
}
