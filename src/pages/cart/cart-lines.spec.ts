/*
 * Pins the arithmetic of the cart lines and their treatment of bad input, with no page or storage
 * involved. Stored items and a product index go through cartLines(), which prices the items by
 * variant and options and adds up the total; the smaller functions are also called alone for their
 * edge cases. A missing index and an unknown product are kept apart, because the first leaves the
 * cart alone and the second voids it.
 */
import { cartLines, chosenVariant, readProductIndex, steppedCount, unitPrice } from './cart-lines';
import { indexOf, item, product } from './cart-fixtures';

describe('line price and total', () => {
  const index = indexOf(product(1, 10), product(2, '1234.5'), product(3, '0.1'));

  it.each([
    { case: 'options on top of the price, count not', items: [item(1, 10, { option_price_total: 2.5, count: 3 })], prices: ['12.50'], total: '37.50' },
    { case: 'a weighed half kilogram', items: [item(1, 10, { priceIndex: 1, count: 0.5 })], prices: ['20.00'], total: '10.00' },
    { case: 'grouped thousands', items: [item(2, '1234.5')], prices: ['1,234.50'], total: '1,234.50' },
    { case: 'decimal texts and a variant index as text', items: [item(1, 10, { priceIndex: '1', count: '0.25', option_price_total: 0 })], prices: ['20.00'], total: '5.00' },
    { case: 'removed defaults lower the price', items: [item(1, 10, { option_price_total: -1.25, count: 2 })], prices: ['8.75'], total: '17.50' },
    { case: 'decimal sums do not drift', items: [item(3, '0.1', { option_price_total: 0.2, count: 3 })], prices: ['0.30'], total: '0.90' },
    { case: 'several lines add up', items: [item(1, 10, { count: 2 }), item(2, '1234.5')], prices: ['10.00', '1,234.50'], total: '1,254.50' },
  ])('$case', ({ items, prices, total }) => {
    const shown = cartLines(items, index);
    expect(shown.lines.map((line) => line.product_price)).toEqual(prices);
    // Options of 2.5 on a price of 10 give a unit of 12.50, and three of them make 37.50. The
    // total is summed from numbers, so the comma in 1,234.50 does not reach it.
    expect(shown.totalAmount).toBe(total);
    expect(shown.voided).toBe(false);
  });

  it.each([
    { case: 'a product that left the catalogue', stored: [item(1, 10), item(9, 5)] },
    { case: 'an item without an id', stored: [item(1, 10), { ...item(1, 10), id: undefined } as never] },
    { case: 'a malformed stored entry', stored: [null as never] },
  ])('$case voids the cart and shows nothing', ({ stored }) => {
    // In the first two cases the first item is valid, yet its line is dropped too: one unknown
    // item returns before any total is given.
    expect(cartLines(stored, index)).toEqual({ lines: [], totalAmount: '0.00', voided: true });
  });

  it.each([
    { case: 'no product index', stored: [item(1, 10)], index: null },
    { case: 'nothing stored', stored: null, index },
  ])('$case: nothing shown, nothing voided', ({ stored, index: given }) => {
    expect(cartLines(stored, given)).toEqual({ lines: [], totalAmount: '0.00', voided: false });
  });

  it('leaves the stored items as they were', () => {
    const stored = [item(1, 10)];
    cartLines(stored, index);
    // The formatted price goes on a copy of the item.
    expect(stored[0].product_price).toBeUndefined();
  });

  it.each([
    { priceIndex: 0, id: 10 },
    { priceIndex: '1', id: 11 },
    { priceIndex: 2, id: undefined },
    { priceIndex: -1, id: undefined },
    { priceIndex: '0.5', id: undefined },
    { priceIndex: 'x', id: undefined },
  ])('variant $priceIndex is $id', ({ priceIndex, id }) => {
    // The item has two prices, so 2 is the first index past the end; '0.5' is a number but not a
    // whole one.
    expect(chosenVariant(item(1, 10, { priceIndex }))?.id).toBe(id);
  });

  it('an item whose variant is gone is priced by its options alone rather than failing', () => {
    expect(unitPrice(item(1, 10, { priceIndex: 7, option_price_total: 2 }))).toBe(2);
  });

  it.each([
    { count: 1, step: -1 as const, next: 0 },
    { count: 0.5, step: 1 as const, next: 1.5 },
    { count: '2', step: 1 as const, next: 3 },
    { count: 1.1, step: -1 as const, next: 0.1 },
  ])('$count stepped by $step gives $next', ({ count, step, next }) => {
    // 1.1 - 1 is 0.10000000000000009 in floating point; the millionth rounding brings it back to
    // 0.1.
    expect(steppedCount(count, step)).toBe(next);
  });

  it.each([
    { text: null, index: null },
    { text: '{oops', index: null },
    { text: '[1]', index: null },
    { text: 'null', index: null },
    { text: '{"1":{"id":1}}', index: { 1: { id: 1 } } },
  ])('the stored index $text reads as $index', ({ text, index: read }) => {
    expect(readProductIndex(text)).toEqual(read);
  });
});
