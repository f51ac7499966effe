import { expect } from 'vitest';
import type { CatalogueCategory, CatalogueProduct } from '../src/catalogue.js';

/** The demo restaurant's catalogue languages. */
export const LANGUAGES = ['tr', 'en', 'de', 'ru', 'ar'];
/** The languages of a generated catalogue's names. */
export const GENERATED_LANGUAGES = ['tr', 'en', 'de', 'ru'];

/** The parsed JSON text of a name, after checking it names the thing in every catalogue language. */
export function parsedName(text: unknown, languages: readonly string[] = LANGUAGES): Record<string, string> {
  expect(typeof text).toBe('string');
  const name = JSON.parse(text as string) as Record<string, string>;
  // Compares the keys as a list, so a missing or extra language fails, and so does a different
  // order.
  expect(Object.keys(name)).toEqual(languages);
  // At least one visible character is needed; an empty or blank name fails, with its language in
  // the message.
  for (const language of languages) expect(name[language], `${language} of ${text}`).toMatch(/\S/);
  return name;
}

/**
 * A file name alone, without a folder: kuzu-tandir.jpg passes, products/ayran.jpg does not.
 */
const BARE_PICTURE = /^[a-z0-9-]+\.(jpg|png)$/;
/**
 * Accepts 12 and 95.00, but not 12,50, a minus sign or a number that starts with the point.
 */
const PRICE = /^\d+(\.\d+)?$/;

function expectPrice(value: unknown): void {
  // Infinity would pass the test for zero or more, so finiteness is asked as well.
  if (typeof value === 'number') expect(Number.isFinite(value) && value >= 0).toBe(true);
  else expect(value).toMatch(PRICE);
}

/** Checks every record has exactly the fields the terminal reads, in the forms it reads them. */
export function expectCatalogueShape(categories: readonly CatalogueCategory[], languages: readonly string[] = LANGUAGES): void {
  for (const category of categories) {
    expect(Object.keys(category)).toEqual(['id', 'name', 'image', 'parent_id', 'menu_id', 'menu_name', 'products']);
    expect(Number.isSafeInteger(category.id)).toBe(true);
    parsedName(category.name, languages);
    expect(category.image).toMatch(BARE_PICTURE);
    expect(Number.isSafeInteger(category.parent_id)).toBe(true);
    expect(category.menu_id === null || Number.isSafeInteger(category.menu_id)).toBe(true);
    // The service's own menu names, in the demo restaurant's languages whatever the catalogue's.
    if (category.menu_name !== null) parsedName(category.menu_name);
    for (const product of category.products) expectProductShape(product, languages);
  }
}

function expectProductShape(product: CatalogueProduct, languages: readonly string[]): void {
  expect(Object.keys(product)).toEqual(['id', 'title', 'sub_title', 'description', 'image', 'prices', 'product_groups']);
  for (const text of [product.title, product.sub_title, product.description]) parsedName(text, languages);
  expect(product.image).toMatch(BARE_PICTURE);
  // A product without a price is refused, while one without option groups is fine.
  expect(product.prices.length).toBeGreaterThan(0);
  for (const price of product.prices) {
    expect(Object.keys(price)).toEqual(['id', 'price', 'price_unit', 'price_description', 'pricing_type', 'currency']);
    expectPrice(price.price);
    parsedName(price.price_unit, languages);
    // Unlike the names, this is already an object and not JSON text, so its keys are read
    // directly.
    expect(Object.keys(price.price_description)).toEqual(languages);
    expect([0, 1]).toContain(price.pricing_type);
    expect(price.currency).toEqual({ icon: '₺' });
  }
  for (const entry of product.product_groups) {
    expect(Object.keys(entry)).toEqual(['option_group']);
    const group = entry.option_group;
    expect(Object.keys(group)).toEqual(['id', 'name', 'type', 'options']);
    parsedName(group.name, languages);
    expect([0, 1, 2]).toContain(group.type);
    expect(group.options.length).toBeGreaterThanOrEqual(2);
    for (const option of group.options) {
      expect(Object.keys(option)).toEqual(['id', 'name', 'price']);
      parsedName(option.name, languages);
      expectPrice(option.price);
    }
  }
}

/** Each product once, however many categories it stands in. */
export function distinctProducts(categories: readonly CatalogueCategory[]): CatalogueProduct[] {
  // Later copies of an id replace the record but keep its first place, so a product listed under
  // categories 1 and 11 stays where category 1 put it.
  return [...new Map(categories.flatMap((category) => category.products.map((product) => [product.id, product]))).values()];
}
