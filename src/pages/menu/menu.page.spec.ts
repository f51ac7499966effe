/*
 * Exercises the menu page's state without drawing it: each page is built with `new` inside an
 * injection context, and the tests read its signals, reaching protected ones by bracket access. A
 * fresh `TestWorld` per test supplies service answers and stored values and records alerts, toasts
 * and navigation. The constructor starts the catalogue load, so what that load should find must be
 * set before the page is made, and pending promises must settle before its result is read. The
 * popover double is steered through three shared variables, `selection`, `closing` and `closed`.
 * The last group swaps the catalogue loader for one whose progress and end the test decides.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { CatalogueLoader } from '../../providers/catalogue/catalogue-loader';
import { NormalisedCatalogue } from '../../providers/catalogue/normalise-catalogue';
import { CartProvider } from '../../providers/cart/cart.provider';
import { CallResult, failed, succeeded } from '../../providers/rest/call-result';
import { Category } from '../../store/catalogue';
import { TestWorld } from '../../testing/test-providers';
import { OptionSelection } from '../price-popover/price-popover.page';
import { ScreenLoads } from '../common/screen-loads';
import { MenuPage } from './menu.page';
import { REPEAT_TAP_MS } from './tap-shield';

/**
 * A text as the service's answer carries it: a JSON string holding both languages, the second
 * repeating the first unless given. The cached copies further down hold plain objects instead.
 */
const name = (tr: string, en = tr) => JSON.stringify({ tr, en });
/**
 * One price and no option groups, so price index 0 is the sole valid choice. The price's id is ten
 * times the product's: product 11 has price 110.
 */
const product = (id: number, tr: string) => ({
  id,
  title: name(tr),
  sub_title: name(''),
  description: name(''),
  image: `${id}.jpg`,
  prices: [{ id: id * 10, price: '12.50', price_unit: name('Porsiyon'), currency: { icon: '₺' } }],
  product_groups: [],
});
/**
 * Two categories on two different menus, the fewest that make the menu filter work: with menu 1
 * selected, category 2 gets no header outside a search.
 */
const catalogue = {
  status: 200,
  data: [
    { id: 1, name: name('Çorbalar'), image: '', parent_id: 0, menu_id: 1, products: [product(11, 'Mercimek'), product(12, 'Ezogelin')] },
    { id: 2, name: name('Sıcak'), image: '', parent_id: 0, menu_id: 2, products: [product(21, 'Çay')] },
  ],
};

describe('MenuPage', () => {
  let world: TestWorld;
  // While undefined, presenting the popover never calls the page back, which stands for closing it
  // without a choice.
  let selection: OptionSelection | undefined;
  // Resolves in a later timer task, so promise chains that need no timer of their own have run to
  // their end by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** When the popover starts to close, and when its closing animation has ended. */
  let closing: Promise<unknown>;
  // A test that assigns a promise that never resolves holds the popover at that stage. The end of
  // `closed` is what lets the tap shield go.
  let closed: Promise<unknown>;

  // Without a view there is no host element and no kept popover, so `presentPopover` takes its
  // `newPopover` path and reaches the controller double. `ionViewWillEnter` is not called here:
  // tests that need the cache or the desk call it themselves.
  async function open(): Promise<MenuPage> {
    const page = TestBed.runInInjectionContext(() => new MenuPage());
    await settle();
    return page;
  }

  beforeEach(() => {
    world = new TestWorld();
    // The page words cart failures in its chosen language, which is why the alert expected below
    // is Turkish.
    world.store.set('lang', 'tr');
    selection = undefined;
    // Both stages are over at once by default. The double reads these variables when the page asks
    // for them, so a test may replace them at any time before it presents a popover.
    closing = Promise.resolve({});
    closed = Promise.resolve({});
    const popovers = {
      // Presenting stands for the waiter composing the item and tapping add, when a selection is set.
      create: async (options: { componentProps: { selected: (chosen: OptionSelection) => void } }) => ({
        // The choice goes through the callback in `componentProps`, before either dismissal
        // promise is looked at.
        present: async () => (selection ? options.componentProps.selected(selection) : undefined),
        onWillDismiss: () => closing,
        onDidDismiss: () => closed,
      }),
    };
    // The component's own `providers` do not apply to a page made with `new`, so both are given
    // here. The page and `TestBed.inject` then share one controller, which the spy on `create`
    // relies on.
    TestBed.configureTestingModule({ providers: [...world.providers(), ScreenLoads, { provide: PopoverController, useValue: popovers }] });
  });

  it('loads the catalogue under a quiet mark, no blocking indicator, selects the first of two menus and shows its categories closed', async () => {
    world.answer({ 'get_category_products/': catalogue });
    const page = TestBed.runInInjectionContext(() => new MenuPage());
    // `getCategoryList` raises the mark before its first await, so it is already up when the
    // constructor returns. `open()` would settle too late to see it.
    expect(page['busy']()).toBe(true);
    await settle();
    expect(page['busy']()).toBe(false);
    expect(world.loading.created).toEqual([]);
    // Menu ids keep the type they came with, while the selected one is held as a string: 1 becomes
    // '1'.
    expect([page.menuList(), page.selectedMenuId()]).toEqual([[1, 2], '1']);
    expect(page.rows().map((row) => row.kind)).toEqual(['header']);
    page.categoryViewSet(1);
    expect(page.rows().map((row) => (row.kind === 'product' ? row.product.id : 'H'))).toEqual(['H', 11, 12]);
  });

  it.each([
    { case: 'refused', answer: { status: 500, message: 'down' }, failure: { reason: 'refused', message: 'down' } },
    { case: 'the token refused', answer: { status: 401, message: 'revoked' }, failure: { reason: 'refused', message: 'revoked' } },
    { case: 'unanswered', answer: new Error('offline'), failure: { reason: 'no-answer' } },
    { case: 'not an envelope', answer: 'null', failure: { reason: 'unreadable' } },
  ])('a $case load leaves the list empty, says what failed without an alert, and stays signed in', async ({ answer, failure }) => {
    world.answer({ 'get_category_products/': answer });
    const page = await open();
    // No new navigation root means the waiter was not sent elsewhere. A 401 is treated here just
    // like a 500: a refusal with its message.
    expect([page.rows(), world.alerts.created, world.nav.roots, page['loadFailure']()]).toEqual([[], [], [], failure]);
  });

  it('the retry of a failed load shows the menu once the fault is gone', async () => {
    world.answer({ 'get_category_products/': new Error('offline') });
    const page = await open();
    world.answer({ 'get_category_products/': catalogue });
    // Waiting for the call itself is enough, as it resolves after the failure is cleared and the
    // list is set.
    await page.getCategoryList();
    expect([page['loadFailure'](), page.menuList()]).toEqual([null, [1, 2]]);
  });

  it('offline, shows the catalogue an earlier run cached, read back once, and the desk each time it is shown', async () => {
    world.answer({ 'get_category_products/': new Error('offline') });
    // The names are objects already and the category has no menu, so it belongs to every menu.
    world.store.set('allCategoryList', JSON.stringify([{ id: 9, name: { tr: 'Tatlılar' }, image: '', parent_id: 0, menu_id: null, products: [{ id: 3, title: { tr: 'Baklava' } }] }]));
    world.store.set('selectedDesk', JSON.stringify({ id: 4, name: 'T2', status: 1, is_empty: true }));
    const page = await open();
    // The first entry finds no catalogue in memory and reads the stored copy, which is taken
    // because the failed load left the list empty.
    page.ionViewWillEnter();
    await settle();
    expect(page.allCategoryList().map((c) => c.id)).toEqual([9]);
    // Spied on only now, so that the first reading back is not counted; the real parser still
    // runs.
    const parse = vi.spyOn(JSON, 'parse');
    page.ionViewWillEnter();
    await settle();
    // The desk alone: the catalogue stays as it was read.
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
    expect(page.allCategoryList().map((c) => c.id)).toEqual([9]);
    expect(page['heading']()).toBe('#T2');
  });

  it.each([
    { case: 'unanswered, the copy says when it was loaded', answer: new Error('offline'), lastKnownAt: 1_000 },
    { case: 'refused, the failure is shown as it is', answer: { status: 500, message: 'down' }, lastKnownAt: null },
  ])('with a copy of an earlier run, $case; its menus are read back with it', async ({ answer, lastKnownAt }) => {
    world.answer({ 'get_category_products/': answer });
    world.store.set('allCategoryList', JSON.stringify([{ id: 9, name: { tr: 'Tatlılar' }, image: '', parent_id: 0, menu_id: 2, products: [{ id: 3, title: { tr: 'Baklava' } }] }]));
    // `at` is the load time that `lastKnownAt` reports when the service cannot be reached.
    world.store.set('catalogueMenus', JSON.stringify({ at: 1_000, data: [1, 2] }));
    const page = await open();
    page.ionViewWillEnter();
    await settle();
    // The menus come from their own stored entry: the sole category is on menu 2, so deriving them
    // from the categories would give [2], not [1, 2]. A refusal is not a lost connection, so no
    // load time is given for it.
    expect([page.menuList(), page.allCategoryList().map((c) => c.id), page['lastKnownAt']()]).toEqual([[1, 2], [9], lastKnownAt]);
  });

  it('a fresh load wins over the older cache', async () => {
    world.store.set('allCategoryList', JSON.stringify([{ id: 9, name: { tr: 'Tatlılar' }, image: '', parent_id: 0, menu_id: null, products: [{ id: 3, title: { tr: 'Baklava' } }] }]));
    world.answer({ 'get_category_products/': catalogue });
    const page = TestBed.runInInjectionContext(() => new MenuPage());
    // Entering without settling first lets the cache reading and the load run side by side. If the
    // cache lands first, the load replaces it; if it lands second, it finds a list that is not
    // empty and is dropped.
    page.ionViewWillEnter();
    await settle();
    await settle();
    expect(page.allCategoryList().map((c) => c.id)).toEqual([1, 2]);
  });

  it('with no desk chosen the header reads "#"', async () => {
    world.answer({ 'get_category_products/': catalogue });
    const page = await open();
    page.ionViewWillEnter();
    expect(page['heading']()).toBe('#');
  });

  it('a composed item goes into the cart with its choices, the toast shows and the badge counts', async () => {
    world.answer({ 'get_category_products/': catalogue });
    const page = await open();
    // The price index is a string on purpose: it must reach the cart as '0', unconverted.
    selection = { priceIndex: '0', productCount: 2, productOptionData: { optionPriceTotal: 1.5, orderProductDescription: 'Acı', optionIds: ['5'], optionIdsSTR: '5', radioChecked: true, unansweredGroups: [] } };
    await page.presentPopover(page.allCategoryList()[0].products[0]);
    // `presentPopover` does not wait for the cart write, so the write gets its own turn before the
    // cart is read.
    await settle();
    const stored = await TestBed.inject(CartProvider).getCartItems();
    expect(stored).toEqual([expect.objectContaining({ id: 11, priceIndex: '0', count: 2, option_price_total: 1.5, option_ids: ['5'], cartDescription: 'Acı' })]);
    // The badge counts lines of the cart, not pieces: this one line holds two.
    expect(TestBed.inject(CartProvider).countCartItem()).toBe(1);
    // The toast is put off until after the next paint, hence the polling.
    await vi.waitFor(() => expect(world.toasts.created[0]?.options['message']).toBe('Added to cart'));
  });

  it('leaving the menu takes the added-to-cart toast away: it does not follow the waiter onto the cart', async () => {
    world.answer({ 'get_category_products/': catalogue });
    const page = await open();
    selection = { priceIndex: 0, productCount: 1, productOptionData: { optionPriceTotal: 0, orderProductDescription: '', optionIds: [], optionIdsSTR: '', radioChecked: true, unansweredGroups: [] } };
    await page.presentPopover(page.allCategoryList()[0].products[0]);
    // The toast must be up before the page is left, or there would be nothing to withdraw and the
    // check would prove nothing.
    await vi.waitFor(() => expect(world.toasts.open()).toHaveLength(1));
    page.ionViewWillLeave();
    expect(world.toasts.open()).toEqual([]);
  });

  it('the item is in the cart at the tap on add, before the popover has even begun to close', async () => {
    world.answer({ 'get_category_products/': catalogue });
    const page = await open();
    // With a closing that never begins, `presentPopover` never finishes. It is therefore not
    // awaited, and the storage is polled instead.
    closing = new Promise(() => undefined);
    selection = { priceIndex: 0, productCount: 1, productOptionData: { optionPriceTotal: 0, orderProductDescription: '', optionIds: [], optionIdsSTR: '', radioChecked: true, unansweredGroups: [] } };
    void page.presentPopover(page.allCategoryList()[0].products[0]);
    await vi.waitFor(async () => expect(await world.cartStorage.get('cartItems')).toEqual([expect.objectContaining({ id: 11 })]));
  });

  it('the next product tapped while the popover is still closing opens its own popover', async () => {
    world.answer({ 'get_category_products/': catalogue });
    const page = await open();
    // Closing has begun but never ends. The guard against double taps ends with the first stage,
    // so the second call gets through; the shield, still up, stops pointer taps and not calls to
    // `presentPopover`.
    closed = new Promise(() => undefined);
    const created = vi.spyOn(TestBed.inject(PopoverController), 'create');
    void page.presentPopover(page.allCategoryList()[0].products[0]);
    await settle();
    void page.presentPopover(page.allCategoryList()[0].products[1]);
    await settle();
    expect(created).toHaveBeenCalledTimes(2);
  });

  it('taps on the menu are shielded while the popover shows, until it has wholly closed and the taps have paused', async () => {
    world.answer({ 'get_category_products/': catalogue });
    const page = await open();
    let close: (value: unknown) => void = () => undefined;
    // The promise's executor runs at once, so `close` is the real resolver by the next line.
    closed = new Promise((resolve) => (close = resolve));
    void page.presentPopover(page.allCategoryList()[0].products[0]);
    await settle();
    expect(page['tapShield'].up()).toBe(true);
    // Waiting longer than a repeated tap takes shows that the open popover holds the shield up,
    // not a timer still running.
    await new Promise((resolve) => setTimeout(resolve, REPEAT_TAP_MS + 50));
    expect(page['tapShield'].up()).toBe(true);
    close({});
    await settle();
    // No tap came for longer than a repeated tap takes: the shield goes with the popover.
    expect(page['tapShield'].up()).toBe(false);
  });

  it('a cart that cannot be read is not replaced by the new item, and the waiter is told', async () => {
    world.answer({ 'get_category_products/': catalogue });
    // A stored value that is not a list makes `addToCart` reject, and the page turns the rejection
    // into an alert.
    await world.cartStorage.set('cartItems', { not: 'a list' });
    const page = await open();
    selection = { priceIndex: 0, productCount: 1, productOptionData: { optionPriceTotal: 0, orderProductDescription: '', optionIds: [], optionIdsSTR: '', radioChecked: true, unansweredGroups: [] } };
    await page.presentPopover(page.allCategoryList()[0].products[0]);
    await vi.waitFor(() => expect(world.alerts.created.map((alert) => alert.options['subHeader'])).toEqual(['Sepet okunamadı. Hiçbir şey değiştirilmedi.']));
    expect(await world.cartStorage.get('cartItems')).toEqual({ not: 'a list' });
  });

  it('a popover closed without a choice adds nothing', async () => {
    world.answer({ 'get_category_products/': catalogue });
    const page = await open();
    await page.presentPopover(page.allCategoryList()[0].products[0]);
    // A cart that was never written reads as null, which differs from an emptied list.
    expect(await TestBed.inject(CartProvider).getCartItems()).toBeNull();
    expect(world.toasts.created).toEqual([]);
  });

  it('a search lists matching products under their categories, whatever the menu; clearing it lists all again', async () => {
    world.answer({ 'get_category_products/': catalogue });
    const page = await open();
    // The capitals must match 'Çay', which lies on menu 2 while menu 1 is selected: search results
    // bypass the menu filter and start unfolded.
    page['getItems']('ÇAY');
    expect(page.rows().map((row) => (row.kind === 'product' ? row.product.id : 'H'))).toEqual(['H', 21]);
    page['getItems']('');
    expect(page.rows().map((row) => row.kind)).toEqual(['header']);
  });

  describe('while a first load arrives', () => {
    // The normalised shape the loader hands on: names and titles are objects, so the title from
    // `product` is replaced. Shelf 3 holds product 30.
    const shelf = (id: number, menu_id: number) => ({ id, name: { tr: `K${id}` }, image: '', parent_id: 0, menu_id, products: [{ ...product(id * 10, `Ürün ${id}`), title: { tr: `Ürün ${id}` } }] }) as unknown as Category;
    const loaded = (categories: Category[], menuList: number[]): CallResult<NormalisedCatalogue> => succeeded({ categories, productIndex: {}, menuList });
    let arriving: ReturnType<typeof signal<Category[] | null>>;
    // Ends the load started last, as each call of `getCategoryList` replaces it. Until it is
    // called, that load stays pending.
    let finish: (result: CallResult<NormalisedCatalogue>) => void;

    beforeEach(() => {
      arriving = signal<Category[] | null>(null);
      const loader = { arriving: arriving.asReadonly(), getCategoryList: () => new Promise<CallResult<NormalisedCatalogue>>((resolve) => (finish = resolve)) };
      // Runs after the outer set-up and before anything is injected; once the injector exists, a
      // provider can no longer be overridden.
      TestBed.overrideProvider(CatalogueLoader, { useValue: loader });
    });

    const ids = (page: MenuPage) => page.allCategoryList().map((category) => category.id);

    it('shows its categories as they come, with their menus, searchable, and keeps the menu chosen meanwhile when it ends', async () => {
      const page = await open();
      arriving.set([shelf(1, 1), shelf(2, 2)]);
      // Runs the pending effects, among them the one that copies arriving categories into the
      // page.
      TestBed.tick();
      expect([ids(page), page.menuList(), page.selectedMenuId(), page['busy']()]).toEqual([[1, 2], [1, 2], '1', true]);
      page['changeMenu'](2);
      // The list is no longer empty, yet this batch is taken too, because the page remembers that
      // what it shows is an arrival.
      arriving.set([shelf(1, 1), shelf(2, 2), shelf(3, 3)]);
      TestBed.tick();
      page['getItems']('ürün 3');
      expect(page.rows().map((row) => (row.kind === 'product' ? row.product.id : 'H'))).toEqual(['H', 30]);
      page['getItems']('');
      // Menu 2 is still among the final menus, so the choice stays; had it gone, the first menu
      // would be selected.
      finish(loaded([shelf(1, 1), shelf(2, 2), shelf(3, 3), shelf(4, 1)], [1, 2, 3]));
      await settle();
      expect([ids(page), page.menuList(), page.selectedMenuId(), page['busy']()]).toEqual([[1, 2, 3, 4], [1, 2, 3], '2', false]);
    });

    it('takes the categories it brought away again when it fails, and says so', async () => {
      const page = await open();
      arriving.set([shelf(1, 1), shelf(2, 2)]);
      TestBed.tick();
      // The failed load had put its own categories on screen, so the page goes back to the
      // catalogue held in memory, here none.
      finish(failed('no-answer'));
      await settle();
      expect([ids(page), page.menuList(), page['loadFailure']()]).toEqual([[], [], { reason: 'no-answer' }]);
    });

    it('leaves a catalogue the menu shows as it is while the next load arrives', async () => {
      const page = await open();
      finish(loaded([shelf(1, 1)], [1]));
      await settle();
      // This second load is left pending. The first one ended the arrival and filled the list, so
      // the batch that follows is ignored.
      void page.getCategoryList();
      arriving.set([shelf(5, 1), shelf(6, 1)]);
      TestBed.tick();
      expect(ids(page)).toEqual([1]);
    });
  });
});
