/*
 * Runs CatalogueLoader against a test service and store, and checks what it returns, what it posts
 * and what the caches hold afterwards. A call first tries the catalogue already loaded under the
 * same token, then joins a load under way, and otherwise posts, naming the held answer by its tag
 * if there is one. Later groups rely on that order: they change the token or clear the store to
 * force another load. The outer setup fills both caches with marker texts, so an unwanted write
 * shows.
 */
import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { Catalogue } from './catalogue';
import { CatalogueLoader } from './catalogue-loader';

const name = (tr: string) => JSON.stringify({ tr });
/**
 * One category in menu 7 with one product, 5: the values the tests look for in the menu list and
 * the caches.
 */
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
    // The loader itself passes an empty object; the token is added on the way to the service.
    expect(world.posted('get_category_products/')).toEqual([{ token_key: 'T' }]);
    expect(catalogue.ok && catalogue.value.menuList).toEqual([7]);
    expect(JSON.parse(world.store.get('productList')!)['5'].title).toEqual({ tr: 'Mercimek' });
    expect(JSON.parse(world.store.get('allCategoryList')!)[0].products[0].image).toBe('https://service.test/assets/images/products/p.jpg');
  });

  // A request that fails ends before any reading, as no-answer. The other replies are read first:
  // the loader passes on the failure that the reading reports, and uses unreadable when it reports
  // none.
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
      // Put back even when an expectation fails, or the replaced global would stay for the tests
      // that follow.
      vi.unstubAllGlobals();
    }
  });

  describe('once per sign-in', () => {
    beforeEach(() => {
      world.store.set('token', 'T');
      world.answer({ 'get_category_products/': answer(name('Mercimek')) });
    });

    it('a load under way is joined, and a later call of the same sign-in takes what it loaded', async () => {
      // Both calls are made before the first load can finish, so the second is handed the promise
      // of the first.
      const [first, joined] = await Promise.all([loader.getCategoryList(), loader.getCategoryList()]);
      const later = await loader.getCategoryList();
      expect(world.posted('get_category_products/')).toHaveLength(1);
      expect(joined).toEqual(first);
      // Compared by identity: the later call returns the very object that was loaded, not a
      // catalogue read back from the caches.
      expect(later.ok && first.ok && later.value).toBe(first.ok && first.value);
    });

    // The shortcut needs both the token of the load and the loaded object still being the current
    // catalogue; either one changing leads to a new request.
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
      // No tag is held here, so the failed load posts once and does not ask again without the
      // header: one post for it and one for the retry.
      expect(world.http.posts).toHaveLength(2);
    });
  });

  describe('naming the answer the caches hold', () => {
    // The 304 stands in the body's envelope, while the reply carrying it is sent with 200; the
    // loader decides by reading the body.
    const NOT_MODIFIED = { status: 304, data: null, message: 'Not modified' };
    // Category 4 here against category 1 in the service's answer tells which of the two a load
    // returned.
    const cachedList = JSON.stringify([{ id: 4, name: { tr: 'Tatlılar' }, parent_id: 0, menu_id: 9, products: [{ id: 8, title: { tr: 'Baklava' } }] }]);
    /** A service that keeps its catalogue under the tag "v1"; `honours` says whether it reads If-None-Match. */
    const service = (honours = true) => (_url: string, _body: string, headers?: Readonly<Record<string, string>>) =>
      honours && headers?.['if-none-match'] === '"v1"'
        ? { status: 200, text: JSON.stringify(NOT_MODIFIED), headers: { ETag: '"v1"' } }
        : { status: 200, text: JSON.stringify(answer(name('Mercimek'))), headers: { ETag: '"v1"' } };
    const named = () => world.http.posts.map((post) => post.headers?.['if-none-match'] ?? null);

    beforeEach(() => world.store.set('token', 'T'));

    it('a current cache is kept as it is, and a new sign-in takes the catalogue it holds', async () => {
      world.http.handler = service();
      const first = await loader.getCategoryList();
      const written = world.store.get('productList');
      world.store.set('token', 'U');
      const again = await loader.getCategoryList();
      // The first load has no tag to name. Taking its answer stores the tag, which the load under
      // the new token then sends.
      expect(named()).toEqual([null, '"v1"']);
      expect(again.ok && first.ok && again.value).toBe(first.ok && first.value);
      expect(world.store.get('productList')).toBe(written);
    });

    it('after a restart, a current cache is read back with the menus of its answer, and counts as loaded now', async () => {
      world.store.set('allCategoryList', cachedList);
      world.store.set('catalogueTag', '"v1"');
      // Menu 3 appears in no cached category, so finding it in the result proves that the menus
      // come from this entry and are not worked out from the list.
      world.store.set('catalogueMenus', JSON.stringify({ at: 1000, data: [9, 3] }));
      world.http.handler = service();
      const kept = await loader.getCategoryList();
      expect(named()).toEqual(['"v1"']);
      expect(kept.ok && [kept.value.categories.map((c) => c.id), kept.value.menuList]).toEqual([[4], [9, 3]]);
      expect(world.store.get('allCategoryList')).toBe(cachedList);
      // The stored time is 1000; confirming the cache as current has to move it forward though the
      // catalogue itself is unchanged.
      expect(TestBed.inject(Catalogue).loadedAt()).toBeGreaterThan(1000);
    });

    it.each([
      { case: 'a service that does not read the header sends the whole answer', honours: false, cached: cachedList },
      { case: 'caches gone while the answer came: the whole catalogue is asked for', honours: true, cached: null },
    ])('$case, which is taken', async ({ honours, cached }) => {
      // Without a cached list, the marker text of the outer setup stays in the store. It is not
      // JSON, so no catalogue can be read back from it once the service says it is current.
      if (cached) {
        world.store.set('allCategoryList', cached);
      }
      world.store.set('catalogueTag', '"v1"');
      world.http.handler = service(honours);
      const loaded = await loader.getCategoryList();
      expect(loaded.ok && loaded.value.categories.map((c) => c.id)).toEqual([1]);
      expect(JSON.parse(world.store.get('allCategoryList')!)[0].id).toBe(1);
      expect([world.store.get('catalogueTag'), JSON.parse(world.store.get('catalogueMenus')!).data]).toEqual(['"v1"', [7]]);
      // A service that honours the tag is asked twice, as its short reply cannot be used without
      // the cache; one that ignores it sends everything the first time.
      expect(named()).toEqual(honours ? ['"v1"', null] : ['"v1"']);
    });

    it('a service that refuses a request naming it is asked again without, and no longer named', async () => {
      world.store.set('allCategoryList', cachedList);
      world.store.set('catalogueTag', '"v1"');
      // Any request with the header fails as a blocked one does in a browser, and the same request
      // without it gets the whole answer.
      world.http.handler = (url, body, headers) => (headers?.['if-none-match'] ? new TypeError('Failed to fetch') : service(false)(url, body));
      expect((await loader.getCategoryList()).ok).toBe(true);
      world.store.set('token', 'U');
      expect((await loader.getCategoryList()).ok).toBe(true);
      // The named request, its repeat without the tag, then the second sign-in's load. That answer
      // carried a tag too, so the last null comes from the loader having stopped naming, not from
      // a lack of one.
      expect(named()).toEqual(['"v1"', null, null]);
    });

    it.each([
      { case: 'no tag', tag: '' },
      { case: 'a tag that cannot go in a header', tag: '"v1"\r\nX-Evil: 1' },
      { case: 'a tag without its quotes', tag: 'v1' },
    ])('$case: the load names nothing', async ({ tag }) => {
      world.store.set('allCategoryList', cachedList);
      world.store.set('catalogueTag', tag);
      world.http.handler = service();
      expect((await loader.getCategoryList()).ok).toBe(true);
      // The tag is turned down before anything is sent, so there is a single plain request and no
      // failed one ahead of it.
      expect(named()).toEqual([null]);
    });
  });
});
