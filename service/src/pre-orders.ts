/*
 * Stores guests' pre-orders, reads them back for the terminals and moves them from status to
 * status. A request goes through createPreOrder into a head row and its line rows; listPreOrders
 * and findPreOrder share one SELECT and pass what they find through record, which shapes it for
 * sending. Later changes go through actOnPreOrder, which leaves the decision to actionTarget, a
 * pure function of action and current status. All state is in the database, callers pass the
 * company and the time in, and what cannot be done is thrown as a Refusal.
 */
import type { Db } from './db.js';
import { Refusal } from './envelope.js';
import { amount } from './money.js';
import { optionsDescription } from './line-description.js';
import { resolveLine, trName, type LineChoice, type LineOption } from './order-taking.js';
import { DESK_STATUS } from './statuses.js';

/** A pre-order's status, numbered as the terminal knows them. */
export const PRE_ORDER_STATUS = {
  ordered: 1,
  toTable: 2,
  rejected: 3,
  accepted: 4,
  shipped: 5,
  cancelled: 6,
  completed: 7,
} as const;

/**
 * Keyed by the numbers of PRE_ORDER_STATUS. The type accepts any number as key, so the compiler
 * does not notice when a status added there has no name here.
 */
export const PRE_ORDER_STATUS_NAMES: Readonly<Record<number, string>> = {
  1: 'PRE_ORDER_ORDERED',
  2: 'PRE_ORDER_TO_TABLE',
  3: 'PRE_ORDER_REJECTED',
  4: 'PRE_ORDER_ACCEPTED',
  5: 'PRE_ORDER_SHIPPED',
  6: 'PRE_ORDER_CANCELED',
  7: 'PRE_ORDER_COMPLETED',
};

/** Still waiting for a waiter: the queue the terminal shows. Rejected, cancelled and completed ones have left it. */
export const QUEUED_STATUSES: readonly number[] = [PRE_ORDER_STATUS.ordered, PRE_ORDER_STATUS.toTable, PRE_ORDER_STATUS.accepted, PRE_ORDER_STATUS.shipped];

export type PreOrderAction = 'decline' | 'confirm' | 'ship' | 'complete';

/**
 * Doubles as the test for a finished pre-order: a status with an entry here accepts no further
 * action, and the word completes the reason given.
 */
const FINISHED_WORDS: Readonly<Record<number, string>> = {
  [PRE_ORDER_STATUS.rejected]: 'rejected',
  [PRE_ORDER_STATUS.cancelled]: 'cancelled',
  [PRE_ORDER_STATUS.completed]: 'completed',
};

/**
 * The status an action takes a pre-order to, or the reason it may not. A decline rejects a pre-order not yet
 * accepted and cancels one accepted since; only an accepted pre-order is shipped; a finished one stays as it is.
 */
export function actionTarget(action: PreOrderAction, current: number): number | string {
  const finished = FINISHED_WORDS[current];
  if (finished !== undefined) return `it is already ${finished}`;
  switch (action) {
    case 'decline':
      // Only status 1 becomes 3 (rejected); 2, 4 and 5 all become 6 (cancelled).
      return current === PRE_ORDER_STATUS.ordered ? PRE_ORDER_STATUS.rejected : PRE_ORDER_STATUS.cancelled;
    case 'confirm':
      return current === PRE_ORDER_STATUS.ordered ? PRE_ORDER_STATUS.accepted : 'it has been accepted already';
    case 'ship':
      if (current === PRE_ORDER_STATUS.accepted) return PRE_ORDER_STATUS.shipped;
      return current === PRE_ORDER_STATUS.shipped ? 'it has been shipped already' : 'it must be accepted first';
    case 'complete':
      // Any unfinished status may be completed, even 1, so a pre-order need not be accepted or
      // shipped first.
      return PRE_ORDER_STATUS.completed;
  }
}

/** A pre-order as a guest places it; its lines are priced from the catalogue as a waiter's order lines are. */
export interface PreOrderRequest {
  readonly deskId: number | null;
  readonly fullName: string | null;
  readonly phone: string | null;
  readonly address: string | null;
  readonly orderNote: string;
  readonly discountRate: number;
  readonly lines: readonly (LineChoice & { readonly note: string })[];
}

/** A pre-order just stored: what the terminals are told of it. */
export interface PreOrderCreated {
  readonly companyId: number;
  readonly id: number;
  readonly deskId: number | null;
}

/**
 * Desks carry no company of their own here, so the join through floors ties them to one: another
 * company's desk gets the same 404 as a desk that does not exist.
 */
function checkDesk(db: Db, companyId: number, deskId: number): void {
  const desk = db
    .prepare(`SELECT d.name, d.status FROM desks d JOIN floors f ON f.id = d.floor_id WHERE d.id = ? AND f.company_id = ?`)
    .get(deskId, companyId) as { name: string; status: number } | undefined;
  if (!desk) throw new Refusal(404, `There is no desk ${deskId}.`);
  if (desk.status !== DESK_STATUS.inService) throw new Refusal(409, `Desk ${desk.name} is out of service.`);
}

/** Stores the pre-order and its lines in one transaction, so a refused one stores nothing. */
export function createPreOrder(db: Db, companyId: number, request: PreOrderRequest, now: number): PreOrderCreated {
  if (request.lines.length === 0) throw new Refusal(400, 'The pre-order has no lines.');
  // A Refusal thrown by checkDesk or resolveLine leaves this callback as an exception, which rolls
  // the transaction back.
  const id = db.transaction(() => {
    if (request.deskId !== null) checkDesk(db, companyId, request.deskId);
    // All lines are resolved before the first insert; the index tells resolveLine which line of
    // the request it is working on.
    const lines = request.lines.map((line, index) => resolveLine(db, companyId, line, index));
    // The head row goes in first because each line row needs its id. Both timestamps start out as
    // the same `now`.
    const preOrderId = Number(
      db
        .prepare(
          `INSERT INTO pre_orders (company_id, desk_id, status, full_name, phone, address, order_note, discount_rate, created_at, changed_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(companyId, request.deskId, PRE_ORDER_STATUS.ordered, request.fullName, request.phone, request.address, request.orderNote, request.discountRate, now, now)
        .lastInsertRowid,
    );
    const insert = db.prepare(
      `INSERT INTO pre_order_lines (pre_order_id, product_id, price_id, product_title, price_unit, count, unit_price_cents, options, description)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    lines.forEach((line, index) => {
      // The note is not taken from the resolved line but from the request line at the same index,
      // which works because map keeps the order.
      const description = optionsDescription(request.lines[index]?.note, line.options);
      // Title, unit, price and options are copied into the line row, and record reads them from
      // there, so a later change in the catalogue does not alter a pre-order already placed.
      insert.run(preOrderId, line.productId, line.priceId, line.productTitle, line.priceUnit, line.count, line.unitPriceCents, JSON.stringify(line.options), description);
    });
    return preOrderId;
  })();
  return { companyId, id, deskId: request.deskId };
}

interface PreOrderRow {
  id: number;
  desk_id: number | null;
  desk_name: string | null;
  status: number;
  full_name: string | null;
  phone: string | null;
  address: string | null;
  order_note: string;
  discount_rate: number;
  cancellation_reason: string;
  /**
   * Milliseconds since the epoch, as record hands it straight to Date.
   */
  created_at: number;
  changed_at: number;
}

interface PreOrderLineRow {
  id: number;
  product_id: number;
  product_title: string;
  price_unit: string;
  count: number;
  unit_price_cents: number;
  options: string;
  description: string;
}

/** A pre-order as "get_pre_orders/" sends it: the product title stays JSON text, as the catalogue sends names. */
export interface PreOrderRecord {
  id: number;
  status: number;
  desk: { id: number; name: string } | null;
  created_date: string;
  full_name: string | null;
  phone: string | null;
  address: string | null;
  order_note: string;
  discount_rate: number;
  cancellation_reason: string;
  order_products: {
    id: number;
    product: { id: number; title: string };
    count: number;
    price: number;
    price_description: string;
    option_ids: number[];
    description: string;
  }[];
}

/**
 * The LEFT JOIN keeps pre-orders without a desk, which an inner join would drop. Callers append
 * their own WHERE, using the alias p.
 */
const PRE_ORDER_SELECT = `
  SELECT p.id, p.desk_id, d.name AS desk_name, p.status, p.full_name, p.phone, p.address, p.order_note, p.discount_rate,
         p.cancellation_reason, p.created_at, p.changed_at
    FROM pre_orders p LEFT JOIN desks d ON d.id = p.desk_id`;

/**
 * Runs one more query per pre-order for its lines, in the order they were inserted. The unit and
 * the options are stored as JSON text and parsed here; of the options only the ids are sent.
 */
function record(db: Db, row: PreOrderRow): PreOrderRecord {
  const lines = db
    .prepare(`SELECT * FROM pre_order_lines WHERE pre_order_id = ? ORDER BY id`)
    .all(row.id) as PreOrderLineRow[];
  return {
    id: row.id,
    status: row.status,
    desk: row.desk_id === null ? null : { id: row.desk_id, name: row.desk_name ?? '' },
    created_date: new Date(row.created_at).toISOString(),
    full_name: row.full_name,
    phone: row.phone,
    address: row.address,
    order_note: row.order_note,
    discount_rate: row.discount_rate,
    cancellation_reason: row.cancellation_reason,
    order_products: lines.map((line) => ({
      id: line.id,
      product: { id: line.product_id, title: line.product_title },
      count: line.count,
      price: amount(line.unit_price_cents),
      // The variant's label in the restaurant's own language: the terminal shows it without translation.
      price_description: (JSON.parse(line.price_unit) as Record<string, string>)['tr'] ?? '',
      option_ids: (JSON.parse(line.options) as LineOption[]).map((option) => option.id),
      description: line.description,
    })),
  };
}

/** Oldest first; only those still queued unless `every` is set. */
export function listPreOrders(db: Db, companyId: number, every = false): PreOrderRecord[] {
  // The queued statuses are bound as one JSON text, "[1,2,4,5]", which json_each unfolds into
  // rows, so the SQL stays the same if the list changes. `every` is bound as 1 or 0 because SQLite
  // has no boolean type; 1 makes the OR true for every status.
  const rows = db
    .prepare(
      `${PRE_ORDER_SELECT}
        WHERE p.company_id = @companyId AND (@every OR p.status IN (SELECT value FROM json_each(@queued)))
        ORDER BY p.id`,
    )
    .all({ companyId, every: every ? 1 : 0, queued: JSON.stringify(QUEUED_STATUSES) }) as PreOrderRow[];
  return rows.map((row) => record(db, row));
}

/**
 * Finds a pre-order in any status, finished ones included; another company's id gives undefined,
 * just like an unknown one.
 */
export function findPreOrder(db: Db, companyId: number, id: number): PreOrderRecord | undefined {
  const row = db.prepare(`${PRE_ORDER_SELECT} WHERE p.id = ? AND p.company_id = ?`).get(id, companyId) as PreOrderRow | undefined;
  return row ? record(db, row) : undefined;
}

/** Takes the pre-order to the action's status; a decline keeps its reason. Checked and changed in one step. */
export function actOnPreOrder(
  db: Db,
  companyId: number,
  change: { id: number; action: PreOrderAction; cancellationReason: string },
  now: number,
): { id: number; status: number } {
  return db.transaction(() => {
    const row = db.prepare(`SELECT status FROM pre_orders WHERE id = ? AND company_id = ?`).get(change.id, companyId) as
      | { status: number }
      | undefined;
    if (!row) throw new Refusal(404, `There is no pre-order ${change.id}.`);
    // A number is the new status, a string the reason for refusing, so the type of the result
    // decides what follows.
    const target = actionTarget(change.action, row.status);
    if (typeof target === 'string') throw new Refusal(409, `Pre-order ${change.id} cannot be ${ACTION_WORDS[change.action]}: ${target}.`);
    const reason = change.action === 'decline' ? change.cancellationReason : '';
    // An empty reason keeps the stored one, so a confirm, ship or complete does not wipe it, nor
    // does a decline without a reason. The id alone is enough here, since the SELECT above has
    // already matched the company within this transaction.
    db.prepare(
      `UPDATE pre_orders SET status = ?, changed_at = ?, cancellation_reason = CASE WHEN ? = '' THEN cancellation_reason ELSE ? END WHERE id = ?`,
    ).run(target, now, reason, reason, change.id);
    return { id: change.id, status: target };
  })();
}

/**
 * Completes the refusal "cannot be …": declining pre-order 12 once it is completed reads
 * "Pre-order 12 cannot be cancelled: it is already completed."
 */
const ACTION_WORDS: Readonly<Record<PreOrderAction, string>> = {
  decline: 'cancelled',
  confirm: 'confirmed',
  ship: 'shipped',
  complete: 'completed',
};

/** What a form to place a pre-order offers: the desks in service, and the first products with their prices. */
export function preOrderChoices(db: Db, companyId: number, productsOffered: number) {
  // Desks come in floor order, then by position on the floor, with the id settling ties so that
  // the order is stable.
  const desks = db
    .prepare(
      `SELECT d.id, d.name, f.name AS floor FROM desks d JOIN floors f ON f.id = d.floor_id
        WHERE f.company_id = ? AND d.status = ? ORDER BY f.position, d.position, d.id`,
    )
    .all(companyId, DESK_STATUS.inService) as { id: number; name: string; floor: string }[];
  const products = db
    .prepare(`SELECT id, title FROM products WHERE company_id = ? ORDER BY id LIMIT ?`)
    .all(companyId, productsOffered) as { id: number; title: string }[];
  // Prepared once and run for each product offered, so the number of queries grows with
  // `productsOffered`.
  const prices = db.prepare(`SELECT id, price, price_unit FROM product_prices WHERE product_id = ? ORDER BY position, id`);
  return {
    desks,
    products: products.map((product) => ({
      id: product.id,
      title: trName(product.title),
      prices: (prices.all(product.id) as { id: number; price: number | string; price_unit: string }[]).map((price) => ({
        id: price.id,
        label: trName(price.price_unit),
        price: Number(price.price),
      })),
    })),
  };
}
