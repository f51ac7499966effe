/*
 * Checks the demo restaurant's catalogue from three sides: the answer of `get_category_products`,
 * the rows that `replaceCatalogue` writes and `readCatalogue` gives back, and the picture files
 * its records name. Most tests fetch through `catalogue()`, pick out products by Turkish title and
 * compare small tuples, so a failure shows the differing row. Several tests replace or extend the
 * stored catalogue and never put it back, so the others depend on each test starting from the demo
 * data.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth-token.js';
import { readCatalogue, replaceCatalogue, type CatalogueCategory, type CatalogueProduct } from '../src/catalogue.js';
import { generateCatalogue } from '../src/catalogue-generator.js';
import { demoCatalogue } from '../src/demo-catalogue.js';
import { RESTAURANT_COMPANY_ID } from '../src/seed.js';
import { distinctProducts, expectCatalogueShape, parsedName } from './catalogue-shape.js';
import { signedInServiceForEachTest } from './helpers.js';

/**
 * Called once while the tests are being collected. Its token, database and clock are read only
 * inside test bodies and the helpers they call.
 */
const service = signedInServiceForEachTest();

/**
 * Checks the HTTP status and the `status` in the body separately, because a refusal is told by the
 * body. A failed fetch therefore stops here and not later, on missing data.
 */
async function catalogue(): Promise<CatalogueCategory[]> {
  const { httpStatus, json } = await service.post('get_category_products', { token_key: service.token });
  expect([httpStatus, json['status'], json['message']]).toEqual([200, 200, '']);
  return json['data'] as CatalogueCategory[];
}

/**
 * Goes through `parsedName` with its default languages, so each use also asserts that all five are
 * present and in order. A generated name, which has four, would fail here.
 */
const trName = (text: string) => parsedName(text)['tr'];
/**
 * The cast hides the `undefined` of a title that matches nothing; the calling test then fails when
 * it reads a property of the result.
 */
const byTitle = (categories: CatalogueCategory[], tr: string) =>
  distinctProducts(categories).find((product) => trName(product.title) === tr) as CatalogueProduct;

describe('get_category_products', () => {
  it('answers the demo categories in display order with their menu and parent', async () => {
    const answer = await catalogue();
    // Each row is id, Turkish name, menu, parent and number of products. Kebaplar has parent 5,
    // which is Izgaralar, and Mevsim Özel must be sent although it holds no products.
    expect(answer.map((c) => [c.id, trName(c.name), c.menu_id, c.parent_id, c.products.length])).toEqual([
      [1, 'Günün Önerisi', null, 0, 3],
      [2, 'Çorbalar', 1, 0, 5],
      [3, 'Başlangıçlar', 1, 0, 8],
      [4, 'Salatalar', 1, 0, 5],
      [5, 'Izgaralar', 1, 0, 8],
      [6, 'Kebaplar', 1, 5, 7],
      [7, 'Pideler', 1, 0, 7],
      [8, 'Tatlılar', 1, 0, 7],
      [9, 'Mevsim Özel', 1, 0, 0],
      [10, 'Sıcak İçecekler', 2, 0, 7],
      [11, 'Soğuk İçecekler', 2, 0, 7],
      [12, 'Şaraplar', 2, 0, 5],
    ]);
    // The counts above add up to 69, but one product is listed in two categories, which leaves 68
    // distinct ones.
    expect(distinctProducts(answer)).toHaveLength(68);
  });

  it('sends every record with the fields and forms the terminal reads', async () => {
    const answer = await catalogue();
    expectCatalogueShape(answer);
    // The shape check accepts any well-formed picture name, so these two lines pin real values as
    // well.
    expect(answer[0]?.image).toBe('todays-pick.jpg');
    expect(answer[0]?.products[0]).toMatchObject({ id: 167, image: 'kuzu-tandir.jpg' });
  });

  it('names each category’s menu, in the catalogue’s languages', async () => {
    const answer = await catalogue();
    // Twelve categories collapse into three entries, one for each menu id, in the order the ids
    // first appear. Each name that is not null still passes through `parsedName`, which checks all
    // its languages.
    const names = new Map(answer.map((c) => [c.menu_id, c.menu_name === null ? null : parsedName(c.menu_name)['en']]));
    expect([...names]).toEqual([
      [null, null],
      [1, 'Food'],
      [2, 'Drinks'],
    ]);
  });

  it('lists a product standing in two categories under both, as the same record', async () => {
    const answer = await catalogue();
    const homes = answer.filter((c) => c.products.some((p) => trName(p.title) === 'Ayran')).map((c) => c.id);
    expect(homes).toEqual([1, 11]);
    // Looks the product up by id 155 separately in each of its two categories, so the comparison
    // is between two records of the answer.
    const [inPick, inColdDrinks] = homes.map((id) => answer.find((c) => c.id === id)?.products.find((p) => p.id === 155));
    expect(inPick).toEqual(inColdDrinks);
    const ids = answer.flatMap((c) => c.products.map((p) => p.id));
    // Listings minus distinct ids gives the number of repeats: 69 - 68 = 1, so no product other
    // than Ayran is listed twice.
    expect(ids.length - new Set(ids).size).toBe(1);
  });

  // Each price is unit, text and pricing type, where 0 is by the piece and 1 by weight, as in the
  // two Kilogram rows. The comparison is on text, so a number 95 would not pass for '95.00'.
  it.each([
    ['Mercimek Çorbası', [['Yarım', '95.00', 0], ['Tam', '140.00', 0]]],
    ['İşkembe Çorbası', [['Porsiyon', '180.00', 0]]],
    ['Karışık Meze', [['Kilogram', '780.00', 1]]],
    ['Levrek', [['Kilogram', '1450.00', 1]]],
    ['Dana Antrikot', [['Porsiyon', '845.50', 0]]],
    ['Emir', [['Kadeh', '250.00', 0], ['Şişe', '1100.00', 0]]],
  ] as const)('prices %s in decimal text with two decimals, as a service sends them, by the piece or by weight', async (title, expected) => {
    const product = byTitle(await catalogue(), title);
    expect(product.prices.map((p) => [trName(p.price_unit), p.price, p.pricing_type])).toEqual(expected);
  });

  it('sends the price description as an object, not as JSON text', async () => {
    const [price] = byTitle(await catalogue(), 'Levrek').prices;
    expect(price?.price_description).toEqual({
      tr: 'bütün balık, tartılarak',
      en: 'whole fish, weighed',
      de: 'ganzer Fisch, gewogen',
      ru: 'целая рыба, на вес',
      ar: 'سمكة كاملة، بالوزن',
    });
  });

  // Each group is type, name and options. A `null` in place of the options means that this test
  // does not compare them.
  it.each([
    ['Dana Antrikot', [[1, 'Pişirme', ['Az pişmiş', 'Orta', 'İyi pişmiş']], [1, 'Yanında', null], [0, 'Ekstralar', null]]],
    ['Latte', [[1, 'Süt', ['İnek sütü', 'Laktozsuz süt', 'Yulaf sütü', 'Badem sütü']], [0, 'Kahve ekstraları', null]]],
    ['Karışık Pide', [[0, 'Pide ekstraları', null], [2, 'Pide malzemeleri', ['Soğan', 'Yeşil biber', 'Sucuk']]]],
    ['Humus', []],
  ] as const)('gives %s its option groups in order, with their types', async (title, expected) => {
    const groups = byTitle(await catalogue(), title).product_groups.map(({ option_group: g }) => g);
    // Where the expected row has `null`, the actual options are blanked to match. A group beyond
    // the expected ones finds `undefined` there, not `null`, so its options are listed and the
    // longer array fails.
    expect(groups.map((g, i) => [g.type, trName(g.name), expected[i]?.[2] === null ? null : g.options.map((o) => trName(o.name))])).toEqual(
      expected,
    );
  });

  it('every price of the demo, of variants and options alike, is decimal text with two decimals', async () => {
    const products = distinctProducts(await catalogue());
    const prices = [
      ...products.flatMap((p) => p.prices.map((price) => price.price)),
      ...products.flatMap((p) => p.product_groups.flatMap(({ option_group: g }) => g.options.map((o) => o.price))),
    ];
    // Keeps the offenders and expects none, so a failure prints the bad prices themselves. '95.00'
    // passes, while '95', '95.0' and the number 95 are caught.
    expect(prices.filter((price) => typeof price !== 'string' || !/^\d+\.\d\d$/.test(price))).toEqual([]);
  });

  it('names each group of removable defaults for what it holds, so a ticked box reads "in it"', async () => {
    const groups = distinctProducts(await catalogue())
      .flatMap((p) => p.product_groups.map(({ option_group: g }) => g))
      .filter((g) => g.type === 2);
    // The default sort goes by character code, which puts the dotted capital İ after every plain
    // Latin letter; that is why the İskender group comes last.
    const names = [...new Set(groups.map((g) => JSON.parse(g.name).en as string))].sort();
    expect(names).toEqual(['In the glass', 'Ingredients', 'Pide ingredients', 'İskender ingredients']);
    expect(new Set(groups.map((g) => trName(g.name)))).toContain('İçindekiler');
  });

  it('has option prices for extras and a removable default that costs something', async () => {
    const options = distinctProducts(await catalogue()).flatMap((p) => p.product_groups.map(({ option_group: g }) => g));
    // Collects "name price" pairs for one group type in a set, so an extra offered on many
    // products counts once, and options at '0.00' drop out. Extras are only sampled below, but the
    // priced removable defaults (type 2) must be exactly the two listed.
    const priced = (type: number) =>
      new Set(options.filter((g) => g.type === type).flatMap((g) => g.options.filter((o) => Number(o.price) > 0).map((o) => `${trName(o.name)} ${o.price}`)));
    expect(priced(0)).toContain('Ekstra peynir 15.00');
    expect(priced(0)).toContain('Ekstra sos 10.00');
    expect(priced(2)).toEqual(new Set(['Sucuk 30.00', 'Tereyağı 20.00']));
  });

  it('refuses a request without a valid token', async () => {
    // Tries a missing token and an unknown one. The request is posted directly because
    // `catalogue()` would already fail on the 401 in the body.
    for (const body of [{}, { token_key: 'not-a-token' }]) {
      const { json } = await service.post('get_category_products', body);
      expect(json).toMatchObject({ status: 401, data: null });
    }
  });

  it("answers only the signed-in company's catalogue", async () => {
    const now = service.clock.now;
    service.db.prepare(`INSERT INTO companies (id, name, created_at) VALUES (2, 'Other', ?)`).run(now);
    // This user never signs in with a password, so the hash is only a filler; the token is issued
    // directly below for the same company and user ids.
    service.db.prepare(`INSERT INTO users (id, company_id, username, password_hash, display_name, created_at) VALUES (9, 2, 'other', '-', 'Other', ?)`).run(now);
    // Shifts category, product and price ids by 900,000 to keep them apart from the first
    // company's, so id 7 becomes 900007. Emptying the option groups avoids having to shift their
    // ids too.
    const other = generateCatalogue({ products: 3, seed: 5 }).map((c) => ({
      ...c,
      id: c.id + 900_000,
      products: c.products.map((p) => ({ ...p, id: p.id + 900_000, prices: p.prices.map((pr) => ({ ...pr, id: pr.id + 900_000 })), product_groups: [] })),
    }));
    replaceCatalogue(service.db, 2, other);
    const otherToken = issueToken(service.db, { kind: 'user', companyId: 2, userId: 9 }, now);

    // Read after the second company's catalogue is stored, so this also shows that replacing one
    // company's catalogue leaves the other's in place.
    expect((await catalogue()).map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const { json } = await service.post('get_category_products', { token_key: otherToken });
    expect(json['data']).toEqual(other);
  });
});

describe('the catalogue in the database', () => {
  it('gives back a stored catalogue exactly, number and text prices alike', () => {
    const generated = generateCatalogue({ products: 900, seed: 42 });
    replaceCatalogue(service.db, RESTAURANT_COMPANY_ID, generated);
    expect(readCatalogue(service.db, RESTAURANT_COMPANY_ID)).toEqual(generated);
    // The second replacement runs over the 900 generated products, so any row left behind by the
    // first would show up in the comparison.
    replaceCatalogue(service.db, RESTAURANT_COMPANY_ID, demoCatalogue());
    expect(readCatalogue(service.db, RESTAURANT_COMPANY_ID)).toEqual(demoCatalogue());
  });

  it('routes drinks to the bar printer and everything else to the kitchen', () => {
    const routes = service.db.prepare(`SELECT id, printer_route FROM categories ORDER BY position`).all() as { id: number; printer_route: string }[];
    // The three bar categories are the ones with menu 2 in the answer; the empty category 9 still
    // has a route.
    expect(routes.filter((r) => r.printer_route === 'bar').map((r) => r.id)).toEqual([10, 11, 12]);
    expect(routes.filter((r) => r.printer_route === 'kitchen').map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('keeps the old catalogue when a replacement fails', () => {
    const before = generateCatalogue({ products: 50 });
    replaceCatalogue(service.db, RESTAURANT_COMPANY_ID, before);
    const broken = demoCatalogue();
    // Spoils a product in the second category, behind a valid first one, so the failure does not
    // come from the very first record.
    (broken[1] as CatalogueCategory).products[0] = { ...(broken[1]?.products[0] as CatalogueProduct), title: 'not JSON' };
    // Matching on CHECK makes sure that the database constraint refuses the title, and not some
    // unrelated error.
    expect(() => replaceCatalogue(service.db, RESTAURANT_COMPANY_ID, broken)).toThrow(/CHECK/);
    expect(readCatalogue(service.db, RESTAURANT_COMPANY_ID)).toEqual(before);
  });

  // Each statement must hit an existing row: an UPDATE that matches none breaks no constraint and
  // would not throw. The last case is valid JSON, but a string and not an object.
  it.each([
    ['a price that is not decimal text', `UPDATE product_prices SET price = '12,50' WHERE id = 1001`],
    ['an option price that is not decimal text', `UPDATE product_options SET price = 'free' WHERE id = 5001`],
    ['an unknown option group type', `UPDATE option_groups SET type = 3 WHERE id = 501`],
    ['an unknown printer route', `UPDATE categories SET printer_route = 'terrace' WHERE id = 1`],
    ['a name that is not a JSON object', `UPDATE products SET title = '"Ayran"' WHERE id = 155`],
  ])('refuses %s', (_case, sql) => {
    expect(() => service.db.exec(sql)).toThrow(/CHECK/);
  });
});

describe('the demo pictures', () => {
  const imagesDir = join(import.meta.dirname, '..', 'images');
  const categories = demoCatalogue();
  // Products are taken once each, otherwise Ayran's picture would appear twice and break the
  // uniqueness check. That makes 12 category and 68 product paths.
  const files = [
    ...categories.map((c) => join('categories', c.image)),
    ...distinctProducts(categories).map((p) => join('products', p.image)),
  ];

  it('exist for every category and product, each its own, as small JPEG files', () => {
    expect(new Set(files).size).toBe(files.length);
    for (const file of files) {
      const path = join(imagesDir, file);
      expect(existsSync(path), file).toBe(true);
      // A JPEG file begins with the bytes ff d8 ff, so a picture of another format under a .jpg
      // name fails here.
      expect(readFileSync(path).subarray(0, 3).toString('hex'), file).toBe('ffd8ff');
      // The limit of 25,600 bytes applies to product pictures only; category pictures may be
      // larger.
      if (file.startsWith('products')) expect(statSync(path).size, file).toBeLessThan(25 * 1024);
    }
  });

  it('are served where the terminal looks for them', async () => {
    for (const path of ['/assets/images/products/ayran.jpg', '/assets/images/categories/wines.jpg']) {
      const response = await service.app.inject({ method: 'GET', url: path });
      expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'image/jpeg']);
    }
  });
});
