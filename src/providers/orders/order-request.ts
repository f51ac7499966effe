import { CartItem } from '../cart/cart-item';
import { PrintRequest } from '../print/print-router';
import { decimal } from '../../shared/decimal';
import { readId } from '../../shared/record-values';
import { Desk, openOrderId } from '../../store/desk';
import { isDeskChosen, SelectedDesk } from '../../store/selected-desk';
import { chosenVariant, unitPrice } from '../cart/cart-lines';

/** One line of "add_order/", members in the order the service documents. */
export interface RequestLine {
  product_id: number;
  price_id: number | null;
  count: number;
  price: number;
  price_description: unknown;
  option_ids: Array<string | number>;
  description: string;
}

/** The `data` of "add_order/": an order the terminal sends, or lines joining the desk's open order (`order_id`). */
export interface OrderRequest {
  user_id: number | null;
  desk_id: number;
  order_note: string;
  customer_cnt: number;
  products: RequestLine[];
  order_id?: number;
}

/** What a request is built from: the waiter, the desk, the cart's lines and the form's note and guest count. */
export interface OrderRequestInput {
  waiterId: number | null;
  desk: Desk;
  orderNote: string;
  customerCount: number;
  items: readonly CartItem[];
}

/** The guest count as a whole number; an empty or unreadable field reads as 0. */
export function guestCount(value: number | string | null | undefined): number {
  return Math.max(0, Math.trunc(decimal(value)));
}

/** The waiter's note, ", " and the options in words; without a note the options alone, without options the note alone. */
export function lineDescription(item: Pick<CartItem, 'waiterDescription' | 'cartDescription'>): string {
  const options = typeof item.cartDescription === 'string' ? item.cartDescription : '';
  const note = item.waiterDescription ?? '';
  return note && options ? `${note}, ${options}` : note || options;
}

export function requestLine(item: CartItem): RequestLine {
  const variant = chosenVariant(item);
  return {
    product_id: item.id,
    price_id: variant?.id ?? null,
    count: decimal(item.count),
    price: unitPrice(item),
    price_description: variant?.price_description,
    option_ids: item.option_ids,
    description: lineDescription(item),
  };
}

/** Built member by member so that the body keeps its documented order; `order_id` only when the desk has an open order. */
export function orderRequest(input: OrderRequestInput): { data: OrderRequest } {
  const order: OrderRequest = {
    user_id: input.waiterId,
    desk_id: input.desk.id,
    order_note: input.orderNote,
    customer_cnt: input.customerCount,
    products: [],
  };
  const openOrder = openOrderId(input.desk);
  if (openOrder !== null) {
    order.order_id = openOrder;
  }
  order.products.push(...input.items.map(requestLine));
  return { data: order };
}

/** The desk already has an open order: the lines join it. */
export function joinsOpenOrder(desk: SelectedDesk): boolean {
  return isDeskChosen(desk) && openOrderId(desk) !== null;
}

export interface CreatedLines {
  orderId: number;
  lineIds: number[];
}

/**
 * The order and line ids of an accepted answer; null when the answer names no usable line, so that nothing
 * is printed for lines the terminal cannot name.
 */
export function createdLines(data: unknown): CreatedLines | null {
  if (!Array.isArray(data) || data.length === 0) {
    return null;
  }
  const orderId = readId((data[0] as Record<string, unknown> | null)?.['order_id']);
  const lineIds = data.map((line) => readId((line as Record<string, unknown> | null)?.['id'])).filter((id): id is number => id !== null);
  if (orderId === null || lineIds.length === 0) {
    console.log('order: the accepted answer names no usable line');
    return null;
  }
  return { orderId, lineIds };
}

/** The jobs of the new lines; the kiosk prints the same lines should a printer fail. */
export function linePrintRequest(created: CreatedLines): PrintRequest {
  return {
    endpoint: 'print_order_product/',
    body: { order_id: created.orderId, product_ids: [...created.lineIds] },
    kioskOrderId: created.orderId,
    kioskProductIds: [...created.lineIds],
  };
}
