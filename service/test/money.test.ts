/*
 * Checks that prices become whole cents and that price times weight is rounded half up without
 * floating-point drift. Tables of chosen edge cases come first; then sweeps over whole ranges
 * compare the results with a reference computed in BigInt.
 */
import { describe, expect, it } from 'vitest';
import { lineCents, priceCents, totalCents } from '../src/money.js';

describe('a price in cents', () => {
  it.each([
    ['a whole number', 455, 45500],
    ['a decimal text', '845.50', 84550],
    ['a number that is not exact in binary', 0.29, 29],
    ['a text that is not exact in binary', '1.15', 115],
    ['a half cent, which rounds up', '0.105', 11],
    ['a half cent that floats just below it', 1.005, 101],
    ['a third decimal below the half', '2.344', 234],
    ['a negative price, its half rounding away from zero', -1.005, -101],
    ['a small number written with an exponent', 5e-7, 0],
    ['a large number written with an exponent', 1e21, 1e23],
    ['a text with an exponent', '1.5e2', 15000],
    ['a text with blanks round it', ' 12.5 ', 1250],
    ['a bare point', '.', 0],
    ['an empty text', '', 0],
    ['an unreadable text', 'twelve', 0],
    ['not a number', Number.NaN, 0],
    ['an infinite number', Number.POSITIVE_INFINITY, 0],
  ])('%s: %s is %d', (_case, price, cents) => {
    // toBe tells 0 from -0, so the cases that expect 0 would fail on a negative zero.
    expect(priceCents(price)).toBe(cents);
  });
});

describe('a line’s amount, rounded half up on the exact product', () => {
  // In the first case 45500 cents × 141 g is 6415500 thousandths, exactly 6415.5 cents, hence
  // 6416; plain float multiplication lands just below the half and would give 6415.
  it.each([
    ['455/kg × 141 g, which floats to 64.15499…', '455', 0.141, 6416],
    ['1450/kg × 850 g', 1450, 0.85, 123250],
    ['19.99 × 333 g', '19.99', 0.333, 666],
    ['3.45 × 1.5', '3.45', 1.5, 518],
    ['8.75 × 333 g', 8.75, 0.333, 291],
    ['1.00 × 5 g, half a cent', 1, 0.005, 1],
    ['1.00 × 4 g, below half a cent', 1, 0.004, 0],
    ['a negative price, its half rounding away from zero', -1.25, 0.5, -63],
    ['a whole count', '140', 2, 28000],
    ['a count taken to the gram, half a gram rounding up', 10, 0.1415, 142],
    ['a sum of weights that floats off the gram', 10, 0.1 + 0.2, 300],
    ['the largest count', '9999.99', 9999, 9998990001],
  ])('%s: %j × %j is %d cents', (_case, price, count, cents) => {
    expect(lineCents(priceCents(price), count)).toBe(cents);
  });

  it('is 0 for a count that cannot be read', () => {
    expect(lineCents(45500, Number.NaN)).toBe(0);
  });

  // One line is 875 × 0.333 = 291.375 cents, so 291, and three make 873; rounding the unrounded
  // sum of 874.125 would give 874.
  it('totals the lines each rounded on its own: three lines of 8.75 × 333 g are 8.73, not 8.74', () => {
    const line = { unit_price_cents: 875, count: 0.333 };
    expect(totalCents([line, line, line])).toBe(873);
    expect(totalCents([])).toBe(0);
  });
});

/**
 * The exact amount of a price written with two decimals times a weight in grams, in cents, rounded half
 * up: the price's digits times the grams are thousandths of a cent, read off as whole integers.
 */
function exactHalfUp(priceText: string, grams: number): number {
  // Dropping the point yields cents only if the text has exactly two decimals: "4.55" becomes 455,
  // and times 500 g that is 227500 thousandths.
  const thousandths = BigInt(priceText.replace('.', '')) * BigInt(grams);
  const cents = thousandths / 1000n;
  // The remainder decides the rounding: 227500 leaves 227 cents and 500, so 228. This holds for
  // amounts of zero or more, since BigInt division truncates and a negative remainder would never
  // reach 500.
  return Number(thousandths % 1000n >= 500n ? cents + 1n : cents);
}

describe('every price and weight', () => {
  const GRAMS = 1000;
  // Pads the cents to two digits, as exactHalfUp needs: 5 becomes "0.05".
  const priceText = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
  // Starts at one step, not at zero: range(3, 100) is 100, 200, 300.
  const range = (length: number, step = 1) => Array.from({ length }, (_, index) => (index + 1) * step);

  it('reads every price from 0.01 to 1,000.00 as its cents, whether stored as text or as a number', () => {
    // Misread prices are collected and compared with an empty list once, so a failure shows each
    // of them.
    const misread = range(100_000).filter((cents) => {
      const text = priceText(cents);
      return priceCents(text) !== cents || priceCents(Number(text)) !== cents;
    });
    expect(misread).toEqual([]);
  });

  // The weight as the terminal sends it: a JSON number of kilograms.
  function mismatches(prices: readonly number[]): string[] {
    const found: string[] = [];
    for (const cents of prices) {
      for (let grams = 1; grams <= GRAMS; grams += 1) {
        // The division gives the nearest float to the weight, the inexact input that lineCents has
        // to bring back to whole grams.
        if (lineCents(cents, grams / 1000) !== exactHalfUp(priceText(cents), grams)) found.push(`${priceText(cents)} × ${grams} g`);
      }
    }
    return found;
  }

  it('bills every price from 0.01 to 20.00, times 1 g to 1 kg, at the exact amount rounded half up', () => {
    expect(mismatches(range(2000))).toEqual([]);
  });

  it('bills every whole price from 1 to 1,000, times 1 g to 1 kg, at the exact amount rounded half up', () => {
    // Steps of 100 cents, so the prices run from 1.00 to 1000.00.
    expect(mismatches(range(1000, 100))).toEqual([]);
  });
});
