import { Desk, openOrderId } from '../../store/desk';

/** Only desks with status 1 are in service: a desk taken out of service offers no send. */
const IN_SERVICE = 1;

/**
 * The send to offer the waiter once the service has refused an order because its desk changed meanwhile:
 * add the lines to the open order the desk has now, or send them as a new order now that its order is closed.
 */
export type DeskChangeOffer = { kind: 'join'; orderId: number } | { kind: 'new_order' };

/**
 * Decides the offer from the desk as the service reports it now, read after the refusal: its open order, or
 * none. Nothing is offered when the desk could not be read again, is out of service, or still names the very
 * order the refused send named (`sentOrderId`): a second send would then only meet the same refusal.
 */
export function deskChangeOffer(sentOrderId: number | null | undefined, fresh: Desk | null): DeskChangeOffer | null {
  if (!fresh || fresh.status !== IN_SERVICE) {
    return null;
  }
  const open = openOrderId(fresh);
  if (open === null) {
    return { kind: 'new_order' };
  }
  return open === sentOrderId ? null : { kind: 'join', orderId: open };
}
