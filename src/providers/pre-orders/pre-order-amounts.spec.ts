/*
 * Checks the money arithmetic, which runs in whole cents: cents and lineCents turn a price and a
 * count into a line amount, and preOrderTotals sums those amounts and takes the discount off.
 */
import { cents, lineCents } from '../../shared/cents';
import { preOrderTotals } from './pre-order-amounts';

describe('pre-order amounts', () => {
  // At 12.5 %, 5997 cents give a discount of 749.625, rounded to 750, which leaves 5247. At 10 %,
  // 125 cents give 12.5, rounded to 13, which leaves 112. Rows with a rate of 0 or below expect no
  // subtotal or discount text.
  it.each([
    { case: '2 x 12.50 and 1 x 5 at 10 %', lines: [[2, 12.5], [1, 5]], rate: 10, totals: { subtotalPrice: '30.00', discountPrice: '3.00', totalPrice: '27.00' } },
    { case: 'the same lines without discount', lines: [[2, 12.5], [1, 5]], rate: 0, totals: { totalPrice: '30.00' } },
    { case: 'a negative rate counts as none', lines: [[2, 12.5], [1, 5]], rate: -5, totals: { totalPrice: '30.00' } },
    { case: 'an exact half cent of discount rounds up', lines: [[1, 1.25]], rate: 10, totals: { subtotalPrice: '1.25', discountPrice: '0.13', totalPrice: '1.12' } },
    { case: 'a rate with decimals', lines: [[3, 19.99]], rate: 12.5, totals: { subtotalPrice: '59.97', discountPrice: '7.50', totalPrice: '52.47' } },
    { case: 'sums that float arithmetic gets wrong', lines: [[1, 0.1], [1, 0.2]], rate: 0, totals: { totalPrice: '0.30' } },
    { case: 'large sums without grouping', lines: [[1, 1234.5]], rate: 0, totals: { totalPrice: '1234.50' } },
    { case: 'no lines', lines: [], rate: 10, totals: { subtotalPrice: '0.00', discountPrice: '0.00', totalPrice: '0.00' } },
  ])('$case', ({ lines, rate, totals }) => {
    expect(preOrderTotals(lines.map(([count, price]) => lineCents(cents(price), count)), rate)).toEqual(totals);
  });

  // Counts may be fractions: 0.85 x 1250 cents is 1062.5 and becomes 1063, and 0.5 x 25 is 12.5
  // and becomes 13.
  it.each([
    { count: 2, price: 12.5, amount: 2500 },
    { count: 0.5, price: 0.25, amount: 13 },
    { count: 0.85, price: 12.5, amount: 1063 },
    { count: 3, price: 0.1, amount: 30 },
  ])('$count x $price is $amount cents, an exact half upward', ({ count, price, amount }) => {
    expect(lineCents(cents(price), count)).toBe(amount);
  });
});
