import { honoursOrderKeys } from '../answer-style.js';
import { accepted, Refusal } from '../envelope.js';
import { amount } from '../money.js';
import { listOrders, orderLines } from '../order-book.js';
import { answerOnce } from '../order-keys.js';
import { placeOrder, type LineRequest, type OrderRequest } from '../order-taking.js';
import { signedInEndpoint, type Endpoint, type JsonObject } from './endpoint.js';
import { parseLine, type LineReading } from './line-choice.js';
import { integerListMember, objectMember, wholeNumberMember } from './members.js';

/**
 * The longest order note, and the longest line description (a line's note with its options' words), taken
 * in UTF-16 code units as an input's maxlength counts them.
 */
export const NOTE_LENGTH_MAX = 1000;
const CUSTOMERS_MAX = 999;
/** Far more than any table orders at once; an order beyond it is a fault, not a dinner. */
export const LINES_MAX = 200;
const OPTIONS_MAX = 50;
// The most lines, each with its longest texts and most options, fit well within this.
const ORDER_BODY_LIMIT = 1024 * 1024;

/** A note: `what` names the member when it is missing or not a text, `shown` names it to the waiter when it is too long. */
function note(body: JsonObject, name: string, what: string, shown: string): string {
  const value = body[name];
  if (value === undefined || value === null) throw new Refusal(400, `${what} is missing.`);
  if (typeof value !== 'string') throw new Refusal(400, `${what} must be a string.`);
  if (value.length > NOTE_LENGTH_MAX) {
    throw new Refusal(400, `${shown} must be at most ${NOTE_LENGTH_MAX} characters; it has ${value.length}.`);
  }
  return value;
}

/** The terminal sends every member of a line. */
const ORDER_LINE: LineReading<Pick<LineRequest, 'description'>> = {
  defaults: {},
  optionsMax: OPTIONS_MAX,
  rest: (line, label) => ({ description: note(line, 'description', `${label}: "description"`, `${label}: the note with its options`) }),
};

/** Reads the `data` of "add_order/"; a line's own `price` and `price_description` are not read: prices are the service's. */
export function parseOrderRequest(body: JsonObject): OrderRequest {
  const data = objectMember(body, 'data');
  const products = data['products'];
  if (products === undefined || products === null) throw new Refusal(400, 'The member "products" is missing.');
  if (!Array.isArray(products)) throw new Refusal(400, 'The member "products" must be a list.');
  if (products.length === 0) throw new Refusal(400, 'The order has no lines.');
  if (products.length > LINES_MAX) throw new Refusal(400, `An order has at most ${LINES_MAX} lines; send the rest as another order.`);
  const customerCount = wholeNumberMember(data, 'customer_cnt');
  if (customerCount > CUSTOMERS_MAX) throw new Refusal(400, `The guest count must be at most ${CUSTOMERS_MAX}.`);
  return {
    waiterId: wholeNumberMember(data, 'user_id'),
    deskId: wholeNumberMember(data, 'desk_id'),
    orderNote: note(data, 'order_note', 'The member "order_note"', 'The order note'),
    customerCount,
    orderId: data['order_id'] === undefined || data['order_id'] === null ? null : wholeNumberMember(data, 'order_id'),
    lines: products.map((line, index) => parseLine(line, index, ORDER_LINE)),
  };
}

const ORDER_KEY_MAX = 100;

/** The terminal's key for this send of the order; absent or null when it sends none. */
export function clientOrderKey(body: JsonObject): string | null {
  const key = body['client_order_key'];
  if (key === undefined || key === null) return null;
  if (typeof key !== 'string' || key.length === 0 || key.length > ORDER_KEY_MAX) {
    throw new Refusal(400, `The member "client_order_key" must be a text of 1 to ${ORDER_KEY_MAX} characters.`);
  }
  return key;
}

/**
 * A repeated `client_order_key` is answered as the first send was, even when both arrive together, and
 * the answer echoes the key to say so. The foreign answer style ignores the key, as a service that knows
 * nothing of it would: every send is stored. The terminals hear of the order once it is stored, and not
 * again for a repeat.
 */
const addOrder = signedInEndpoint(
  'add_order',
  ({ body, ctx, session }) => {
    const now = ctx.config.now();
    const key = honoursOrderKeys(ctx.config.answerStyle) ? clientOrderKey(body) : null;
    let placed: { deskId: number; orderId: number } | undefined;
    const answer = answerOnce(ctx.db, session.companyId, key, now, () => {
      const request = parseOrderRequest(body);
      const order = placeOrder(ctx.db, session.companyId, request, now);
      placed = { deskId: request.deskId, orderId: order.orderId };
      return accepted(order.lines, key === null ? {} : { client_order_key: key });
    });
    if (placed) ctx.announcements.orderPlaced(session.companyId, placed);
    return answer;
  },
  { bodyLimit: ORDER_BODY_LIMIT },
);

/** The desk's orders in the asked states, each named by its id, with its lines in the asked states. */
const getOrders = signedInEndpoint('get_orders', ({ body, ctx, session }) => {
  const orderStatuses = integerListMember(body, 'order_status');
  const lineStatuses = integerListMember(body, 'order_product_status');
  const deskId = wholeNumberMember(body, 'desk_id');
  const desk = ctx.db
    .prepare(`SELECT 1 FROM desks d JOIN floors f ON f.id = d.floor_id WHERE d.id = ? AND f.company_id = ?`)
    .get(deskId, session.companyId);
  if (!desk) throw new Refusal(404, `There is no desk ${deskId}.`);
  const orders = listOrders(ctx.db, session.companyId, { deskId, statuses: orderStatuses });
  return accepted(
    Object.fromEntries(
      orders.map((order) => [
        String(order.id),
        {
          id: order.id,
          customer_cnt: order.customer_count,
          user_full_name: order.waiter_name,
          addition_status: order.bill_printed_at !== null,
          order_note: order.note,
          order_list: orderLines(ctx.db, order.id, lineStatuses).map((line) => ({
            product_title: line.product_title,
            price: amount(line.unit_price_cents),
            count: line.count,
            // A text, not the catalogue's multilingual object: in the restaurant's own language.
            price_description: line.price_description['tr'] ?? '',
            description: line.description,
          })),
        },
      ]),
    ),
  );
});

export const orderEndpoints: readonly Endpoint[] = [addOrder, getOrders];
