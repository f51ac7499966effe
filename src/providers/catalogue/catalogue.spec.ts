/*
 * Runs Catalogue and CatalogueLoader against a TestWorld that supplies both the service's answers
 * and the local store. Each test starts with a fresh world and injects its services from that
 * world's providers, so what a load writes can be looked up in `world.store`, and a cache can be
 * planted there before the first read. Some tests go from an answer through the loader into memory
 * and caches, others from a planted cache through `read()`. Results are compared with `toBe` where
 * callers must share one object rather than equal copies.
 */
import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { Catalogue } from './catalogue';
import { CatalogueLoader } from './catalogue-loader';

const name = (tr: string) => JSON.stringify({ tr });
const product = (id: number, title: string) => ({ id, title: name(title), sub_title: name(''), description: name(''), image: 'p.jpg', prices: [], product_groups: [] });
/**
 * Product 5 stands in categories 1 and 3, so the index must take it from category 3. Category 2
 * has no products but is the only one with menu 9, so it shows that an empty category is dropped
 * while its menu is kept.
 */
const answer = {
  status: 200,
  data: [
    { id: 1, name: name('Çorbalar'), image: 'c.png', parent_id: 0, menu_id: 7, products: [product(5, 'Mercimek'), product(6, 'Ezogelin')] },
    { id: 2, name: name('Boş'), image: 'c.png', parent_id: 0, menu_id: 9, products: [] },
    { id: 3, name: name('Günün'), image: 'c.png', parent_id: 0, menu_id: 7, products: [product(5, 'Mercimek')] },
  ],
};
/**
 * Names are objects here, not JSON text as in an answer, because a cache holds the normalised form
 * and reading it back does not parse names again.
 */
const cachedList = JSON.stringify([{ id: 4, name: { tr: 'Tatlılar' }, parent_id: 0, products: [{ id: 8, title: { tr: 'Baklava' } }] }]);

describe('Catalogue', () => {
  let world: TestWorld;

  beforeEach(() => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
  });

  it('a load is held once and shared: the index holds the same products as the categories, and the caches read as JSON text', async () => {
    world.answer({ 'get_category_products/': answer });
    const loaded = await TestBed.inject(CatalogueLoader).getCategoryList();
    const held = TestBed.inject(Catalogue).current()!;
    // A failed load makes the left side `false`, so the assertion fails instead of comparing a
    // missing value.
    expect(loaded.ok && loaded.value).toBe(held);
    expect(held.menuList).toEqual([7, 9]);
    // Position 1 is category 3, since the empty category 2 was left out.
    expect(held.productIndex['5']).toBe(held.categories[1].products[0]);
    expect(Object.keys(JSON.parse(world.store.get('productList')!))).toEqual(['5', '6']);
    expect(JSON.parse(world.store.get('allCategoryList')!).map((c: { id: number }) => c.id)).toEqual([1, 3]);
    // The store is given both a function that writes the text and a ready blob for this key; the
    // two must agree.
    expect(await (await world.store.readLarge('allCategoryList'))!.text()).toBe(world.store.get('allCategoryList'));
  });

  it('the table and the menu loading at once make one request', async () => {
    world.answer({ 'get_category_products/': answer });
    const loader = TestBed.inject(CatalogueLoader);
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // on its way.
    const [first, second] = await Promise.all([loader.getCategoryList(), loader.getCategoryList()]);
    expect(first).toBe(second);
    expect(world.posted('get_category_products/')).toHaveLength(1);
  });

  it('after a restart, reads the cached category list back once, index and all', async () => {
    world.store.set('allCategoryList', cachedList);
    const catalogue = TestBed.inject(Catalogue);
    const [first, second] = await Promise.all([catalogue.read(), catalogue.read()]);
    expect(first).toBe(second);
    expect(first!.categories.map((c) => c.id)).toEqual([4]);
    expect(first!.productIndex['8'].title).toEqual({ tr: 'Baklava' });
    // Only the category list was planted, yet `current()` also needs the store to have
    // "productList"; holding the restored catalogue registers that key too.
    expect(catalogue.current()).toBe(first);
  });

  it('a load keeps its menus with the time it came, and a restart reads them back with the list', async () => {
    world.answer({ 'get_category_products/': answer });
    const before = Date.now();
    await TestBed.inject(CatalogueLoader).getCategoryList();
    const kept = JSON.parse(world.store.get('catalogueMenus')!);
    expect(kept.data).toEqual([7, 9]);
    expect(kept.at).toBeGreaterThanOrEqual(before);
    expect(TestBed.inject(Catalogue).loadedAt()).toBe(kept.at);

    world.store.set('allCategoryList', cachedList);
    // The fixed time 1000 cannot be confused with that of the load above, and the `null` must be
    // filtered out of the menus.
    world.store.set('catalogueMenus', JSON.stringify({ at: 1000, data: [9, '7', null] }));
    // Discards the Catalogue that still holds the load in memory, so the next one has to start
    // from the store.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: world.providers() });
    const restarted = TestBed.inject(Catalogue);
    expect((await restarted.read())!.menuList).toEqual([9, '7']);
    expect(restarted.loadedAt()).toBe(1000);
  });

  it.each([
    { case: 'no menus kept', kept: null },
    { case: 'unreadable menus', kept: '{"at":1,"data":"7,9"}' },
  ])('after a restart with $case, the list reads back without menus', async ({ kept }) => {
    world.store.set('allCategoryList', cachedList);
    if (kept) {
      world.store.set('catalogueMenus', kept);
    }
    expect((await TestBed.inject(Catalogue).read())!.menuList).toEqual([]);
  });

  it('a reader waits for a load on its way rather than take the older cache', async () => {
    world.store.set('allCategoryList', cachedList);
    world.answer({ 'get_category_products/': answer });
    // Not awaited on purpose: the load must still be running when `read()` is called. Ids 1 and 3
    // come from the answer and id 4 from the planted cache, which tells the two sources apart.
    const loading = TestBed.inject(CatalogueLoader).getCategoryList();
    const read = await TestBed.inject(Catalogue).read();
    const loaded = await loading;
    expect(loaded.ok && loaded.value).toBe(read);
    expect(read!.categories.map((c) => c.id)).toEqual([1, 3]);
  });

  it.each([
    { case: 'nothing cached', setUp: () => undefined },
    { case: 'an unreadable cache', setUp: (world: TestWorld) => world.store.set('allCategoryList', '[{oops') },
  ])('$case: nothing to read', async ({ setUp }) => {
    setUp(world);
    // Broken JSON makes the cache work report `unusable`, and with nothing in memory `read()` then
    // falls back to null rather than rejecting.
    expect(await TestBed.inject(Catalogue).read()).toBeNull();
  });

  it('a logout empties what the menu and the cart see, and one while reading back wins', async () => {
    world.answer({ 'get_category_products/': answer });
    await TestBed.inject(CatalogueLoader).getCategoryList();
    const catalogue = TestBed.inject(Catalogue);
    world.store.clear();
    // `current()` asks the store for "productList" as well as looking at the held signal, so
    // clearing the store is enough to hide the catalogue.
    expect(catalogue.current()).toBeNull();
    expect(world.store.get('productList')).toBeNull();

    world.store.set('allCategoryList', cachedList);
    const reading = catalogue.read();
    // `read()` has only reached its first await here, so the clear comes before the planted list
    // is taken in.
    world.store.clear();
    expect(await reading).toBeNull();
  });
});
