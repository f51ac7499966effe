/*
 * Checks how a print request is built for an order's bill, with and without a chosen printer, and
 * that its kiosk fields name that same order with no product lines.
 */
import { billRequest } from './bill-request';

describe('the order screen’s bill request', () => {
  // The id goes through parseInt: "3" becomes the number 3, while "" and "kasa" both become NaN,
  // fail Number.isInteger and leave printer_id out of the body.
  it.each([
    { case: 'a chosen printer', printerId: '3', body: { order_id: 57, printer_id: 3 } },
    { case: 'no printer chosen', printerId: '', body: { order_id: 57 } },
    { case: 'a stored choice that is no number', printerId: 'kasa', body: { order_id: 57 } },
  ])('$case: $body', ({ printerId, body }) => {
    const request = billRequest({ orderId: 57, printerId });
    expect([request.endpoint, request.body, request.kioskProductIds]).toEqual(['print_order/', body, []]);
  });

  it('the kiosk prints the order whose bill was asked for, without lines', () => {
    const request = billRequest({ orderId: 57, printerId: '3' });
    expect([request.kioskOrderId, request.kioskProductIds]).toEqual([57, []]);
  });
});

describe('the bill printed with an accepted order', () => {
  it('names the order alone, and the kiosk prints it without lines', () => {
    // An absent printerId falls back to "" and takes the same NaN path.
    const bill = billRequest({ orderId: 40 });
    expect([bill.endpoint, bill.body, bill.kioskOrderId, bill.kioskProductIds]).toEqual(['print_order/', { order_id: 40 }, 40, []]);
  });
});
