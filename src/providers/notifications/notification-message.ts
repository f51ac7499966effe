import { parseRecord } from '../../shared/is-record';
import { servesDesk } from '../../store/waiter';

/** A guest's call from a tablet or QR menu, as `tabletMenuWish` and `qrMenuWish` carry it. */
export interface WishCall {
  /** Key into the cached call types "wishList". */
  wishId?: unknown;
  /** Key into the cached desks "tableList"; absent or null when the call names no desk. */
  tableId?: unknown;
  description?: unknown;
  deviceName?: unknown;
}

/** One message of the notification socket. Every field is optional and arrives as the service wrote it. */
export interface NotificationMessage {
  orderFlag?: unknown;
  orderUpdateFlag?: unknown;
  takeaway?: unknown;
  desk_id?: unknown;
  waiter_id?: unknown;
  order_status?: unknown;
  order_product_status?: unknown;
  tabletMenuWish?: unknown;
  qrMenuWish?: unknown;
}

/** Present: there, and not null, whatever the value. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The message a socket text carries; anything but a JSON object gives null. */
export function parseNotification(text: string): NotificationMessage | null {
  return parseRecord(text) as NotificationMessage | null;
}

/**
 * Whether a takeaway concerns the working waiter: always when it names no desk; otherwise when the waiter has
 * no authorised desks (no desks is every desk, as for the service and the waiting list) or the desk is one of
 * them (compared as untrimmed texts).
 */
export function takeawayConcernsWaiter(deskId: unknown, authorisedDesks: readonly string[]): boolean {
  if (!isPresent(deskId)) {
    return true;
  }
  return servesDesk(authorisedDesks, String(deskId));
}
