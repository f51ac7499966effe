import { MalformedCatalogueError, normaliseCatalogue } from './normalise-catalogue';

const IMAGES = 'https://s.test/assets/images/';
const text = (tr: string, en?: string) => JSON.stringify(en === undefined ? { tr } : { tr, en });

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

function category(id: number, menu_id: unknown, products: unknown[]) {
  return { id, name: text(`Kategori ${id}`), image: `c${id}.png`, parent_id: 0, menu_id, products };
}

describe('normaliseCatalogue', () => {
  it('parses every name, completes every picture and sets every quantity to 1', () => {
    const { productIndex, categories } = normaliseCatalogue([category(1, 7, [product(3, { count: 9 })])], IMAGES);
    const p = productIndex['3'];
    expect(p.title).toEqual({ tr: 'Ürün 3', en: 'Product 3' });
    expect(p.description).toEqual({ tr: 'açıklama' });
    expect(p.image).toBe('https://s.test/assets/images/products/p3.jpg');
    expect(p.count).toBe(1);
    expect(p.prices[0].price_unit).toEqual({ tr: 'Porsiyon', en: 'Portion' });
    expect(p.prices[0].price).toBe('12.50');
    expect(p.prices[0].price_description).toEqual({ tr: 'tam' });
    expect(p.product_groups[0].option_group.name).toEqual({ tr: 'Sos' });
    expect(p.product_groups[0].option_group.options[0].name).toEqual({ tr: 'Acı', en: 'Hot' });
    expect(categories[0].name).toEqual({ tr: 'Kategori 1' });
    expect(categories[0].image).toBe('https://s.test/assets/images/categories/c1.png');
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

  it('leaves out a category without products, yet its menu still counts', () => {
    const { categories, menuList } = normaliseCatalogue([category(1, 7, [product(1)]), category(2, 9, [])], IMAGES);
    expect(categories.map((c) => c.id)).toEqual([1]);
    expect(menuList).toEqual([7, 9]);
  });

  it.each([
    { menus: [7, 7, 9], list: [7, 9] },
    { menus: [7, 7, 7], list: [7] },
    { menus: [null, '', 0, undefined], list: [] },
    { menus: [7, '7', 9], list: [7, 9] },
    { menus: ['0', 3], list: [3] },
  ])('menu ids $menus give the menu list $list', ({ menus, list }) => {
    const data = menus.map((menu, i) => category(i + 1, menu, [product(i + 1)]));
    expect(normaliseCatalogue(data, IMAGES).menuList).toEqual(list);
  });

  it.each(['title', 'sub_title', 'description'])('a %s that is not JSON text abandons the load', (field) => {
    expect(() => normaliseCatalogue([category(1, 7, [product(1, { [field]: 'Çorba' })])], IMAGES)).toThrow(MalformedCatalogueError);
  });

  it.each([
    { case: 'a price unit', broken: (p: ReturnType<typeof product>) => (p.prices[0].price_unit = '{oops') },
    { case: 'an option group name', broken: (p: ReturnType<typeof product>) => (p.product_groups[0].option_group.name = 'Sos') },
    { case: 'an option name', broken: (p: ReturnType<typeof product>) => (p.product_groups[0].option_group.options[0].name = 'Acı') },
  ])('$case that is not JSON text abandons the load', ({ broken }) => {
    const p = product(1);
    broken(p);
    expect(() => normaliseCatalogue([category(1, 7, [p])], IMAGES)).toThrow(MalformedCatalogueError);
  });

  it('skips records that are not records and logs them, keeping the rest', () => {
    const { productIndex, categories } = normaliseCatalogue([null, 'x', category(1, 7, [null, { title: text('no id') }, product(2)])], IMAGES);
    expect(Object.keys(productIndex)).toEqual(['2']);
    expect(categories).toHaveLength(1);
  });

  it('an answer that is no list gives an empty catalogue', () => {
    expect(normaliseCatalogue({ categories: [] }, IMAGES)).toEqual({ productIndex: {}, categories: [], menuList: [] });
  });
});
