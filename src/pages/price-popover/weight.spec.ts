/*
 * Checks parseWeight against two tables: input that must become a number of kilograms, and input
 * that must give null. A comma marks decimals here, not thousands, so "1,250" is 1.25.
 */
import { parseWeight } from './weight';

describe('a weight as a waiter types it', () => {
  it.each([
    { style: 'point (en, tr keypads)', typed: '0.8', weight: 0.8 },
    { style: 'comma (tr, de, fr, es, it, ru, az, el)', typed: '0,8', weight: 0.8 },
    { style: 'grams after a comma', typed: '1,250', weight: 1.25 },
    { style: 'grams after a point', typed: '1.250', weight: 1.25 },
    { style: 'a whole kilogram', typed: '2', weight: 2 },
    { style: 'blanks around it', typed: ' 0,5 ', weight: 0.5 },
    { style: 'Arabic-Indic digits and separator (ar)', typed: '٠٫٨', weight: 0.8 },
    { style: 'Arabic-Indic digits and a comma', typed: '١,٥', weight: 1.5 },
    { style: 'a number already', typed: 0.75, weight: 0.75 },
  ])('$style: "$typed" is $weight kg', ({ typed, weight }) => {
    expect(parseWeight(typed)).toBe(weight);
  });

  // "0" and "0,000" fit the digit pattern and fall only at the check above 0; "1e3" and "0x1"
  // would pass Number() but fail the pattern.
  it.each(['', '0', '0,000', '08,', ',8', '1.2345', '1,2,3', '-0.5', '1e3', 'abc', '0x1', null, undefined])('"%s" is no weight', (typed) => {
    expect(parseWeight(typed)).toBeNull();
  });
});
