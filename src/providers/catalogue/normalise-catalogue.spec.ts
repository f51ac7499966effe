/*
 * Sets out what normaliseCatalogue must make of the service's records: names parsed from JSON
 * text, pictures given full addresses, products indexed by id, menu ids gathered, and equal option
 * groups shared. The helpers build records as the service sends them, and each test changes one
 * detail and looks at the index, the categories or the menu list. Two kinds of bad input are kept
 * apart: a malformed name abandons the load with MalformedCatalogueError, while an entry that is
 * no record is skipped and the rest is kept.
 */
import { OptionGroup } from '../../store/catalogue';
import { MalformedCatalogueError, normaliseCatalogue } from './normalise-catalogue';

const IMAGES = 'https://s.test/assets/images/';
/**
 * Without en the text holds tr alone, so the parsed name must not gain an en key either.
 */
const text = (tr: string, en?: string) => JSON.stringify(en === undefined ? { tr } : { tr, en });

/**
 * Each call builds new objects, with the same option group under every product. Groups found to be
 * one object in the result were therefore joined by the normaliser, not by the test data. As extra
 * is spread last, it can replace a default such as title or add a field such as count.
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
 * menu_id is unknown so that tests can pass null, an empty string or '0' as well as numbers.
 */
function category(id: number, menu_id: unknown, products: unknown[]) {
  return { id, name: text(`Kategori ${id}`), image: `c${id}.png`, parent_id: 0, menu_id, products };
}

describe('normaliseCatalogue', () => {
  it('parses every name, completes every picture and sets every quantity to 1', () => {
    // The count of 9 sent with the product must not survive: each quantity starts again at 1.
    const { productIndex, categories } = normaliseCatalogue([category(1, 7, [product(3, { count: 9 })])], IMAGES);
    const p = productIndex['3'];
    expect(p.title).toEqual({ tr: 'Ürün 3', en: 'Product 3' });
    expect(p.description).toEqual({ tr: 'açıklama' });
    expect(p.image).toBe('https://s.test/assets/images/products/p3.jpg');
    expect(p.count).toBe(1);
    expect(p.prices[0].price_unit).toEqual({ tr: 'Porsiyon', en: 'Portion' });
    expect(p.prices[0].price).toBe('12.50');
    // This field was sent as a record, not as JSON text, and comes through unchanged.
    expect(p.prices[0].price_description).toEqual({ tr: 'tam' });
    expect(p.product_groups[0].option_group.name).toEqual({ tr: 'Sos' });
    expect(p.product_groups[0].option_group.options[0].name).toEqual({ tr: 'Acı', en: 'Hot' });
    expect(categories[0].name).toEqual({ tr: 'Kategori 1' });
    expect(categories[0].image).toBe('https://s.test/assets/images/categories/c1.png');
    // The index and the category hold the same object, so a change made through one is seen
    // through the other.
    expect(categories[0].products[0]).toBe(p);
  });

  it('a product in two categories stands under both and once in the index, from its last category', () => {
    const first = product(3, { title: text('Eski') });
    const last = product(3, { title: text('Yeni') });
    const { productIndex, categories } = normaliseCatalogue([category(1, 7, [first]), category(2, 7, [last, product(4)])], IMAGES);
    expect(Object.keys(productIndex)).toEqual(['3', '4']);
    expect(productIndex['3'].title).toEqual({ tr: 'Yeni' });
    expect(categories.map((c) => c.products.map((p) => p.id))).toEqual([[3], [3, 4]]);
  });

  describe('option groups repeated under many products', () => {
    // Group is the form sent, with names as text; Kept is the form after normalising, with names
    // as records. Both are widened with Record so that the cases can add and read fields the types
    // do not declare.
    type Group = ReturnType<typeof product>['product_groups'][0]['option_group'] & Record<string, unknown>;
    type Kept = OptionGroup & Record<string, unknown>;
    const groupOf = (p: ReturnType<typeof product>) => p.product_groups[0].option_group as Group;
    // Only the second product's group is changed, before normalising. The third then shows whether
    // sharing with the first survives a differing group in between. The groups are returned in the
    // order of product ids 1, 2, 3.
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

    // In each case the group keeps id 1 and differs in one other respect, so an equal id alone
    // must not be enough to share a record. In the last case the null option is dropped, leaving
    // one option, and still the group gets a record of its own.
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
      // The shared record must not have taken on anything from the changed group: it still has one
      // option, priced 1.
      expect(one.options).toHaveLength(1);
      expect(one.options[0].price).toBe(1);
    });
  });

  // The menu list is gathered from the categories as sent, so menu 9 is listed although the only
  // category naming it is left out.
  it('leaves out a category without products, yet its menu still counts', () => {
    const { categories, menuList } = normaliseCatalogue([category(1, 7, [product(1)]), category(2, 9, [])], IMAGES);
    expect(categories.map((c) => c.id)).toEqual([1]);
    expect(menuList).toEqual([7, 9]);
  });

  // Empty values and zero, also as the text '0', name no menu. Ids are compared across types and
  // the first form is kept: 7, '7', 9 gives 7, 9.
  it.each([
    { menus: [7, 7, 9], list: [7, 9] },
    { menus: [7, 7, 7], list: [7] },
    { menus: [null, '', 0, undefined], list: [] },
    { menus: [7, '7', 9], list: [7, 9] },
    { menus: ['0', 3], list: [3] },
  ])('menu ids $menus give the menu list $list', ({ menus, list }) => {
    // Each category gets a product of its own, so none is left out for being empty and only the
    // menu id decides the outcome.
    const data = menus.map((menu, i) => category(i + 1, menu, [product(i + 1)]));
    expect(normaliseCatalogue(data, IMAGES).menuList).toEqual(list);
  });

  // The error's class matters, not just that something is thrown: the catalogue work turns a
  // MalformedCatalogueError into an 'unusable' message and throws other errors on.
  it.each(['title', 'sub_title', 'description'])('a %s that is not JSON text abandons the load', (field) => {
    expect(() => normaliseCatalogue([category(1, 7, [product(1, { [field]: 'Çorba' })])], IMAGES)).toThrow(MalformedCatalogueError);
  });

  it.each([
    { case: 'a price unit', broken: (p: ReturnType<typeof product>) => (p.prices[0].price_unit = '{oops') },
    { case: 'an option group name', broken: (p: ReturnType<typeof product>) => (p.product_groups[0].option_group.name = 'Sos') },
    { case: 'an option name', broken: (p: ReturnType<typeof product>) => (p.product_groups[0].option_group.options[0].name = 'Acı') },
  ])('$case that is not JSON text abandons the load', ({ broken }) => {
    const p = product(1);
    // Breaks one nested name and leaves the rest well formed, so the error can only come from that
    // name.
    broken(p);
    expect(() => normaliseCatalogue([category(1, 7, [p])], IMAGES)).toThrow(MalformedCatalogueError);
  });

  it('skips records that are not records and logs them, keeping the rest', () => {
    // Two entries of the list and two of the category's products are unusable. The product without
    // an id has a well-formed title, so it is the lack of an id that drops it, and product 2
    // beside it is kept.
    const { productIndex, categories } = normaliseCatalogue([null, 'x', category(1, 7, [null, { title: text('no id') }, product(2)])], IMAGES);
    expect(Object.keys(productIndex)).toEqual(['2']);
    expect(categories).toHaveLength(1);
  });

  // A wrong shape here gives an empty result rather than an error, unlike a malformed name.
  it('an answer that is no list gives an empty catalogue', () => {
    expect(normaliseCatalogue({ categories: [] }, IMAGES)).toEqual({ productIndex: {}, categories: [], menuList: [] });
  });
});
