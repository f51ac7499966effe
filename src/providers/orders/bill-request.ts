import { PrintRequest } from '../print/print-router';

export interface BillOfOrder {
  /** The order whose bill is printed. */
  orderId: number;
  /**
   * The order screen's chosen printer id as decimal text; absent, empty or no number leaves the choice to the
   * service. The cart never chooses one.
   */
  printerId?: string;
  /** The order the order screen holds when a printer's failure arrives: the kiosk prints that one. */
  heldOrderId?: () => number | undefined;
}

/** The bill of one order: for the chosen printer when there is one; a failed printer sends the kiosk no lines. */
export function billRequest(bill: BillOfOrder): PrintRequest {
  const body: Record<string, unknown> = { order_id: bill.orderId };
  const printerId = Number.parseInt(bill.printerId ?? '', 10);
  if (Number.isInteger(printerId)) {
    body['printer_id'] = printerId;
  }
  return {
    endpoint: 'print_order/',
    body,
    // While the order reloads the screen holds none; the order printed is then the one meant.
    kioskOrderId: () => bill.heldOrderId?.() ?? bill.orderId,
    kioskProductIds: [],
  };
}
