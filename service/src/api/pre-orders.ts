/*
 * Serves pre-orders to signed-in callers: one endpoint lists them, and four more, built by the
 * same factory, each apply one action to the pre-order named in the body. The handlers pass the
 * session's company id to `../pre-orders.js` and wrap what comes back with `accepted`. Separately,
 * `parsePreOrderRequest` turns an untyped body into a `PreOrderRequest`, refusing with 400 what
 * breaks its limits; it is exported for callers elsewhere, and no endpoint here uses it.
 */
import { accepted, Refusal } from '../envelope.js';
import { actOnPreOrder, listPreOrders, type PreOrderAction, type PreOrderRequest } from '../pre-orders.js';
import { signedInEndpoint, type Endpoint, type JsonObject } from './endpoint.js';
import { parseLine, type LineReading } from './line-choice.js';
import { optionalStringMember, wholeNumberMember } from './members.js';

const REASON_MAX = 500;

/**
 * A null reason becomes an empty string. `action` reads it for all four actions, so a confirm
 * carrying 501 characters is refused just as a decline is.
 */
function cancellationReason(body: JsonObject): string {
  const reason = optionalStringMember(body, 'cancellation_reason') ?? '';
  if (reason.length > REASON_MAX) throw new Refusal(400, `The member "cancellation_reason" must be at most ${REASON_MAX} characters.`);
  return reason;
}

/** The pre-orders still waiting for a decision, oldest first. */
const getPreOrders = signedInEndpoint('get_pre_orders', ({ ctx, session }) => accepted(listPreOrders(ctx.db, session.companyId)));

function action(name: string, act: PreOrderAction): Endpoint {
  return signedInEndpoint(name, ({ body, ctx, session }) => {
    // Both members are read before `actOnPreOrder` is called, so a malformed body is refused with
    // nothing changed.
    const change = { id: wholeNumberMember(body, 'pre_order_id'), action: act, cancellationReason: cancellationReason(body) };
    return accepted(actOnPreOrder(ctx.db, session.companyId, change, ctx.config.now()));
  });
}

export const preOrderEndpoints: readonly Endpoint[] = [
  getPreOrders,
  action('decline_pre_order', 'decline'),
  action('confirm_pre_order', 'confirm'),
  action('ship_pre_order', 'ship'),
  action('complete_pre_order', 'complete'),
];

const NAME_MAX = 100;
const PHONE_MAX = 40;
const ADDRESS_MAX = 300;
const NOTE_MAX = 1000;
const LINES_MAX = 100;

/**
 * Length is checked first, on the untrimmed text: as `full_name`, 101 spaces are refused while 100
 * spaces become null. Text that is kept keeps its outer spaces.
 */
function optionalText(body: JsonObject, name: string, max: number): string | null {
  const value = optionalStringMember(body, name);
  if (value !== null && value.length > max) throw new Refusal(400, `The member "${name}" must be at most ${max} characters.`);
  return value === null || value.trim() === '' ? null : value;
}

/** A guest's menu may leave out a line's count (one) and its options (none). */
const PRE_ORDER_LINE: LineReading<{ readonly note: string }> = {
  defaults: { count: 1, optionIds: [] },
  optionsMax: Infinity,
  rest: (line) => ({ note: optionalText(line, 'note', NOTE_MAX) ?? '' }),
};

/** A pre-order as a guest's menu sends it: no `desk_id` (or null) for a takeaway, lines chosen from the catalogue. */
export function parsePreOrderRequest(body: JsonObject): PreOrderRequest {
  const lines = body['lines'];
  if (!Array.isArray(lines)) throw new Refusal(400, 'The member "lines" must be a list.');
  if (lines.length === 0) throw new Refusal(400, 'The pre-order has no lines.');
  if (lines.length > LINES_MAX) throw new Refusal(400, `A pre-order has at most ${LINES_MAX} lines.`);
  // Only an absent or null rate becomes 0. Fractions such as 12.5 pass, but the string "10" is
  // refused.
  const discount = body['discount_rate'] ?? 0;
  if (typeof discount !== 'number' || !Number.isFinite(discount) || discount < 0 || discount > 100) {
    throw new Refusal(400, 'The member "discount_rate" must be a percentage from 0 to 100.');
  }
  // An empty string means a takeaway too; any other value, 0 included, goes to
  // `wholeNumberMember`.
  const deskId = body['desk_id'];
  return {
    deskId: deskId === undefined || deskId === null || deskId === '' ? null : wholeNumberMember(body, 'desk_id'),
    fullName: optionalText(body, 'full_name', NAME_MAX),
    phone: optionalText(body, 'phone', PHONE_MAX),
    address: optionalText(body, 'address', ADDRESS_MAX),
    orderNote: optionalText(body, 'order_note', NOTE_MAX) ?? '',
    discountRate: discount,
    lines: lines.map((line, index) => parseLine(line, index, PRE_ORDER_LINE)),
  };
}
