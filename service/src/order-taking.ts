import { OPTION_GROUP_TYPE, PRICING_TYPE, type OptionGroupType, type PriceValue, type PrinterRoute } from './catalogue.js';
import type { Db } from './db.js';
import { checkDeskAuthorised } from './desk-authorisation.js';
import { Refusal } from './envelope.js';
import { sentLineWords, type LineWords } from './line-description.js';
import { priceCents } from './money.js';
import { DESK_STATUS, OPEN_ORDER_STATUSES, ORDER_STATUS } from './statuses.js';

const COUNT_MAX = 9999;
/** One gram: the scales' step, and a floor under weights such as 1e-300. */
const WEIGHT_MIN = 0.001;
const WAITER_ACTIVE = 1;

/** What a line chooses from the catalogue; its prices are the service's own. */
export interface LineChoice {
  readonly productId: number;
  readonly priceId: number;
  readonly count: number;
  /** In the order sent, which is the order of the options in the description. */
  readonly optionIds: readonly number[];
}

/** One line of an order as the terminal asks for it. */
export interface LineRequest extends LineChoice {
  /** The waiter's note and the options' words, joined as the terminal shows them. */
  readonly description: string;
}

export interface OrderRequest {
  readonly waiterId: number;
  readonly deskId: number;
  readonly orderNote: string;
  readonly customerCount: number;
  /** The open order the lines join; null for a new order. */
  readonly orderId: number | null;
  readonly lines: readonly LineRequest[];
}

/** An option as a line keeps it; a removed default takes its price off. */
export interface LineOption {
  id: number;
  name: Record<string, string>;
  price_cents: number;
  removed: boolean;
}

/** A line checked against the catalogue, with everything it keeps of it but its words. */
export interface ResolvedLine {
  readonly productId: number;
  readonly priceId: number;
  readonly productTitle: string;
  readonly priceUnit: string;
  readonly priceDescription: string;
  readonly pricingType: number;
  readonly printerRoute: PrinterRoute;
  readonly count: number;
  readonly unitPriceCents: number;
  readonly options: readonly LineOption[];
}

interface OptionRow {
  id: number;
  name: string;
  price: PriceValue;
  group_id: number;
  group_name: string;
  group_type: OptionGroupType;
}

/** A catalogue name's Turkish text, or its first one. */
export function trName(nameText: string): string {
  const name = JSON.parse(nameText) as Record<string, string>;
  return name['tr'] ?? Object.values(name)[0] ?? '';
}

/**
 * A product standing in several categories is printed where its first category in display order (the
 * categories' position) prints. A category shown under every menu (no menu of its own, such as Today's
 * pick) is a showcase, not a station: it counts only for a product in no other category. So Ayran, shown
 * in Today's pick and in Cold drinks, goes to the bar. A product in no category goes to the kitchen.
 */
export function printerRouteOf(db: Db, productId: number): PrinterRoute {
  const row = db
    .prepare(
      `SELECT c.printer_route FROM category_products cp JOIN categories c ON c.id = cp.category_id
        WHERE cp.product_id = ? ORDER BY c.menu_id IS NULL, c.position, c.id LIMIT 1`,
    )
    .get(productId) as { printer_route: PrinterRoute } | undefined;
  return row?.printer_route ?? 'kitchen';
}

/** The unit price: the variant's, plus chosen options, minus removed defaults. */
export function unitPriceCents(variantPrice: PriceValue, options: readonly Pick<LineOption, 'price_cents' | 'removed'>[]): number {
  return options.reduce((sum, option) => sum + (option.removed ? -option.price_cents : option.price_cents), priceCents(variantPrice));
}

function checkCount(count: number, pricingType: number, line: string): void {
  if (count <= 0) throw new Refusal(400, `${line}: the count must be above 0.`);
  if (count > COUNT_MAX) throw new Refusal(400, `${line}: the count must be at most ${COUNT_MAX}.`);
  if (pricingType === PRICING_TYPE.byWeight && count < WEIGHT_MIN) throw new Refusal(400, `${line}: a weight must be at least ${WEIGHT_MIN} kg.`);
  if (pricingType !== PRICING_TYPE.byWeight && !Number.isInteger(count)) {
    throw new Refusal(400, `${line}: this variant is sold by the piece, so the count must be a whole number.`);
  }
}

function resolveOptions(db: Db, request: LineChoice, productLabel: string, line: string): LineOption[] {
  const available = db
    .prepare(
      `SELECT o.id, o.name, o.price, g.id AS group_id, g.name AS group_name, g.type AS group_type
         FROM product_option_groups pg
         JOIN option_groups g ON g.id = pg.option_group_id
         JOIN product_options o ON o.option_group_id = g.id
        WHERE pg.product_id = ?
        ORDER BY pg.position, o.position`,
    )
    .all(request.productId) as OptionRow[];
  const byId = new Map(available.map((option) => [option.id, option]));
  const chosen = request.optionIds.map((id) => {
    const option = byId.get(id);
    if (!option) throw new Refusal(400, `${line}: option ${id} is not an option of ${productLabel}.`);
    return option;
  });
  if (new Set(request.optionIds).size !== request.optionIds.length) throw new Refusal(400, `${line}: an option is given twice.`);

  // Each single-choice group needs exactly one answer, as the terminal's popover insists.
  const singleChoiceGroups = new Map(
    available.filter((o) => o.group_type === OPTION_GROUP_TYPE.requiredChoice).map((o) => [o.group_id, o.group_name]),
  );
  for (const [groupId, groupName] of singleChoiceGroups) {
    const answers = chosen.filter((option) => option.group_id === groupId).length;
    if (answers !== 1) throw new Refusal(400, `${line}: choose exactly one option of "${trName(groupName)}" for ${productLabel}.`);
  }
  return chosen.map((option) => ({
    id: option.id,
    name: JSON.parse(option.name) as Record<string, string>,
    price_cents: priceCents(option.price),
    removed: option.group_type === OPTION_GROUP_TYPE.removableDefaults,
  }));
}

/** Checks one requested line against the company's catalogue; `index` numbers it in refusals. */
export function resolveLine(db: Db, companyId: number, request: LineChoice, index: number): ResolvedLine {
  const line = `Line ${index + 1}`;
  const product = db
    .prepare(`SELECT id, title FROM products WHERE id = ? AND company_id = ?`)
    .get(request.productId, companyId) as { id: number; title: string } | undefined;
  if (!product) throw new Refusal(404, `${line}: there is no product ${request.productId}.`);
  const productLabel = `product ${product.id} (${trName(product.title)})`;
  const price = db
    .prepare(`SELECT price, price_unit, price_description, pricing_type FROM product_prices WHERE id = ? AND product_id = ?`)
    .get(request.priceId, product.id) as
    | { price: PriceValue; price_unit: string; price_description: string; pricing_type: number }
    | undefined;
  if (!price) throw new Refusal(400, `${line}: price ${request.priceId} is not a price of ${productLabel}.`);
  checkCount(request.count, price.pricing_type, line);
  const options = resolveOptions(db, request, productLabel, line);
  return {
    productId: product.id,
    priceId: request.priceId,
    productTitle: product.title,
    priceUnit: price.price_unit,
    priceDescription: price.price_description,
    pricingType: price.pricing_type,
    printerRoute: printerRouteOf(db, product.id),
    count: request.count,
    unitPriceCents: unitPriceCents(price.price, options),
    options,
  };
}

export function insertLine(
  db: Db,
  line: ResolvedLine & LineWords,
  where: { orderId: number; waiterId: number; note: string; status: number; now: number },
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO order_lines (order_id, waiter_id, product_id, price_id, product_title, price_unit, price_description,
                                  pricing_type, printer_route, count, unit_price_cents, options, description, waiter_note,
                                  note, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        where.orderId,
        where.waiterId,
        line.productId,
        line.priceId,
        line.productTitle,
        line.priceUnit,
        line.priceDescription,
        line.pricingType,
        line.printerRoute,
        line.count,
        line.unitPriceCents,
        JSON.stringify(line.options),
        line.description,
        line.waiterNote,
        where.note,
        where.status,
        where.now,
      ).lastInsertRowid,
  );
}

function checkWaiter(db: Db, companyId: number, waiterId: number): void {
  const waiter = db.prepare(`SELECT full_name, status FROM waiters WHERE id = ? AND company_id = ?`).get(waiterId, companyId) as
    | { full_name: string; status: number }
    | undefined;
  if (!waiter) throw new Refusal(404, `There is no waiter ${waiterId}.`);
  if (waiter.status !== WAITER_ACTIVE) throw new Refusal(409, `Waiter ${waiterId} (${waiter.full_name}) is no longer active.`);
}

/**
 * The open order the lines go to, or null for a new one. The terminal's desk record is a snapshot taken
 * when the desk was tapped, so it may name an order that has closed since, or lack one that another
 * terminal opened since: both are refused rather than guessed at, so no line lands on the wrong bill.
 */
function openOrderFor(db: Db, companyId: number, deskId: number, orderId: number | null): number | null {
  const desk = db
    .prepare(`SELECT d.name, d.status FROM desks d JOIN floors f ON f.id = d.floor_id WHERE d.id = ? AND f.company_id = ?`)
    .get(deskId, companyId) as { name: string; status: number } | undefined;
  if (!desk) throw new Refusal(404, `There is no desk ${deskId}.`);
  if (desk.status !== DESK_STATUS.inService) throw new Refusal(409, `Desk ${desk.name} is out of service.`);
  const open = db
    .prepare(`SELECT id FROM orders WHERE desk_id = ? AND status IN (${OPEN_ORDER_STATUSES.join(', ')})`)
    .get(deskId) as { id: number } | undefined;
  if (orderId === null) {
    if (open) throw new Refusal(409, `This desk already has an open order ${open.id}; send its order_id to add to it.`);
    return null;
  }
  if (!open) {
    throw new Refusal(409, `Order ${orderId} is not open on desk ${desk.name}: the desk has no open order. Send the order without order_id to open one.`);
  }
  if (open.id !== orderId) throw new Refusal(409, `Order ${orderId} is not the open order of desk ${desk.name}; its open order is ${open.id}.`);
  return open.id;
}

/** The order the lines went to, and each stored line as "add_order/" answers it. */
export interface PlacedOrder {
  readonly orderId: number;
  readonly lines: { order_id: number; id: number }[];
}

/**
 * Checks the whole order and stores it in one transaction, so a refused order stores nothing. Lines that
 * join an open order raise its guest count when more guests are given and add a note on a line of its own.
 */
export function placeOrder(db: Db, companyId: number, request: OrderRequest, now: number): PlacedOrder {
  return db.transaction(() => {
    checkWaiter(db, companyId, request.waiterId);
    const joined = openOrderFor(db, companyId, request.deskId, request.orderId);
    checkDeskAuthorised(db, companyId, request.waiterId, request.deskId);
    const lines = request.lines.map((line, index) => {
      const resolved = resolveLine(db, companyId, line, index);
      return { ...resolved, ...sentLineWords(line.description, resolved.options) };
    });
    let orderId: number;
    if (joined === null) {
      orderId = Number(
        db
          .prepare(
            `INSERT INTO orders (company_id, desk_id, waiter_id, status, note, customer_count, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(companyId, request.deskId, request.waiterId, ORDER_STATUS.new, request.orderNote, request.customerCount, now)
          .lastInsertRowid,
      );
    } else {
      orderId = joined;
      db.prepare(
        `UPDATE orders SET customer_count = MAX(customer_count, ?),
                           note = CASE WHEN ? = '' THEN note WHEN note = '' THEN ? ELSE note || '<br>' || ? END
          WHERE id = ?`,
      ).run(request.customerCount, request.orderNote, request.orderNote, request.orderNote, orderId);
    }
    const where = { orderId, waiterId: request.waiterId, note: request.orderNote, status: ORDER_STATUS.new, now };
    return { orderId, lines: lines.map((line) => ({ order_id: orderId, id: insertLine(db, line, where) })) };
  })();
}
