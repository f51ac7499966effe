/*
 * Compares a search filled in slices with one filled by the constructor, over the same categories.
 * Results are compared as product ids grouped by category, so order and grouping must agree too.
 */
import { Category } from '../../store/catalogue';
import { ProductSearch } from './product-search';

const product = (id: number, title: string) => ({ id, title: { tr: title }, prices: [{ id, price: 1 }] });
const shelf = (id: number, titles: string[]) => ({ id, name: { tr: `K${id}` }, parent_id: 0, products: titles.map((title, i) => product(id * 100 + i, title)) }) as unknown as Category;
const found = (search: ProductSearch | null, text: string) => search?.find(text).map((category) => category.products.map((p) => p.id));

describe('ProductSearch prepared in slices', () => {
  // Enough categories that the preparation spans several slices.
  const categories = Array.from({ length: 400 }, (_, i) => shelf(i + 1, i % 2 ? ['Çay', 'Irmik'] : ['Su', 'Ayran']));

  it('finds what the search made in one go finds, the locale\'s lower-casing included', async () => {
    const whole = new ProductSearch(categories, 'tr', 'tr');
    const sliced = await ProductSearch.inSlices(categories, 'tr', 'tr', null, () => true);
    for (const text of ['ÇAY', 'ırm', 'a', 'zz']) {
      expect(found(sliced, text)).toEqual(found(whole, text));
    }
    // Equal results could both be empty, so one count is fixed: "Irmik" is on every second of 400
    // shelves. It matches only when "I" lower-cases to "ı"; plain lower-casing gives "irmik".
    expect(found(sliced, 'ırm')!.length).toBe(200);
  });

  it('gives nothing once it is no longer wanted', async () => {
    expect(await ProductSearch.inSlices(categories, 'tr', 'tr', null, () => false)).toBeNull();
  });
});
