/*
 * Checks how a stored cart becomes the lines and total on show, and how one tap changes a count.
 * Table rows run through cartLines and compare formatted texts, so rounding and digit grouping are
 * tested together with the arithmetic. The later cases call chosenVariant, unitPrice and
 * steppedCount directly. The items carry a piece variant at index 0 and a weighed one at index 1,
 * which is how a row picks pieces or kilograms.
 */
import { cartLines, chosenVariant, steppedCount, unitPrice } from './cart-lines';
import { indexOf, item, product } from '../../testing/cart-fixtures';

describe('line price and total', () => {
  const index = indexOf(product(1, 10), product(2, '1234.5'), product(3, '0.1'));

  // Sums run in whole cents, so 0.1 + 0.2 is 30 cents and three of them exactly 90. In the last
  // row 8.75 × 0.333 is 2.91375, so each line shows 2.91 and the total is 8.73; rounding only the
  // sum, 8.74125, would give 8.74.
  it.each([
    { case: 'options on top of the price, count not', items: [item(1, 10, { option_price_total: 2.5, count: 3 })], prices: ['12.50'], amounts: ['37.50'], total: '37.50' },
    { case: 'a weighed half kilogram', items: [item(1, 10, { priceIndex: 1, count: 0.5 })], prices: ['20.00'], amounts: ['10.00'], total: '10.00' },
    { case: 'grouped thousands', items: [item(2, '1234.5')], prices: ['1,234.50'], amounts: ['1,234.50'], total: '1,234.50' },
    { case: 'decimal texts and a variant index as text', items: [item(1, 10, { priceIndex: '1', count: '0.25', option_price_total: 0 })], prices: ['20.00'], amounts: ['5.00'], total: '5.00' },
    { case: 'removed defaults lower the price', items: [item(1, 10, { option_price_total: -1.25, count: 2 })], prices: ['8.75'], amounts: ['17.50'], total: '17.50' },
    { case: 'decimal sums do not drift', items: [item(3, '0.1', { option_price_total: 0.2, count: 3 })], prices: ['0.30'], amounts: ['0.90'], total: '0.90' },
    { case: 'several lines add up', items: [item(1, 10, { count: 2 }), item(2, '1234.5')], prices: ['10.00', '1,234.50'], amounts: ['20.00', '1,234.50'], total: '1,254.50' },
    { case: '3.45 × 1.5 kg is rounded half up', items: [item(4, '3.45', { count: 1.5 })], prices: ['3.45'], amounts: ['5.18'], total: '5.18' },
    {
      case: 'each line is rounded, as the bill has it',
      items: [item(5, 8.75, { count: 0.333 }), item(5, 8.75, { count: 0.333, cartDescription: 'a' }), item(5, 8.75, { count: 0.333, cartDescription: 'b' })],
      prices: ['8.75', '8.75', '8.75'],
      amounts: ['2.91', '2.91', '2.91'],
      total: '8.73',
    },
  ])('$case', ({ items, prices, amounts, total }) => {
    // Products 4 and 5 are not in the shared index, and a line outside the index drops out of the
    // total, so the rows get a wider index here.
    const shown = cartLines(items, indexOf(product(1, 10), product(2, '1234.5'), product(3, '0.1'), product(4, '3.45'), product(5, 8.75)));
    expect(shown.lines.map((line) => line.item.product_price)).toEqual(prices);
    expect(shown.lines.map((line) => line.amount)).toEqual(amounts);
    expect(shown.totalAmount).toBe(total);
    expect(shown.lines.every((line) => line.onMenu)).toBe(true);
  });

  it('a product that left the menu keeps its line, marked and out of the total; the others stay as they are', () => {
    const shown = cartLines([item(1, 10), item(9, 5, { count: 2 }), item(2, '1234.5')], index);
    expect(shown.lines.map((line) => [line.item.id, line.onMenu, line.amount])).toEqual([
      [1, true, '10.00'],
      [9, false, '10.00'],
      [2, true, '1,234.50'],
    ]);
    // 10.00 + 1,234.50; the 10.00 of product 9 is shown on its line but not added.
    expect(shown.totalAmount).toBe('1,244.50');
  });

  it('an item without an id is off the menu; a malformed stored entry is skipped', () => {
    // Three entries give two lines: null is no record and is skipped, while the item without an id
    // is still listed.
    const shown = cartLines([{ ...item(1, 10), id: undefined } as never, null as never, item(1, 10)], index);
    expect(shown.lines.map((line) => line.onMenu)).toEqual([false, true]);
  });

  it.each([
    { case: 'no product index', stored: [item(1, 10)], index: null },
    { case: 'nothing stored', stored: null, index },
  ])('$case: nothing shown', ({ stored, index: given }) => {
    expect(cartLines(stored, given)).toEqual({ lines: [], totalAmount: '0.00' });
  });

  it('leaves the stored items as they were', () => {
    const stored = [item(1, 10)];
    // cartLines writes product_price on a copy, so display text does not leak into the cart that
    // gets stored.
    cartLines(stored, index);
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
    expect(chosenVariant(item(1, 10, { priceIndex }))?.id).toBe(id);
  });

  // With no variant the price part counts as 0 cents, leaving the 200 cents of options.
  it('an item whose variant is gone is priced by its options alone rather than failing', () => {
    expect(unitPrice(item(1, 10, { priceIndex: 7, option_price_total: 2 }))).toBe(2);
  });

  // The step itself has no lower limit, so 1 minus 1 gives 0; withDecremented is what refuses such
  // a count. Rounding to three decimals turns 0.3 - 0.1, which is 0.19999999999999998 in floating
  // point, into 0.2.
  it.each([
    { count: 1, step: -1 as const, kg: false, next: 0 },
    { count: 0.5, step: 1 as const, kg: false, next: 1.5 },
    { count: '2', step: 1 as const, kg: false, next: 3 },
    { count: 0.5, step: 1 as const, kg: true, next: 0.6 },
    { count: '0.8', step: -1 as const, kg: true, next: 0.7 },
    { count: 0.3, step: -1 as const, kg: true, next: 0.2 },
    { count: 1.25, step: 1 as const, kg: true, next: 1.35 },
  ])('$count stepped by $step (weighed: $kg) gives $next', ({ count, step, kg, next }) => {
    expect(steppedCount(item(1, 10, { count, priceIndex: kg ? 1 : 0 }), step)).toBe(next);
  });
});
