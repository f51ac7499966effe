/*
 * Checks that the sign alone decides what is a discount, and how its amount is shown.
 */
import { discountAmount, isDiscount } from './discount';

describe('discounts', () => {
  // "-1,234.50" is read only up to the comma, as -1, which keeps the sign; "-0.00" gives -0, which
  // is not below 0.
  it.each([
    { value: -20, discount: true, shown: '20' },
    { value: '-20.00', discount: true, shown: '20.00' },
    { value: '-1,234.50', discount: true, shown: '1,234.50' },
    { value: '-0.00', discount: false, shown: '0.00' },
    { value: 0, discount: false, shown: '0' },
    { value: '12.50', discount: false, shown: '12.50' },
    { value: null, discount: false, shown: '' },
    { value: 'abc', discount: false, shown: 'abc' },
  ])('$value: a discount $discount, shown beside its minus as "$shown"', ({ value, discount, shown }) => {
    expect([isDiscount(value), discountAmount(value)]).toEqual([discount, shown]);
  });
});
