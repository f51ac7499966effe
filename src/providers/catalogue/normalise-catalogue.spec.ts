/*
 * Feeds `normaliseCatalogue` raw rows made by the `product` and `category` helpers and checks the
 * three things it returns: the product index, the categories and the menu list. One group of tests
 * covers the plain conversion of names, pictures, counts and ids. Another uses object identity to
 * show that alike option groups, currencies and price descriptions become one shared record, while
 * any difference keeps them apart. The rest give odd or broken values and expect the remaining
 * menu to load.
 */
import { OptionGroup, Product } from '../../store/catalogue';
import { normaliseCatalogue } from './normalise-catalogue';

const IMAGES = 'https://s.test/assets/images/';
/**
 * Gives a name as JSON text: `text('Sos')` is a string, so a test that expects the object `{ tr:
 * 'Sos' }` proves that it was parsed.
 */
const text = (tr: string, en?: string) => JSON.stringify(en === undefined ? { tr } : { tr, en });

/**
 * Each call builds new nested objects, so two products start with equal but separate option groups
 * and currencies; if they are identical afterwards, the normaliser made them so. `extra` is spread
 * last and replaces whole fields: passing `prices` drops the default price instead of merging with
 * it.
 */
function product(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: text(`Ürün ${id}`, `Product ${id}`),
    sub_title: text(''),
    description: text('açıklama'),
    image: `p${id}.jpg`,
    prices: [{ id: id * 10, price: '12.50', price_unit: text('Porsiyon', 'Portion'), price_description: { tr: 'tam' }, pricing_type: 0, currency: { icon: '₺' } }],
    product_groups: [{ option_group: { id: 1, name: text('Sos'), type: 0, options: [{ id: 5, name: text('Acı', 'Hot'), price: 1 }] } }],
    ...extra,
  };
}

/**
 * `menu_id` and `products` are typed `unknown` so that tests can pass missing menus and entries
 * that are not records.
 */
function category(id: number, menu_id: unknown, products: unknown[]) {
  return { id, name: text(`Kategori ${id}`), image: `c${id}.png`, parent_id: 0, menu_id, products };
}

describe('normaliseCatalogue', () => {
  it('parses every name, completes every picture and sets every quantity to 1', () => {
    // The incoming count of 9 is there to be overwritten; a product without a count would not show
    // that.
    const { productIndex, categories } = normaliseCatalogue([category(1, 7, [product(3, { count: 9 })])], IMAGES);
    const p = productIndex['3'];
    expect(p.title).toEqual({ tr: 'Ürün 3', en: 'Product 3' });
    expect(p.description).toEqual({ tr: 'açıklama' });
    expect(p.image).toBe('https://s.test/assets/images/products/p3.jpg');
    expect(p.count).toBe(1);
    expect(p.prices[0].price_unit).toEqual({ tr: 'Porsiyon', en: 'Portion' });
    // The amount stays the text it came as, unlike ids, which are turned into numbers.
    expect(p.prices[0].price).toBe('12.50');
    expect(p.prices[0].price_description).toEqual({ tr: 'tam' });
    expect(p.product_groups[0].option_group.name).toEqual({ tr: 'Sos' });
    expect(p.product_groups[0].option_group.options[0].name).toEqual({ tr: 'Acı', en: 'Hot' });
    expect(categories[0].name).toEqual({ tr: 'Kategori 1' });
    expect(categories[0].image).toBe('https://s.test/assets/images/categories/c1.png');
    // The index and the category must point at one object, so a change made through either is seen
    // through both.
    expect(categories[0].products[0]).toBe(p);
  });

  it('a product in two categories stands under both and once in the index, from its last category', () => {
    const first = product(3, { title: text('Eski') });
    const last = product(3, { title: text('Yeni') });
    const { productIndex, categories } = normaliseCatalogue([category(1, 7, [first]), category(2, 7, [last, product(4)])], IMAGES);
    expect(Object.keys(productIndex)).toEqual(['3', '4']);
    expect(productIndex['3'].title).toEqual({ tr: 'Yeni' });
    // Category 1 keeps its own entry for product 3 even though the index took the one from
    // category 2.
    expect(categories.map((c) => c.products.map((p) => p.id))).toEqual([[3], [3, 4]]);
  });

  describe('option groups repeated under many products', () => {
    type Group = ReturnType<typeof product>['product_groups'][0]['option_group'] & Record<string, unknown>;
    type Kept = OptionGroup & Record<string, unknown>;
    const groupOf = (p: ReturnType<typeof product>) => p.product_groups[0].option_group as Group;
    // Normalises three products with equal option groups, after `change` has altered the raw group
    // of the second only. The altered one sits in the middle so that the third shows whether
    // sharing with the first survives a different group in between.
    const shared = (change?: (group: Group) => void) => {
      const [first, second, third] = [product(1), product(2), product(3)];
      change?.(groupOf(second));
      const { productIndex } = normaliseCatalogue([category(1, 7, [first, second, third])], IMAGES);
      return ['1', '2', '3'].map((id) => productIndex[id].product_groups[0].option_group);
    };

    it('the same group is one record, its names parsed', () => {
      const [one, two, three] = shared();
      expect(two).toBe(one);
      expect(three).toBe(one);
      expect(one.name).toEqual({ tr: 'Sos' });
      expect(one.options[0].name).toEqual({ tr: 'Acı', en: 'Hot' });
    });

    // Each case alters one thing, so a comparison that overlooked that kind of difference would
    // fail its own row. In the last case the `null` option is dropped, leaving one option as in
    // the other groups, yet the group still must not be shared.
    it.each([
      { case: 'another name', change: (g: Group) => (g.name = text('Sos', 'Sauce')), check: (g: Kept) => expect(g.name).toEqual({ tr: 'Sos', en: 'Sauce' }) },
      { case: 'an option priced otherwise', change: (g: Group) => (g.options[0].price = 2), check: (g: Kept) => expect(g.options[0].price).toBe(2) },
      { case: 'an option named otherwise', change: (g: Group) => (g.options[0].name = text('Tatlı')), check: (g: Kept) => expect(g.options[0].name).toEqual({ tr: 'Tatlı' }) },
      { case: 'an option more', change: (g: Group) => g.options.push({ id: 6, name: text('Ekşi'), price: 0 }), check: (g: Kept) => expect(g.options).toHaveLength(2) },
      { case: 'an option with a field more', change: (g: Group) => Object.assign(g.options[0], { max: 2 }), check: (g: Kept) => expect(g.options[0]).toMatchObject({ max: 2 }) },
      { case: 'a field more', change: (g: Group) => (g['required'] = true), check: (g: Kept) => expect(g['required']).toBe(true) },
      { case: 'a field that is a record', change: (g: Group) => (g['limits'] = { max: 2 }), check: (g: Kept) => expect(g['limits']).toEqual({ max: 2 }) },
      { case: 'an option that is not a record', change: (g: Group) => (g.options as unknown[]).push(null), check: (g: Kept) => expect(g.options).toHaveLength(1) },
    ])('$case: a record of its own, and the others still share theirs', ({ change, check }) => {
      const [one, two, three] = shared(change);
      expect(two).not.toBe(one);
      check(two as Kept);
      expect(three).toBe(one);
      // The first group must be untouched: had the second been merged into it, an extra option or
      // the price of 2 would show up here.
      expect(one.options).toHaveLength(1);
      expect(one.options[0].price).toBe(1);
    });
  });

  it('gives the prices whose currency and description are alike one record of each, and keeps those that differ apart', () => {
    // Every call takes its own description and currency literals, so no two prices share an object
    // before normalising.
    const priced = (id: number, description: unknown, icon: string) => product(id, { prices: [{ id, price: 1, price_unit: text('Porsiyon'), price_description: description, currency: { icon } }] });
    const { productIndex } = normaliseCatalogue([category(1, 7, [priced(1, { tr: 'tam' }, '₺'), priced(2, { tr: 'tam' }, '₺'), priced(3, { tr: 'yarım' }, '€'), priced(4, 'düz metin', '₺')])], IMAGES);
    const [one, two, three, four] = ['1', '2', '3', '4'].map((id) => productIndex[id].prices[0]);
    expect([two.price_description, two.currency]).toEqual([one.price_description, one.currency]);
    expect(two.price_description).toBe(one.price_description);
    expect(two.currency).toBe(one.currency);
    // Products 1 and 4 have the same currency but different descriptions, so the two fields must
    // be shared independently of each other.
    expect(four.currency).toBe(one.currency);
    // A plain-text price description stays a bare string; it is not wrapped under `und` as a
    // plain-text name is.
    expect([three.price_description, three.currency, four.price_description]).toEqual([{ tr: 'yarım' }, { icon: '€' }, 'düz metin']);
  });

  it('leaves out a category without products, yet its menu still counts', () => {
    const { categories, menuList } = normaliseCatalogue([category(1, 7, [product(1)]), category(2, 9, [])], IMAGES);
    expect(categories.map((c) => c.id)).toEqual([1]);
    // Menu 9 occurs only on the dropped category, so the list has to be drawn from the rows before
    // empty ones are removed.
    expect(menuList).toEqual([7, 9]);
  });

  it.each([
    { menus: [7, 7, 9], list: [7, 9] },
    { menus: [7, 7, 7], list: [7] },
    { menus: [null, '', 0, undefined], list: [] },
    { menus: [7, '7', 9], list: [7, 9] },
    { menus: ['0', 3], list: [3] },
  ])('menu ids $menus give the menu list $list', ({ menus, list }) => {
    // Every category gets a product and an id of its own, so only the menu ids can affect the
    // outcome. For 7, '7', 9 the first writing is kept, giving 7 and 9.
    const data = menus.map((menu, i) => category(i + 1, menu, [product(i + 1)]));
    expect(normaliseCatalogue(data, IMAGES).menuList).toEqual(list);
  });

  // Text that is not JSON is kept under `und`, but a number is not turned into text: 7 reads as
  // null, the same as an absent name.
  it.each([
    { case: 'as JSON text', given: text('Yemekler', 'Food'), name: { tr: 'Yemekler', en: 'Food' } },
    { case: 'as an object', given: { tr: 'İçecekler' }, name: { tr: 'İçecekler' } },
    { case: 'as plain text', given: 'Drinks', name: { und: 'Drinks' } },
    { case: 'null', given: null, name: null },
    { case: 'absent', given: undefined, name: null },
    { case: 'a number', given: 7, name: null },
  ])('a menu name given $case reads as $name', ({ given, name }) => {
    const { categories } = normaliseCatalogue([{ ...category(1, 7, [product(1)]), menu_name: given }], IMAGES);
    expect(categories[0].menu_name).toEqual(name);
  });

  type Given = ReturnType<typeof product>;
  // In each row `given` alters the raw product, `name` picks the matching field of the normalised
  // one, and `shown` is what it must hold. The JSON text '"Sıcak"' parses to a string and loses
  // its quotes, '{oops' does not parse and is kept whole, and an empty title gives an empty object
  // rather than an empty `und` entry.
  it.each([
    { case: 'a title', given: (p: Given) => (p.title = 'Çorba'), name: (p: Product) => p.title, shown: { und: 'Çorba' } },
    { case: 'a sub-title', given: (p: Given) => (p.sub_title = 'Günün çorbası'), name: (p: Product) => p.sub_title, shown: { und: 'Günün çorbası' } },
    { case: 'a description as the JSON text of a text', given: (p: Given) => (p.description = '"Sıcak"'), name: (p: Product) => p.description, shown: { und: 'Sıcak' } },
    { case: 'a price unit that is broken JSON', given: (p: Given) => (p.prices[0].price_unit = '{oops'), name: (p: Product) => p.prices[0].price_unit, shown: { und: '{oops' } },
    { case: 'an option group name', given: (p: Given) => (p.product_groups[0].option_group.name = 'Sos'), name: (p: Product) => p.product_groups[0].option_group.name, shown: { und: 'Sos' } },
    { case: 'an option name', given: (p: Given) => (p.product_groups[0].option_group.options[0].name = 'Acı'), name: (p: Product) => p.product_groups[0].option_group.options[0].name, shown: { und: 'Acı' } },
    { case: 'an empty title', given: (p: Given) => (p.title = ''), name: (p: Product) => p.title, shown: {} },
  ])('$case given as plain text is that text, in no particular language, and the rest of the menu loads', ({ given, name, shown }) => {
    const p = product(1);
    given(p);
    const { productIndex, categories } = normaliseCatalogue([category(1, 7, [p, product(2)])], IMAGES);
    expect(name(productIndex['1'])).toEqual(shown);
    // The untouched second product shows that an odd name affects only the field it stands in.
    expect(productIndex['2'].title).toEqual({ tr: 'Ürün 2', en: 'Product 2' });
    expect(categories[0].products).toHaveLength(2);
  });

  it('reads ids, the pricing and the kind of a group given as decimal text as numbers, and text-typed groups still share one record', () => {
    // Rewrites ids and kinds as text after the product is built; the cast is needed because the
    // helper's type has them as numbers. For id 3 the price id becomes '30', which must come back
    // as 30.
    const textual = (id: number) => {
      const p = product(id, { id: String(id) }) as unknown as Record<string, unknown> & Given;
      Object.assign(p.prices[0], { id: String(id * 10), pricing_type: '1' });
      Object.assign(p.product_groups[0].option_group, { id: '1', type: '1' });
      return p;
    };
    const { productIndex } = normaliseCatalogue([category(1, 7, [textual(3), textual(4)])], IMAGES);
    const [three, four] = [productIndex['3'], productIndex['4']];
    expect([three.id, three.prices[0].id, three.prices[0].pricing_type]).toEqual([3, 30, 1]);
    expect([three.product_groups[0].option_group.id, three.product_groups[0].option_group.type]).toEqual([1, 1]);
    // Converting text to numbers must not get in the way of recognising equal groups.
    expect(four.product_groups[0].option_group).toBe(three.product_groups[0].option_group);
  });

  it('keeps a product id of another writing as it came: the index is keyed by its text', () => {
    // 'k1' is not decimal text, so it is left alone instead of becoming NaN.
    expect(Object.keys(normaliseCatalogue([category(1, 7, [product(1, { id: 'k1' })])], IMAGES).productIndex)).toEqual(['k1']);
  });

  it('skips records that are not records and logs them, keeping the rest', () => {
    // Bad entries stand at both levels: `null` and 'x' among the categories, then `null` and a
    // product without an id inside the good one. Product 2 and category 1 are what must remain.
    const { productIndex, categories } = normaliseCatalogue([null, 'x', category(1, 7, [null, { title: text('no id') }, product(2)])], IMAGES);
    expect(Object.keys(productIndex)).toEqual(['2']);
    expect(categories).toHaveLength(1);
  });

  it('an answer that is no list gives an empty catalogue', () => {
    // An object in place of the list gives empty results of the usual shape instead of an
    // exception, so callers need no separate case for it.
    expect(normaliseCatalogue({ categories: [] }, IMAGES)).toEqual({ productIndex: {}, categories: [], menuList: [] });
  });
});
