import type { Db } from './db.js';
import type { PrinterRoute } from './catalogue.js';
import type { LineOption } from './order-taking.js';

export interface OrderRecord {
  id: number;
  company_id: number;
  desk_id: number;
  desk_name: string;
  waiter_id: number | null;
  /** The empty text when the waiter's record is gone. */
  waiter_name: string;
  status: number;
  /**
   * Notes sent with later additions are appended after a `<br>`.
   */
  note: string;
  /**
   * Joining lines can only raise it: 2, then 4, then 3 guests leaves 4.
   */
  customer_count: number;
  created_at: number;
  bill_printed_at: number | null;
}

export interface LineRecord {
  id: number;
  order_id: number;
  waiter_id: number | null;
  waiter_name: string;
  product_id: number;
  price_id: number;
  product_title: Record<string, string>;
  price_unit: Record<string, string>;
  price_description: Record<string, string>;
  pricing_type: number;
  printer_route: PrinterRoute;
  count: number;
  unit_price_cents: number;
  options: LineOption[];
  description: string;
  /** The waiter's own note for the item, apart from its options. */
  waiter_note: string;
  /** The order note sent together with the line. */
  note: string;
  status: number;
  created_at: number;
}

/**
 * The LEFT JOIN keeps orders without a waiter. Callers append their own WHERE, using these
 * aliases.
 */
const ORDER_SELECT = `
  SELECT o.id, o.company_id, o.desk_id, d.name AS desk_name, o.waiter_id, COALESCE(w.full_name, '') AS waiter_name,
         o.status, o.note, o.customer_count, o.created_at, o.bill_printed_at
    FROM orders o
    JOIN desks d ON d.id = o.desk_id
    LEFT JOIN waiters w ON w.id = o.waiter_id`;

type StoredLine = Omit<LineRecord, 'product_title' | 'price_unit' | 'price_description' | 'options' | 'waiter_note'> & {
  product_title: string;
  price_unit: string;
  price_description: string;
  options: string;
  /** Null only on a line written by hand past the service. */
  waiter_note: string | null;
};

function lineRecord(row: StoredLine): LineRecord {
  return {
    ...row,
    product_title: JSON.parse(row.product_title) as Record<string, string>,
    price_unit: JSON.parse(row.price_unit) as Record<string, string>,
    price_description: JSON.parse(row.price_description) as Record<string, string>,
    options: JSON.parse(row.options) as LineOption[],
    waiter_note: row.waiter_note ?? '',
  };
}

/**
 * Another company's order comes back undefined, just like an unknown id.
 */
export function findOrder(db: Db, companyId: number, orderId: number): OrderRecord | undefined {
  return db.prepare(`${ORDER_SELECT} WHERE o.id = ? AND o.company_id = ?`).get(orderId, companyId) as OrderRecord | undefined;
}

/** Orders oldest first; of one desk when `deskId` is given, of the given states when `statuses` is. */
export function listOrders(db: Db, companyId: number, filter: { deskId?: number; statuses?: readonly number[] } = {}): OrderRecord[] {
  // A null parameter switches its filter off, but an empty `statuses` becomes '[]' and matches
  // nothing.
  return db
    .prepare(
      `${ORDER_SELECT}
        WHERE o.company_id = @companyId
          AND (@deskId IS NULL OR o.desk_id = @deskId)
          AND (@statuses IS NULL OR o.status IN (SELECT value FROM json_each(@statuses)))
        ORDER BY o.id`,
    )
    .all({
      companyId,
      deskId: filter.deskId ?? null,
      statuses: filter.statuses === undefined ? null : JSON.stringify(filter.statuses),
    }) as OrderRecord[];
}

/** An order's lines in the order they were added; only those of the given states when `statuses` is given. */
export function orderLines(db: Db, orderId: number, statuses?: readonly number[]): LineRecord[] {
  // No company is checked here, so `orderId` must already be known to belong to the caller's
  // company.
  return (
    db
      .prepare(
        `SELECT l.*, COALESCE(w.full_name, '') AS waiter_name
           FROM order_lines l LEFT JOIN waiters w ON w.id = l.waiter_id
          WHERE l.order_id = @orderId AND (@statuses IS NULL OR l.status IN (SELECT value FROM json_each(@statuses)))
          ORDER BY l.id`,
      )
      .all({ orderId, statuses: statuses === undefined ? null : JSON.stringify(statuses) }) as StoredLine[]
  ).map(lineRecord);
}
