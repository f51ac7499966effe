import type { NotificationHub } from './notifications.js';
import { OPEN_ORDER_STATUSES } from './statuses.js';
import type { PreOrderCreated } from './pre-orders.js';

/** A guest's call from the tablet menu of a desk or from a QR menu. */
export interface GuestCall {
  readonly source: 'tablet' | 'qr';
  readonly wishId: number;
  readonly deskId: number | null;
  readonly description: string;
  readonly deviceName: string;
}

/** A change of an order's status, or of one of its lines'. */
export interface OrderStatusChange {
  readonly companyId: number;
  readonly waiterId: number | null;
  readonly deskId: number;
  readonly status: number;
  readonly of: 'order' | 'line';
}

const CALL_MEMBERS = { tablet: 'tabletMenuWish', qr: 'qrMenuWish' } as const;

/**
 * The service's one publisher: every message the terminals hear on their socket is written here and sent
 * through the hub of the service that holds this. Each method answers the number of sockets reached.
 */
export class Announcements {
  constructor(private readonly hub: NotificationHub) {}

  /** New lines for a desk, in a new order or one already open: the floor plan may have changed. */
  orderPlaced(companyId: number, placed: { deskId: number; orderId: number }): number {
    return this.hub.publish(companyId, { orderFlag: true, desk_id: placed.deskId, order_id: placed.orderId });
  }

  /** Only the open states are announced: new, preparing and prepared are what a waiter waits for. */
  orderStatusChanged(change: OrderStatusChange): number {
    if (!OPEN_ORDER_STATUSES.includes(change.status)) return 0;
    return this.hub.publish(change.companyId, {
      orderUpdateFlag: true,
      waiter_id: change.waiterId,
      desk_id: change.deskId,
      [change.of === 'order' ? 'order_status' : 'order_product_status']: change.status,
    });
  }

  /** A new pre-order is a takeaway for the terminals, with its desk or null for one to take away. */
  preOrderPlaced(created: PreOrderCreated): number {
    return this.hub.publish(created.companyId, { takeaway: true, desk_id: created.deskId });
  }

  /** The message is handed back too: the console shows what went out. */
  guestCall(companyId: number, call: GuestCall): { message: Record<string, unknown>; reached: number } {
    const message = {
      [CALL_MEMBERS[call.source]]: { wishId: call.wishId, tableId: call.deskId, description: call.description, deviceName: call.deviceName },
    };
    return { message, reached: this.hub.publish(companyId, message) };
  }
}
