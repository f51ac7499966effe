/** The statuses of orders and desks as the service stores and answers them. */

/** An order's status; the terminal names 0 to 2 "New Order", "Order Preparing" and "Order Prepared". */
export const ORDER_STATUS = { new: 0, preparing: 1, prepared: 2, completed: 3, cancelled: 4 } as const;

/** The states in which an order still occupies its desk. */
export const OPEN_ORDER_STATUSES: readonly number[] = [ORDER_STATUS.new, ORDER_STATUS.preparing, ORDER_STATUS.prepared];

/** Desk status: only desks in service are shown on the terminal's floor plan. */
export const DESK_STATUS = { outOfService: 0, inService: 1 } as const;
