/*
 * Pins down the edge cases of four small helpers, for amounts, ids, image addresses and
 * multilingual texts, mostly as tables of input and expected result.
 */
import { currencyFormat } from './currency-format';
import { sameId } from './ids';
import { imageAddress } from './image-address';
import { parseMultilingualText, textIn } from './multilingual-text';

// Rounding may carry into a new group, as 999.999 does, and an amount that rounds to zero loses
// its minus sign.
describe('currencyFormat', () => {
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [12.5, '12.50'],
    [1234567.891, '1,234,567.89'],
    [999.999, '1,000.00'],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'],
    [100, '100.00'],
  ])('%s gives %s', (value, text) => {
    expect(currencyFormat(value)).toBe(text);
  });
});

// Number and text match by their written form, so 7 is not '07'; a missing id matches nothing, not
// even another missing one.
describe('sameId', () => {
  it.each([
    [7, '7', true],
    [7, 7, true],
    ['0', 0, true],
    [7, '07', false],
    [7, 8, false],
    [null, 'null', false],
    [undefined, undefined, false],
  ])('%s and %s: %s', (a, b, equal) => {
    expect(sameId(a, b)).toBe(equal);
  });
});

// Only string entries survive, so the 5 is dropped; plain text fails to parse, and an array parses
// but is no record.
describe('multilingual texts', () => {
  it.each([
    { given: '{"tr":"Çorba","en":"Soup"}', parsed: { tr: 'Çorba', en: 'Soup' } },
    { given: { tr: 'Çorba' }, parsed: { tr: 'Çorba' } },
    { given: '{"tr":"Çorba","en":5}', parsed: { tr: 'Çorba' } },
    { given: 'Çorba', parsed: null },
    { given: '[1]', parsed: null },
    { given: null, parsed: null },
  ])('$given', ({ given, parsed }) => {
    expect(parseMultilingualText(given)).toEqual(parsed);
  });

  it('a language without an entry shows the empty text', () => {
    expect(textIn({ tr: 'Çorba' }, 'en')).toBe('');
    expect(textIn({ tr: 'Çorba' }, 'tr')).toBe('Çorba');
  });
});

it('image addresses join the base URL, the folder and the file name', () => {
  expect(imageAddress('https://s.test/assets/images/', 'logos/', 'bistro.png')).toBe('https://s.test/assets/images/logos/bistro.png');
});
