import { isOffline } from '../../platform/network-state/network-state';
import { SelectedDesk, isDeskChosen } from '../../store/selected-desk';
import { guestCount } from './order-request';

/** Why an order cannot be sent: each has its own alert. */
export type OrderRefusal = 'offline' | 'no_desk' | 'no_guests';

export interface OrderConditions {
  connectionType: string;
  desk: SelectedDesk;
  customerCount: number | string | null | undefined;
}

/** The first condition an order fails, checked in the order the waiter must fix them; null when it may go. */
export function orderRefusal(conditions: OrderConditions): OrderRefusal | null {
  if (isOffline(conditions.connectionType)) {
    return 'offline';
  }
  if (!isDeskChosen(conditions.desk)) {
    return 'no_desk';
  }
  if (guestCount(conditions.customerCount) === 0) {
    return 'no_guests';
  }
  return null;
}
