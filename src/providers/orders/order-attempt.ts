import { isRecord } from '../../shared/is-record';
import { CartItem } from '../cart/cart-item';
import { ACCEPTED, Answer, envelopeStatus } from '../rest/api-response';
import { OrderRequest } from './order-request';

/**
 * One send of an order as earlier versions of the terminal kept it until the service had answered it: the
 * key it made for it and the exact request and lines it sent. The outbox takes such an attempt over.
 */
export interface OrderAttempt {
  /** A random UUID, sent as `client_order_key`. */
  key: string;
  /** The "add_order/" body as sent, without the sign-in token. */
  request: { data: OrderRequest; client_order_key: string };
  /** The cart lines it sent, as they stood: acceptance takes exactly these out of the cart. */
  items: CartItem[];
  deskName: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

/** Refusals that say "not now" (sign in again, slow down) rather than "not this order": the same attempt may go again. */
const RETRYABLE = new Set([401, 408, 429]);

/**
 * The service has decided about the attempt: it stored the order (200) or refused it for good (another
 * status below 500, except the "try again" ones). A failure value, an answer without a status and a
 * server error leave it open, to be sent again as it is.
 */
export function isSettled(answer: Answer): boolean {
  const status = envelopeStatus(answer);
  return status === ACCEPTED || (status !== null && status >= 400 && status < 500 && !RETRYABLE.has(status));
}

/** A stored attempt as read back; anything malformed is null (logged), since it cannot be sent again. */
export function readAttempt(value: unknown): OrderAttempt | null {
  if (value === null || value === undefined) {
    return null;
  }
  const wellFormed =
    isRecord(value) &&
    typeof value['key'] === 'string' &&
    isRecord(value['request']) &&
    isRecord(value['request']['data']) &&
    value['request']['client_order_key'] === value['key'] &&
    Array.isArray(value['items']) &&
    typeof value['deskName'] === 'string' &&
    typeof value['createdAt'] === 'number';
  if (!wellFormed) {
    console.log('order: the stored attempt is malformed, dropped');
    return null;
  }
  return value as unknown as OrderAttempt;
}
