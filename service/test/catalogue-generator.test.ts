/*
 * Checks the catalogue generator without a service or a database: how many products it makes, that
 * a seed repeats its result, how categories fall over the menus, and that the values vary enough
 * to stand for a real menu. Each test generates its own catalogue and looks at the returned
 * records, so the tests share no state. Names are read through the shared shape helpers, narrowed
 * to the languages the generator writes. The variety checks use fixed seeds, so their shares come
 * out the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { generateCatalogue } from '../src/catalogue-generator.js';
import { DEMO_PICTURES } from '../src/demo-catalogue.js';
import { distinctProducts, expectCatalogueShape, GENERATED_LANGUAGES, parsedName as parsedAnyName } from './catalogue-shape.js';

/**
 * The helper's default languages include Arabic, which generated names lack, so the shorter list
 * is bound here once.
 */
const parsedName = (text: unknown) => parsedAnyName(text, GENERATED_LANGUAGES);

const idsOf = <T extends { id: number }>(records: readonly T[]) => records.map((record) => record.id);

describe('generateCatalogue', () => {
  // The sizes stand around the 200 products of a full category: a single product, one short of
  // full, exactly full, and 1,234, which does not divide evenly.
  it.each([[1], [199], [200], [1_234], [20_000]])('makes exactly %i products, each in one category', (products) => {
    const categories = generateCatalogue({ products });
    const ids = categories.flatMap((c) => idsOf(c.products));
    expect(ids).toHaveLength(products);
    // As many distinct ids as list entries means that no product stands in two categories.
    expect(new Set(ids).size).toBe(products);
  });

  it('makes the same catalogue for the same seed and another for another seed', () => {
    // Comparing JSON text also catches a change in the order of records or fields. Leaving the
    // seed out must equal seed 1.
    const text = (seed?: number) => JSON.stringify(generateCatalogue({ products: 700, seed }));
    expect(text(7)).toBe(text(7));
    expect(text()).toBe(text(1));
    expect(text(8)).not.toBe(text(7));
  });

  it('makes categories of about 200 products over the main and the drinks menu, kebabs under grills', () => {
    const categories = generateCatalogue({ products: 20_000 });
    expect(categories).toHaveLength(100);
    for (const category of categories) expect(category.products.length).toBe(200);
    const menus = categories.map((c) => c.menu_id);
    // The first drinks category comes after the last one of the main menu, so the two menus never
    // mix in the list. With 70 and 30 of the 100 categories, none is left without a menu.
    expect(menus.indexOf(2)).toBeGreaterThan(menus.lastIndexOf(1));
    expect(menus.filter((menu) => menu === 1)).toHaveLength(70);
    expect(menus.filter((menu) => menu === 2)).toHaveLength(30);
    const byId = new Map(categories.map((c) => [c.id, c]));
    // A parent_id of 0 marks a category at the top level.
    const children = categories.filter((c) => c.parent_id !== 0);
    expect(children.length).toBeGreaterThan(5);
    for (const child of children) {
      expect(parsedName(child.name)['en']).toMatch(/^Kebabs/);
      expect(parsedName(byId.get(child.parent_id)?.name)['en']).toMatch(/^Grills/);
    }
  });

  it('gives every record the shape of the answer, with ids unique per kind of record', () => {
    const categories = generateCatalogue({ products: 1_500, seed: 3 });
    expectCatalogueShape(categories, GENERATED_LANGUAGES);
    const products = distinctProducts(categories);
    const prices = products.flatMap((p) => p.prices);
    // Keyed by id, so a group used by several products counts once and its options are not taken
    // for duplicates below.
    const groups = [...new Map(products.flatMap((p) => p.product_groups.map(({ option_group: g }) => [g.id, g]))).values()];
    const options = groups.flatMap((g) => g.options);
    for (const ids of [idsOf(categories), idsOf(prices), idsOf(groups), idsOf(options)]) expect(new Set(ids).size).toBe(ids.length);
  });

  it('varies prices, weights, option groups and names as a real menu does', () => {
    const products = distinctProducts(generateCatalogue({ products: 5_000, seed: 11 }));
    const prices = products.flatMap((p) => p.prices);
    const groups = products.flatMap((p) => p.product_groups.map(({ option_group: g }) => g));
    const share = (count: number, of: number) => count / of;

    // Comparing whole sets works both ways: each of these counts must occur, and no other may.
    expect(new Set(products.map((p) => p.prices.length))).toEqual(new Set([1, 2, 3]));
    expect(new Set(products.map((p) => p.product_groups.length))).toEqual(new Set([0, 1, 2, 3]));
    expect(new Set(groups.map((g) => g.type))).toEqual(new Set([0, 1, 2]));
    expect(new Set(groups.map((g) => g.options.length))).toEqual(new Set([2, 3, 4, 5, 6]));
    for (const product of products) {
      // Type 1 is a price by weight. A product that has one may have no second price beside it.
      const weighed = product.prices.filter((p) => p.pricing_type === 1);
      expect(weighed.length === 0 || product.prices.length === 1).toBe(true);
    }
    // These are lower bounds only, so the generator's mix may shift somewhat without breaking the
    // test. Text prices must pass a tenth of all prices and number prices a half, so that readers
    // meet both forms.
    expect(share(prices.filter((p) => p.pricing_type === 1).length, prices.length)).toBeGreaterThan(0.005);
    expect(share(prices.filter((p) => typeof p.price === 'string').length, prices.length)).toBeGreaterThan(0.1);
    expect(share(prices.filter((p) => typeof p.price === 'number').length, prices.length)).toBeGreaterThan(0.5);
    // Only text can keep the last zero: as a number, 12.50 would be sent as 12.5.
    expect(prices.some((p) => typeof p.price === 'string' && p.price.endsWith('.50'))).toBe(true);

    const titles = products.map((p) => parsedName(p.title)['tr'] as string);
    // Turkish has a dotted and a dotless i, which upper and lower casing easily confuses, so the
    // titles must contain these forms. The letter is passed as the message to show which one is
    // lacking.
    for (const letter of ['İ', 'ı', 'I']) expect(titles.some((title) => title.includes(letter)), letter).toBe(true);
    expect(new Set(titles).size).toBeGreaterThan(500);
  });

  it('borrows only pictures the demo has', () => {
    // Category and product pictures go into one set, so this checks that a picture exists in the
    // demo, not which kind of record it came from.
    const pictures = new Set([...DEMO_PICTURES.values()].flatMap((p) => [p.category, ...p.products]));
    const categories = generateCatalogue({ products: 3_000 });
    for (const image of [...categories.map((c) => c.image), ...distinctProducts(categories).map((p) => p.image)]) {
      expect(pictures).toContain(image);
    }
  });

  // NaN is false in every comparison, so a plain test for less than zero would let it through.
  it.each([[-1], [1.5], [Number.NaN]])('refuses %s products', (products) => {
    expect(() => generateCatalogue({ products })).toThrow(RangeError);
  });

  it('makes nothing of 0 products', () => {
    expect(generateCatalogue({ products: 0 })).toEqual([]);
  });

  it('reports how long 20,000 products take', () => {
    // Sets no time limit; the duration is only printed, so a slow machine cannot fail the test
    // here.
    const started = performance.now();
    generateCatalogue({ products: 20_000 });
    console.log(`generateCatalogue, 20,000 products: ${Math.round(performance.now() - started)} ms`);
  });
});
