/** The statuses a waiter's action takes a pre-order to, numbered by the service. */
export const PRE_ORDER_STATUS = {
  PRE_ORDER_ORDERED: 1,
  PRE_ORDER_TO_TABLE: 2,
  PRE_ORDER_REJECTED: 3,
  PRE_ORDER_ACCEPTED: 4,
  PRE_ORDER_SHIPPED: 5,
  PRE_ORDER_CANCELED: 6,
  PRE_ORDER_COMPLETED: 7,
} as const;

export interface PreOrderAction {
  endpoint: 'decline_pre_order/' | 'confirm_pre_order/' | 'ship_pre_order/' | 'complete_pre_order/';
  /** Language key of the question the waiter confirms. */
  confirmation: string;
  /** Language key of the button that does it, in the question; "ok" when the action has none of its own. */
  button: string;
  /** Language key of the short confirmation once done, with the pre-order's `id`; none when it says nothing. */
  done?: string;
}

const DECLINE: PreOrderAction = { endpoint: 'decline_pre_order/', confirmation: 'pre_order_rejected_message', button: 'pre_order_decline', done: 'pre_order_declined' };

const ACTIONS: Readonly<Record<number, PreOrderAction>> = {
  [PRE_ORDER_STATUS.PRE_ORDER_REJECTED]: DECLINE,
  [PRE_ORDER_STATUS.PRE_ORDER_CANCELED]: DECLINE,
  [PRE_ORDER_STATUS.PRE_ORDER_ACCEPTED]: { endpoint: 'confirm_pre_order/', confirmation: 'pre_order_confirm_message', button: 'ok' },
  [PRE_ORDER_STATUS.PRE_ORDER_SHIPPED]: { endpoint: 'ship_pre_order/', confirmation: 'pre_order_shipping_message', button: 'ok' },
  [PRE_ORDER_STATUS.PRE_ORDER_COMPLETED]: {
    endpoint: 'complete_pre_order/',
    confirmation: 'pre_order_completed_message',
    button: 'pre_order_complete',
    done: 'pre_order_completed',
  },
};

/** The action that takes a pre-order to `status`; undefined for a status no action targets. */
export function preOrderAction(status: number): PreOrderAction | undefined {
  return ACTIONS[status];
}
