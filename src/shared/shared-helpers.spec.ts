/*
 * Covers small helpers that share no state: amounts as text, comparison of ids, reading and
 * choosing multilingual names, and picture addresses. Names are tested in two steps, first how a
 * raw value is parsed, then which entry a screen shows.
 */
import { currencyFormat } from './currency-format';
import { sameId } from './ids';
import { imageAddress } from './image-address';
import { parseMultilingualText, textIn } from './multilingual-text';

describe('currencyFormat', () => {
  // Rounding comes before grouping and sign: 999.999 gains a thousands separator, and -0.001
  // becomes a zero without a minus.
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

describe('sameId', () => {
  // Ids are compared as text, so 7 and '07' differ. Absent ids equal nothing, not even each other;
  // without that check null would match the text 'null'.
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

describe('multilingual texts', () => {
  // Text that is no JSON object stays a name: the cut-off object and '[1]' are kept as written,
  // while '"Çorba"' is valid JSON for a text and loses its quotes. The array given as a value, not
  // as text, is null.
  it.each([
    { given: '{"tr":"Çorba","en":"Soup"}', parsed: { tr: 'Çorba', en: 'Soup' } },
    { given: { tr: 'Çorba' }, parsed: { tr: 'Çorba' } },
    { given: '{"tr":"Çorba","en":5}', parsed: { tr: 'Çorba' } },
    { given: 'Çorba', parsed: { und: 'Çorba' } },
    { given: '"Çorba"', parsed: { und: 'Çorba' } },
    { given: '{"tr":"Çorba"', parsed: { und: '{"tr":"Çorba"' } },
    { given: '[1]', parsed: { und: '[1]' } },
    { given: '', parsed: {} },
    { given: null, parsed: null },
    { given: 5, parsed: null },
    { given: ['Çorba'], parsed: null },
  ])('$given', ({ given, parsed }) => {
    expect(parseMultilingualText(given)).toEqual(parsed);
  });

  // The screen's language is always 'fr', so each row takes away one more step of the search. An
  // entry of blanks counts as missing, as the ' ' under `fr` shows.
  it.each<{ case: string; name: Record<string, string> | string | null; store: string | null; shown: string }>([
    { case: 'the current language', name: { fr: 'Soupe', de: 'Suppe', tr: 'Çorba' }, store: 'de', shown: 'Soupe' },
    { case: 'the store’s first language', name: { de: 'Suppe', tr: 'Çorba', en: 'Soup' }, store: 'de', shown: 'Suppe' },
    { case: 'Turkish, the store’s language missing too', name: { en: 'Soup', tr: 'Çorba' }, store: 'de', shown: 'Çorba' },
    { case: 'Turkish, no store language known', name: { en: 'Soup', tr: 'Çorba' }, store: null, shown: 'Çorba' },
    { case: 'any entry', name: { it: '', en: 'Soup' }, store: 'de', shown: 'Soup' },
    { case: 'past empty entries', name: { fr: ' ', de: '', tr: 'Çorba' }, store: 'de', shown: 'Çorba' },
    { case: 'a plain text', name: 'Çorba', store: 'de', shown: 'Çorba' },
    { case: 'the JSON text of a name', name: '{"tr":"Çorba","fr":"Soupe"}', store: 'de', shown: 'Soupe' },
    { case: 'nothing at all', name: {}, store: 'de', shown: '' },
    { case: 'no name', name: null, store: 'de', shown: '' },
  ])('a French screen shows the name in $case', ({ name, store, shown }) => {
    expect(textIn(name, 'fr', store)).toBe(shown);
  });
});

it('image addresses join the base URL, the folder and the file name', () => {
  // The parts are joined as they are, so the base URL and the folder must each end in their own
  // slash.
  expect(imageAddress('https://s.test/assets/images/', 'logos/', 'bistro.png')).toBe('https://s.test/assets/images/logos/bistro.png');
});
