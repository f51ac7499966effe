/*
 * Pins how prices become whole cents and how line amounts are rounded, with numbers and decimal
 * text as input.
 */
import { cents, lineCents } from './cents';

describe('money in cents', () => {
  // 345 × 1500 is 517500, billed as 518. Halves round away from zero: -125 × 500 is -62500, which
  // gives -63.
  it.each([
    { unit: '3.45', count: 1.5, amount: 518 },
    { unit: 8.75, count: 0.333, amount: 291 },
    { unit: '0.10', count: 5, amount: 50 },
    { unit: 1, count: 0.005, amount: 1 },
    { unit: 1, count: 0.004, amount: 0 },
    { unit: '2.35', count: '0.5', amount: 118 },
    { unit: '12.5', count: 3, amount: 3750 },
    { unit: -1.25, count: 0.5, amount: -63 },
  ])('$unit × $count is $amount cents', ({ unit, count, amount }) => {
    expect(lineCents(cents(unit), count)).toBe(amount);
  });

  it('three lines of 8.75 × 0.333 bill 8.73, not 8.74 (each line is rounded, not the sum)', () => {
    // 875 × 333 is 291375, so 291 a line; the unrounded sum, 874125, would give 874.
    expect([1, 2, 3].reduce((sum) => sum + lineCents(cents(8.75), 0.333), 0)).toBe(873);
  });

  it.each([
    { price: '0.29', cents: 29 },
    { price: 'x', cents: 0 },
    { price: null, cents: 0 },
  ])('$price is $cents cents', ({ price, cents: expected }) => {
    expect(cents(price)).toBe(expected);
  });
});
