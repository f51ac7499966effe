/*
 * Compares the hand-assembled cache texts with what JSON.stringify gives for the same catalogue,
 * character for character. Parts are written without outer brackets and joined afterwards, so the
 * expected text is sliced for a part and whole for a joined one. The synchronous text functions
 * must agree with the Blobs.
 */
import { Category, ProductIndex } from '../../store/catalogue';
import { CacheTexts, categoryListOf, categoryListText, productIndexOf, productIndexText } from './cache-texts';
import { normaliseCatalogue } from './normalise-catalogue';

const name = (tr: string, en = tr) => JSON.stringify({ tr, en });
const group = { id: 6, name: name('Acı', 'Spiciness'), type: 1, options: [{ id: 1, name: name('Acısız'), price: '0.00' }] };
const product = (id: number | string, title: string, more: object = {}) => ({
  id,
  title: name(title),
  sub_title: name('Klasik'),
  description: name('"Ev" yapımı \\ taze'),
  image: `${id}.jpg`,
  prices: [{ id: 1, price: 190, price_unit: name('Porsiyon'), price_description: { tr: '350 ml' }, currency: { icon: '₺' } }],
  product_groups: [{ option_group: group }, { option_group: group }],
  ...more,
});
/**
 * Product 5 stands in two categories with different titles, while an index can hold one entry per
 * id. The undefined values, the number-like key, the quotes, the backslashes and the line
 * separator are places where text put together by hand could part from JSON.stringify.
 */
const DATA = [
  { id: 1, name: name('Çorbalar'), image: 'c.png', parent_id: 0, menu_id: 7, products: [product(5, 'Mercimek'), product('k1', 'Köfte', { note: undefined, 10: 'on' })] },
  { id: 2, name: name('Boş'), menu_id: 9, products: [] },
  { id: 3, name: name('Izgara'), menu_id: 7, extra: undefined, products: [product(5, 'Mercimek, bol limonlu'), product(12, 'Ayran \u2028')] },
];

describe('CacheTexts', () => {
  it('writes both texts as JSON.stringify does, without their outer brackets', async () => {
    const catalogue = normaliseCatalogue(structuredClone(DATA), 'https://s.test/');
    const texts = new CacheTexts();
    expect(await texts.categories(catalogue.categories).text()).toBe(JSON.stringify(catalogue.categories).slice(1, -1));
    // The same CacheTexts writes both texts, so a product object already written for the list is
    // taken from its stored bytes here.
    expect(await texts.index(catalogue.productIndex).text()).toBe(JSON.stringify(catalogue.productIndex).slice(1, -1));
  });

  it('writes an index with products left out, and empty lists, as JSON.stringify does', async () => {
    const catalogue = normaliseCatalogue(structuredClone(DATA), 'https://s.test/');
    const texts = new CacheTexts();
    await texts.categories(catalogue.categories).text();
    // The bytes of every product in the list are already stored by now; the index text must follow
    // the index's own keys and not bring the removed one back.
    delete catalogue.productIndex['5'];
    const cases: Array<[Blob, unknown]> = [
      [texts.index(catalogue.productIndex), catalogue.productIndex],
      [texts.index({} as ProductIndex), {}],
      [texts.categories([] as Category[]), []],
    ];
    for (const [blob, value] of cases) {
      expect(await blob.text()).toBe(JSON.stringify(value).slice(1, -1));
    }
  });

  it('the texts served from a held catalogue are the texts the parts make, joined', async () => {
    const catalogue = normaliseCatalogue(structuredClone(DATA), 'https://s.test/');
    const [first, second] = [catalogue.categories.slice(0, 1), catalogue.categories.slice(1)];
    const texts = new CacheTexts();
    // The empty part in the middle has size 0 and is dropped before joining; kept, it would leave
    // two commas in a row.
    const list = categoryListOf([texts.categories(first), texts.categories([]), texts.categories(second)]);
    expect(await list.text()).toBe(categoryListText(catalogue.categories));
    expect(categoryListText(catalogue.categories)).toBe(JSON.stringify(catalogue.categories));
    const index = productIndexOf([texts.index(catalogue.productIndex)]);
    expect(await index.text()).toBe(productIndexText(catalogue.productIndex));
    expect(productIndexText(catalogue.productIndex)).toBe(JSON.stringify(catalogue.productIndex));
  });

  it.each([
    { case: 'no parts', parts: [], list: '[]', index: '{}' },
    { case: 'empty parts only', parts: ['', ''], list: '[]', index: '{}' },
    { case: 'empty parts between filled ones', parts: ['', '1', '', '2'], list: '[1,2]', index: '{1,2}' },
  ])('$case: parts joined in one pair of brackets', async ({ parts, list, index }) => {
    // Joining looks at a part's size and not its content, so plain digits will do, even where the
    // result in braces is not JSON. New Blobs are made for each of the two joins.
    const blobs = () => parts.map((part) => new Blob([part]));
    expect([await categoryListOf(blobs()).text(), await productIndexOf(blobs()).text()]).toEqual([list, index]);
  });
});
