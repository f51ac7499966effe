import { CartStorage } from '../../platform/cart-storage/cart-storage';
import { CartProvider } from '../cart/cart.provider';
import { readAttempt } from '../orders/order-attempt';
import { OutboxEntry } from './outbox-entry';

/** Where the terminal kept its one unanswered order before the outbox. */
export const FORMER_ATTEMPT_KEY = 'orderAttempt';

/**
 * An unanswered order kept by an earlier version of the terminal, beside the cart whose lines it still holds:
 * it becomes an outbox order that may have arrived, and its lines leave the cart, so that it is neither lost
 * nor sent twice. Null when there is none.
 */
export async function takeFormerAttempt(storage: CartStorage, cart: CartProvider): Promise<OutboxEntry | null> {
  const attempt = readAttempt(await storage.get<unknown>(FORMER_ATTEMPT_KEY));
  if (!attempt) {
    return null;
  }
  await cart.removeSentItems(attempt.items);
  return {
    key: attempt.key,
    desk: { id: Number(attempt.request.data.desk_id), name: attempt.deskName },
    order: attempt.request.data,
    items: attempt.items,
    takenAt: attempt.createdAt,
    printBill: false,
    state: 'unconfirmed',
    mayHaveArrived: true,
    rejoined: false,
  };
}
