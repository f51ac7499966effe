/*
 * Checks how the menu list is built from the catalogue: which category headers and products
 * menuRows gives for a view, what a tap on a header opens, and what ProductSearch finds. Rows are
 * reduced to short texts such as "H:C1+" and "P:11" so that order and open state are compared at
 * once. Search results go through menuRows as well, in the same way as the plain catalogue.
 */
import { Category, Product } from '../../store/catalogue';
import { categoryViewSet, menuRows, MenuView } from './menu-rows';
import { ProductSearch } from './product-search';

/**
 * With `priced` false the price list is empty, which makes the product unlistable. Without an
 * English title the Turkish one serves for both.
 */
const product = (id: number, tr: string, en = tr, priced = true): Product =>
  ({ id, title: { tr, en }, sub_title: {}, description: {}, image: '', count: 1, product_groups: [], prices: priced ? [{ id: id * 10, price: '10', price_unit: {} }] : [] }) as Product;
/**
 * `menu_id` is taken as unknown so that the cases can pass null or text where the type expects
 * otherwise.
 */
const category = (id: number, menu_id: unknown, products: Product[]): Category => ({ id, name: { tr: `K${id}`, en: `C${id}` }, image: '', parent_id: 0, menu_id: menu_id as number, products });
/**
 * The selected menu is the text '7' while the list holds numbers, so the cases also rely on ids
 * matching across the two types.
 */
const view = (over: Partial<MenuView> = {}): MenuView => ({ menuList: [7, 9], selectedMenuId: '7', categoryViewId: undefined, foldedResults: new Set(), ...over });
/**
 * A header is written with its English name, and a plus when it is open.
 */
const shape = (rows: ReturnType<typeof menuRows>) => rows.map((row) => (row.kind === 'header' ? `H:${row.name['en']}${row.open ? '+' : ''}` : `P:${row.product.id}`));

describe('menu rows', () => {
  // Categories 3, 4 and 5 belong to no menu, said in three ways: null, an empty text and 0. They
  // are expected under every menu.
  const catalogue = [category(1, 7, [product(11, 'Çorba'), product(12, 'Pilav')]), category(2, 9, [product(21, 'Çay')]), category(3, null, [product(31, 'Ayran')]), category(4, '', [product(41, 'Su')]), category(5, 0, [product(51, 'Soda')])];

  // The menu filters only when there are two to choose from: with one or none, categories 1 and 2
  // both appear. An open category of the other menu stays hidden, and 0 opens nothing.
  it.each([
    { case: 'two menus, menu 7', over: {}, rows: ['H:C1', 'H:C3', 'H:C4', 'H:C5'] },
    { case: 'two menus, menu 9', over: { selectedMenuId: '9' }, rows: ['H:C2', 'H:C3', 'H:C4', 'H:C5'] },
    { case: 'one menu only', over: { menuList: [7], selectedMenuId: undefined }, rows: ['H:C1', 'H:C2', 'H:C3', 'H:C4', 'H:C5'] },
    { case: 'no menu at all', over: { menuList: [], selectedMenuId: undefined }, rows: ['H:C1', 'H:C2', 'H:C3', 'H:C4', 'H:C5'] },
    { case: 'category 1 open', over: { categoryViewId: 1 }, rows: ['H:C1+', 'P:11', 'P:12', 'H:C3', 'H:C4', 'H:C5'] },
    { case: 'category 1 open by text id', over: { categoryViewId: '1' }, rows: ['H:C1+', 'P:11', 'P:12', 'H:C3', 'H:C4', 'H:C5'] },
    { case: 'open category of the other menu', over: { categoryViewId: 2 }, rows: ['H:C1', 'H:C3', 'H:C4', 'H:C5'] },
    { case: 'nothing open (0)', over: { categoryViewId: 0 }, rows: ['H:C1', 'H:C3', 'H:C4', 'H:C5'] },
  ])('$case', ({ over, rows }) => {
    expect(shape(menuRows(catalogue, view(over)))).toEqual(rows);
  });

  it('a product without any price is not listed', () => {
    const list = [category(1, 7, [product(11, 'Çorba'), product(12, 'Fiyatsız', 'No price', false)])];
    expect(shape(menuRows(list, view({ categoryViewId: 1 })))).toEqual(['H:C1+', 'P:11']);
  });

  it('search results show header and products whatever the menu, and fold one at a time', () => {
    // Every title but "Su" contains an "a", so category 4 drops out and four results remain,
    // numbered 0 to 3.
    const found = new ProductSearch(catalogue, 'en', 'en').find('a');
    expect(shape(menuRows(found, view({ selectedMenuId: '9' })))).toEqual(['H:C1+', 'P:11', 'P:12', 'H:C2+', 'P:21', 'H:C3+', 'P:31', 'H:C5+', 'P:51']);
    // The 1 is a place among the results, not a category id: it folds the second result, C2, while
    // category 1 at place 0 stays open.
    expect(shape(menuRows(found, view({ foldedResults: new Set([1]) })))).toEqual(['H:C1+', 'P:11', 'P:12', 'H:C2', 'H:C3+', 'P:31', 'H:C5+', 'P:51']);
  });

  // Tapping the open header closes it, which is written as 0, also when the open id is held as the
  // text '3'.
  it.each([
    { current: undefined, tapped: 3, next: 3 },
    { current: 3, tapped: 3, next: 0 },
    { current: '3', tapped: 3, next: 0 },
    { current: 3, tapped: 4, next: 4 },
    { current: 0, tapped: 4, next: 4 },
  ])('tapping header $tapped while $current is open opens $next', ({ current, tapped, next }) => {
    expect(categoryViewSet(current, tapped)).toBe(next);
  });
});

describe('ProductSearch', () => {
  // Product 2 stands in two categories and is expected in both, product 5 has no Turkish title,
  // and product 6 matches by name but has no price.
  const list = [
    category(1, 7, [product(1, 'Islak Hamburger', 'Wet burger'), product(2, 'İskender', 'Iskender'), product(3, 'Kır Pidesi', 'Village pide')]),
    category(2, 9, [product(4, 'Irmik Helvası', 'Semolina halva'), product(2, 'İskender', 'Iskender')]),
    category(3, 9, [{ ...product(5, 'x'), title: { en: 'Only English' } } as Product]),
    category(4, 9, [product(6, 'Fiyatsız İskender', 'Unpriced Iskender', false)]),
  ];

  // Each inner list is one category with its hits; a category without any is left out. In Turkish
  // "I" lowers to "ı" and finds Islak, Kır and Irmik, while "İs" lowers to "is" and finds
  // İskender, and product 5 through "English", its title in the other language. In English "I"
  // lowers to "i" and finds other products.
  it.each([
    { lang: 'tr', locale: 'tr-TR', text: 'ı', ids: [[1, 3], [4]] },
    { lang: 'tr', locale: 'tr-TR', text: 'I', ids: [[1, 3], [4]] },
    { lang: 'tr', locale: 'tr-TR', text: 'İs', ids: [[2], [2], [5]] },
    { lang: 'tr', locale: 'tr-TR', text: 'is', ids: [[2], [2], [5]] },
    { lang: 'en', locale: 'en-GB', text: 'I', ids: [[2, 3], [4, 2], [5]] },
    { lang: 'tr', locale: 'tr-TR', text: 'zzz', ids: [] },
    { lang: 'tr', locale: 'tr-TR', text: 'only', ids: [[5]] },
    { lang: 'fr', locale: 'fr-FR', text: 'pide', ids: [[3]] },
    { lang: 'tr', locale: 'tr-TR', text: 'fiyat', ids: [] },
  ])('"$text" in $lang ($locale) finds $ids', ({ lang, locale, text, ids }) => {
    expect(new ProductSearch(list, lang, locale).find(text).map((found) => found.products.map((p) => p.id))).toEqual(ids);
  });

  // "İskender" must give a plain "i": lower-casing without the Turkish locale would add a
  // combining dot. The cup is two UTF-16 units, so taking the first unit would cut it in half.
  it.each([
    { case: 'the first listable title in the language, lower-cased as the locale does', list: [category(1, 7, [product(11, 'Fiyatsız', 'No price', false), product(12, 'İskender', 'Kebab')])], letter: 'i' },
    { case: 'past empty titles and empty categories', list: [category(1, 7, []), category(2, 7, [product(21, '', ''), product(22, 'Çay')])], letter: 'ç' },
    { case: 'a letter outside the basic plane whole', list: [category(1, 7, [product(11, '🍵 Çay')])], letter: '🍵' },
    { case: 'none when no product can be listed', list: [category(1, 7, [product(11, 'Fiyatsız', 'No price', false)])], letter: null },
  ])('the letter a search can always find: $case', ({ list, letter }) => {
    const search = new ProductSearch(list, 'tr', 'tr-TR');
    expect(search.firstLetter()).toBe(letter);
    if (letter !== null) {
      // The letter is fed back into the search, since it is only of use if it finds something.
      expect(search.find(letter).length).toBeGreaterThan(0);
    }
  });

  it('a result carries the category’s name and parent, numbered in order', () => {
    const [first] = new ProductSearch(list, 'tr', 'tr-TR').find('iskender');
    expect(first).toMatchObject({ name: { tr: 'K1', en: 'C1' }, parent_id: 0, resultIndex: 0 });
  });
});
