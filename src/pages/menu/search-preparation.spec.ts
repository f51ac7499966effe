/*
 * Checks how much work a preparation repeats, by counting calls of `add` across successive calls
 * of `prepare` on one instance. The count shows whether categories already taken in were kept or
 * added again, and the searches returned show that the results are right either way.
 */
import { Category } from '../../store/catalogue';
import { ProductSearch } from './product-search';
import { SearchPreparation } from './search-preparation';

const product = (id: number, title: string) => ({ id, title: { tr: title, en: `${title} (en)` }, prices: [{ id, price: 1 }] });
const shelf = (id: number, title: string) => ({ id, name: { tr: `K${id}` }, parent_id: 0, products: [product(id, title)] }) as unknown as Category;
const found = (search: ProductSearch | null, text: string) => search?.find(text).flatMap((category) => category.products.map((p) => p.id));

// Enough categories that a preparation spans several slices.
const FIRST = Array.from({ length: 20_000 }, (_, i) => shelf(i + 1, i % 2 ? 'Çay' : 'Su'));
/**
 * Holds the very objects of FIRST, since the prepared part is recognised by identity; equal copies
 * would start afresh.
 */
const MORE = [...FIRST, shelf(50_000, 'Ayran')];

describe('SearchPreparation', () => {
  let added: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // On the prototype, so that it counts for whichever search is being filled, and still runs the
    // real method. Copying a search bypasses `add` and does not count.
    added = vi.spyOn(ProductSearch.prototype, 'add');
  });
  afterEach(() => added.mockRestore());

  it('goes on from the categories it has prepared when the list grows by more that arrived', async () => {
    const preparation = new SearchPreparation();
    const first = await preparation.prepare(FIRST, 'tr', 'tr', null, () => true);
    const grown = await preparation.prepare(MORE, 'tr', 'tr', null, () => true);
    // 20,001 calls over both preparations; starting over would make 40,001.
    expect(added).toHaveBeenCalledTimes(MORE.length);
    expect([found(first, 'ayran'), found(grown, 'ayran'), found(grown, 'su')?.length]).toEqual([[], [50_000], 10_000]);
  });

  it('keeps what it prepared when it is no longer wanted, and the next preparation goes on from there', async () => {
    const preparation = new SearchPreparation();
    // Wanted until the first slice is done.
    let asked = 0;
    expect(await preparation.prepare(FIRST, 'tr', 'tr', null, () => ++asked < 2)).toBeNull();
    const prepared = added.mock.calls.length;
    expect(prepared).toBeGreaterThan(0);
    // Stopped partway, or there would be nothing left to resume.
    expect(prepared).toBeLessThan(FIRST.length);
    const search = await preparation.prepare(MORE, 'tr', 'tr', null, () => true);
    // The count still includes the calls made before the stop, so no category was added twice.
    expect(added).toHaveBeenCalledTimes(MORE.length);
    expect(found(search, 'çay')?.length).toBe(10_000);
  });

  it.each([
    { case: 'another language', list: MORE, lang: 'en', text: 'ayran (en)' },
    { case: 'another locale', list: MORE, lang: 'tr', locale: 'en', text: 'ayran' },
    { case: 'a list changed before the end of what was prepared', list: [shelf(9, 'Ayran'), ...FIRST.slice(1)], lang: 'tr', text: 'ayran' },
  ])('starts afresh for $case', async ({ list, lang, locale, text }) => {
    const preparation = new SearchPreparation();
    await preparation.prepare(FIRST, 'tr', 'tr', null, () => true);
    // Leaves only the second preparation's calls to count.
    added.mockClear();
    const search = await preparation.prepare(list, lang, locale ?? 'tr', null, () => true);
    expect(added).toHaveBeenCalledTimes(list.length);
    expect(found(search, text)?.length).toBe(1);
  });

  it('gives a search that later preparations leave as it is', async () => {
    const preparation = new SearchPreparation();
    const first = await preparation.prepare(FIRST, 'tr', 'tr', null, () => true);
    await preparation.prepare(MORE, 'tr', 'tr', null, () => true);
    // The result is a copy with its own array, so the category added afterwards does not reach it.
    expect(found(first, 'ayran')).toEqual([]);
  });
});
