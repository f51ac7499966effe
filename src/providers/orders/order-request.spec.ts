/*
 * Checks both ends of sending an order: the body built from cart, desk and form, and the reading
 * of the accepted answer into the ids that the print request needs. The expected bodies fix what
 * the service receives, so a changed expectation here means a changed request. The helpers for the
 * note, the guest count and the open order are also tested alone, because other code calls them
 * directly.
 */
import { createdLines, guestCount, joinsOpenOrder, lineDescription, linePrintRequest, requestLine, orderRequest } from './order-request';
import { item } from '../../testing/cart-fixtures';
import { Desk } from '../../store/desk';
import { EMPTY_DESK } from '../../store/selected-desk';

/**
 * Leaves `order_id` out altogether when none is given, so that a desk without the member and a
 * desk with null are two separate cases.
 */
const desk = (order_id?: number | string | null): Desk => ({ id: 4, name: 'A4', status: 1, is_empty: false, ...(order_id === undefined ? {} : { order_id }) }) as Desk;

describe('the order request', () => {
  it('carries its members in the documented order, each line too', () => {
    const request = orderRequest({
      waiterId: 7,
      desk: desk(55),
      orderNote: 'window',
      customerCount: 3,
      items: [item(1, 10, { option_price_total: 2.5, count: 3, option_ids: ['5', '6'], cartDescription: 'Acı', waiterDescription: 'no salt' })],
    });
    // Compared as JSON text because toEqual ignores the order of members. The price is that of one
    // piece with its options, 10 + 2.5 = 12.5; the count of 3 does not multiply it.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        data: {
          user_id: 7,
          desk_id: 4,
          order_note: 'window',
          customer_cnt: 3,
          products: [{ product_id: 1, price_id: 10, count: 3, price: 12.5, price_description: { tr: 'Porsiyon' }, option_ids: ['5', '6'], description: 'no salt, Acı' }],
          order_id: 55,
        },
      }),
    );
  });

  it.each([
    { case: 'an open order', desk: desk(55), orderId: 55, button: true },
    { case: 'order id 0: no order', desk: desk(0), orderId: undefined, button: false },
    { case: 'order id "0": no order', desk: desk('0'), orderId: undefined, button: false },
    { case: 'order id as decimal text', desk: desk('55'), orderId: 55, button: true },
    { case: 'an order id that cannot be read', desk: desk('none'), orderId: undefined, button: false },
    { case: 'order id null', desk: desk(null), orderId: undefined, button: false },
    { case: 'no order id', desk: desk(), orderId: undefined, button: false },
  ])('$case: order_id $orderId, joins an open order: $button', ({ desk: given, orderId, button }) => {
    const { data } = orderRequest({ waiterId: 7, desk: given, orderNote: '', customerCount: 1, items: [] });
    // Reading a missing member and one set to undefined gives the same value, so `in` is needed to
    // prove that the body has no `order_id` at all.
    expect('order_id' in data).toBe(orderId !== undefined);
    expect(data.order_id).toBe(orderId);
    expect(joinsOpenOrder(given)).toBe(button);
  });

  it('the empty desk joins no order', () => {
    expect(joinsOpenOrder(EMPTY_DESK)).toBe(false);
  });

  it('one line per stored item, in cart order, equal items kept apart', () => {
    // The first and last items are equal and must still give two lines. The middle one picks the
    // second variant by its index as text, hence price id 11 and price 20, and its count '0.5'
    // goes out as a number.
    const items = [item(2, 5), item(1, 10, { priceIndex: '1', count: '0.5' }), item(2, 5)];
    const { data } = orderRequest({ waiterId: null, desk: desk(), orderNote: '', customerCount: 2, items });
    expect(data.products.map((line) => [line.product_id, line.price_id, line.count, line.price])).toEqual([
      [2, 20, 1, 5],
      [1, 11, 0.5, 20],
      [2, 20, 1, 5],
    ]);
    expect(data.user_id).toBeNull();
  });

  // The separator appears only when both parts exist. Whatever commas and markup the options hold
  // are passed on as they are, with or without a space after the comma.
  it.each([
    { note: 'no ice', options: '', description: 'no ice' },
    { note: '', options: '<s>—Soğan—</s>', description: '<s>—Soğan—</s>' },
    { note: undefined, options: 'Acı', description: 'Acı' },
    { note: 'well done', options: 'Acı, <s>—Soğan—</s>', description: 'well done, Acı, <s>—Soğan—</s>' },
    { note: 'well done', options: 'Acı,<s>—Soğan—</s>', description: 'well done, Acı,<s>—Soğan—</s>' },
    { note: undefined, options: undefined, description: '' },
  ])('note $note and options $options describe the line as "$description"', ({ note, options, description }) => {
    expect(lineDescription({ waiterDescription: note, cartDescription: options as string })).toBe(description);
  });

  // Mixed numbers and text in `option_ids` must not be converted, whereas the price given as text
  // is: '7.10' plus 0.2 of options is sent as the number 7.3.
  it('option ids and the price description go out unchanged', () => {
    const line = requestLine(item(1, '7.10', { option_ids: [3, '4'], option_price_total: 0.2 }));
    expect(line).toMatchObject({ option_ids: [3, '4'], price: 7.3, price_description: { tr: 'Porsiyon' } });
  });

  // Fractions are cut, not rounded, so '2.7' is 2, and negative counts are raised to 0. A result
  // of 0 is what orderRefusal reports as 'no_guests'.
  it.each([
    { value: 3, count: 3 },
    { value: '4', count: 4 },
    { value: '', count: 0 },
    { value: null, count: 0 },
    { value: '2.7', count: 2 },
    { value: -3, count: 0 },
    { value: 'x', count: 0 },
  ])('the guest field $value counts $count', ({ value, count }) => {
    expect(guestCount(value)).toBe(count);
  });
});

describe('the accepted answer', () => {
  it.each([
    { case: 'lines in order', data: [{ id: 91, order_id: 40 }, { id: 92, order_id: 40 }], created: { orderId: 40, lineIds: [91, 92] } },
    { case: 'ids as decimal text', data: [{ id: '91', order_id: '40' }], created: { orderId: 40, lineIds: [91] } },
    { case: 'a malformed line among good ones', data: [{ id: 91, order_id: 40 }, null, { id: 'x' }], created: { orderId: 40, lineIds: [91] } },
    { case: 'the empty list', data: [], created: null },
    { case: 'no list', data: { id: 1 }, created: null },
    { case: 'no order id on the first line', data: [{ id: 91 }], created: null },
    { case: 'nothing', data: undefined, created: null },
  ])('$case', ({ data, created }) => {
    expect(createdLines(data)).toEqual(created);
  });

  it('prints the new lines of the accepted order', () => {
    const lines = linePrintRequest({ orderId: 40, lineIds: [91, 92] });
    // The same ids stand in the body and in the kiosk members, so the kiosk can print exactly
    // these lines if a printer fails.
    expect([lines.endpoint, lines.body, lines.kioskOrderId, lines.kioskProductIds]).toEqual(['print_order_product/', { order_id: 40, product_ids: [91, 92] }, 40, [91, 92]]);
  });
});
