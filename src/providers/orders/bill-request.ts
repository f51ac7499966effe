import { PrintRequest } from '../print/print-router';

export interface BillOfOrder {
  /** The order whose bill is printed. */
  orderId: number;
  /**
   * The order screen's chosen printer id as decimal text; absent, empty or no number leaves the choice to the
   * service. The cart never chooses one.
   */
  printerId?: string;
}

/** The bill of one order: for the chosen printer when there is one; a failed printer has the kiosk print that order's bill. */
export function billRequest(bill: BillOfOrder): PrintRequest {
  const body: Record<string, unknown> = { order_id: bill.orderId };
  const printerId = Number.parseInt(bill.printerId ?? '', 10);
  if (Number.isInteger(printerId)) {
    body['printer_id'] = printerId;
  }
  return {
    endpoint: 'print_order/',
    body,
    // The bill asked for, even when the waiter has gone on to another desk before a printer failed.
    kioskOrderId: bill.orderId,
    kioskProductIds: [],
  };
}
