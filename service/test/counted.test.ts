/*
 * Checks that counted writes a number before the noun form its language's plural rules call for.
 * Russian takes "one" for 1 and 21, "few" for 4 and "many" for 8. A noun may also be a plain
 * string, used unchanged, or have no form but "other".
 */
import { describe, expect, it } from 'vitest';
import { counted } from '../src/counted.js';

const pieces = { one: 'piece', other: 'pieces' };
const slices = { one: 'кусочек', few: 'кусочка', many: 'кусочков', other: 'кусочка' };

describe('a count with its noun', () => {
  it.each([
    { n: 1, lang: 'en', noun: pieces, text: '1 piece' },
    { n: 3, lang: 'en', noun: pieces, text: '3 pieces' },
    { n: 1, lang: 'ru', noun: slices, text: '1 кусочек' },
    { n: 4, lang: 'ru', noun: slices, text: '4 кусочка' },
    { n: 8, lang: 'ru', noun: slices, text: '8 кусочков' },
    { n: 21, lang: 'ru', noun: slices, text: '21 кусочек' },
    { n: 1, lang: 'de', noun: { one: 'Kugel', other: 'Kugeln' }, text: '1 Kugel' },
    { n: 4, lang: 'tr', noun: 'adet', text: '4 adet' },
    { n: 2, lang: 'en', noun: { other: 'pcs' }, text: '2 pcs' },
  ])('$n in $lang: "$text"', ({ n, lang, noun, text }) => {
    expect(counted(n, lang, noun)).toBe(text);
  });
});
