import { isRecord } from '../../shared/is-record';
import { MultilingualText } from '../../shared/multilingual-text';
import { CartItem } from '../cart/cart-item';
import { DeskHoldings, HeldLine } from '../orders/desk-holdings';
import { OrderRequest } from '../orders/order-request';
import { AttentionReason, OutboxState } from './outbox-rules';

/** An order taken and not yet accepted by the service, kept on the device until it is. */
export interface OutboxEntry {
  /** A random UUID, sent as `client_order_key` with every send of this order and no other. */
  key: string;
  desk: { id: number; name: string };
  /** The "add_order/" data as it goes: its desk, waiter, note, guests and lines, and the open order it joins. */
  order: OrderRequest;
  /** The cart lines it took, as they stood: for showing it, and for the cart should the waiter mend it there. */
  items: CartItem[];
  /** Milliseconds since the epoch. */
  takenAt: number;
  /** The store prints the bill with every accepted order. */
  printBill: boolean;
  state: OutboxState;
  reason?: AttentionReason;
  /** The service's message for a refusal. */
  message?: string;
  /** A send of it may have been stored without the answer reaching the terminal. */
  mayHaveArrived: boolean;
  /** What the desk held just before the send that may have arrived; absent where the service keeps keys. */
  before?: DeskHoldings;
  /** It has joined a desk's open order after the service said the desk had one. */
  rejoined: boolean;
}

const STATES: readonly OutboxState[] = ['waiting', 'unconfirmed', 'sending', 'checking', 'joining', 'attention'];

/** A kept record read back; anything that cannot be sent as it is is null (logged) and left where it is. */
export function readEntry(value: unknown): OutboxEntry | null {
  const wellFormed =
    isRecord(value) &&
    typeof value['key'] === 'string' &&
    isRecord(value['desk']) &&
    Number.isInteger(value['desk']['id']) &&
    typeof value['desk']['name'] === 'string' &&
    isRecord(value['order']) &&
    Array.isArray(value['order']['products']) &&
    Array.isArray(value['items']) &&
    typeof value['takenAt'] === 'number' &&
    STATES.includes(value['state'] as OutboxState);
  if (!wellFormed) {
    console.log('outbox: a kept order cannot be read, left aside');
    return null;
  }
  return {
    ...(value as unknown as OutboxEntry),
    printBill: value['printBill'] === true,
    mayHaveArrived: value['mayHaveArrived'] === true,
    rejoined: value['rejoined'] === true,
  };
}

/** The entry's lines as the service lists them, to find them on the desk. */
export function sentLines(entry: Pick<OutboxEntry, 'order' | 'items'>): HeldLine[] {
  return entry.order.products.map((line, index) => ({
    title: (entry.items[index]?.title ?? {}) as MultilingualText,
    count: line.count,
    description: line.description,
  }));
}

/** An order older than this is not sent by itself: the waiter is asked. */
export const STALE_AFTER_MS = 12 * 60 * 60 * 1000;

export function isStale(entry: Pick<OutboxEntry, 'takenAt'>, now: number): boolean {
  return now - entry.takenAt > STALE_AFTER_MS;
}
