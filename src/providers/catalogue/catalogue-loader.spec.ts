import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { CatalogueLoader } from './catalogue-loader';

const name = (tr: string) => JSON.stringify({ tr });
const answer = (title: string) => ({
  status: 200,
  data: [{ id: 1, name: name('Çorbalar'), image: 'c.png', parent_id: 0, menu_id: 7, products: [{ id: 5, title, sub_title: name(''), description: name(''), image: 'p.jpg', prices: [], product_groups: [] }] }],
});

describe('CatalogueLoader', () => {
  let world: TestWorld;
  let loader: CatalogueLoader;

  beforeEach(() => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    loader = TestBed.inject(CatalogueLoader);
    world.store.set('productList', 'previous index');
    world.store.set('allCategoryList', 'previous list');
  });

  it('posts an empty request and replaces both caches', async () => {
    world.store.set('token', 'T');
    world.answer({ 'get_category_products/': answer(name('Mercimek')) });
    const catalogue = await loader.getCategoryList();
    expect(world.posted('get_category_products/')).toEqual([{ token_key: 'T' }]);
    expect(catalogue.ok && catalogue.value.menuList).toEqual([7]);
    expect(JSON.parse(world.store.get('productList')!)['5'].title).toEqual({ tr: 'Mercimek' });
    expect(JSON.parse(world.store.get('allCategoryList')!)[0].products[0].image).toBe('https://service.test/assets/images/products/p.jpg');
  });

  it.each([
    { case: 'the token refused', reply: { status: 401, message: 'no' }, failure: { reason: 'refused', message: 'no' } },
    { case: 'refused', reply: { status: 500 }, failure: { reason: 'refused' } },
    { case: 'failed', reply: new Error('offline'), failure: { reason: 'no-answer' } },
    { case: 'not an envelope', reply: '[]', failure: { reason: 'unreadable' } },
  ])('$case: nothing is written, the caches keep their contents, and it never signs out', async ({ reply, failure }) => {
    world.answer({ 'get_category_products/': reply });
    expect(await loader.getCategoryList()).toEqual({ ok: false, failure });
    expect([world.store.get('productList'), world.store.get('allCategoryList')]).toEqual(['previous index', 'previous list']);
    expect(world.nav.roots).toEqual([]);
  });

  it('a title given as plain text is written as that text: the menu loads', async () => {
    world.answer({ 'get_category_products/': answer('Mercimek') });
    expect((await loader.getCategoryList()).ok).toBe(true);
    expect(JSON.parse(world.store.get('productList')!)['5'].title).toEqual({ und: 'Mercimek' });
  });

  it('the worker started while the answer downloads is ended when no answer comes', async () => {
    const ended = vi.fn();
    vi.stubGlobal('Worker', class {
      terminate = ended;
    });
    try {
      world.answer({ 'get_category_products/': new Error('offline') });
      expect(await loader.getCategoryList()).toEqual({ ok: false, failure: { reason: 'no-answer' } });
      expect(ended).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  describe('once per sign-in', () => {
    beforeEach(() => {
      world.store.set('token', 'T');
      world.answer({ 'get_category_products/': answer(name('Mercimek')) });
    });

    it('a load under way is joined, and a later call of the same sign-in takes what it loaded', async () => {
      const [first, joined] = await Promise.all([loader.getCategoryList(), loader.getCategoryList()]);
      const later = await loader.getCategoryList();
      expect(world.posted('get_category_products/')).toHaveLength(1);
      expect(joined).toEqual(first);
      expect(later.ok && first.ok && later.value).toBe(first.ok && first.value);
    });

    it.each([
      { case: 'a new sign-in', between: () => world.store.set('token', 'U') },
      { case: 'a logout, which clears the caches', between: () => world.store.clear() },
    ])('$case loads again', async ({ between }) => {
      await loader.getCategoryList();
      between();
      expect((await loader.getCategoryList()).ok).toBe(true);
      expect(world.posted('get_category_products/')).toHaveLength(2);
    });

    it('a failed load is not kept: the retry loads again', async () => {
      world.answer({ 'get_category_products/': new Error('offline') });
      expect((await loader.getCategoryList()).ok).toBe(false);
      world.answer({ 'get_category_products/': answer(name('Mercimek')) });
      expect((await loader.getCategoryList()).ok).toBe(true);
      expect(world.http.posts).toHaveLength(2);
    });
  });
});
