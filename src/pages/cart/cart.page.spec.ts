/*
 * Exercises the cart screen's class without drawing its template: each test builds the page by
 * hand, calls its lifecycle hooks and tap methods, and reads its signals. A fresh TestWorld stands
 * in for the store, the cart storage, the network, the scanner and the overlays, and records what
 * was posted and shown. A test usually arranges the world first, then opens the page, acts, and
 * compares three things: the screen, the stored cart and the requests. Much of the work goes on
 * after a method returns, so many checks first wait a turn or poll.
 */
import { TestBed } from '@angular/core/testing';
import { CartItem } from '../../providers/cart/cart-item';
import { CartProvider } from '../../providers/cart/cart.provider';
import { HttpAnswer } from '../../platform/http/http-transport';
import { TestWorld } from '../../testing/test-providers';
import { TabSelection } from '../tabs/tab-selection';
import { indexOf, item, product } from '../../testing/cart-fixtures';
import { CartPage, RETURN_TO_FLOOR_PLAN_MS } from './cart.page';

/**
 * The printer's address serves twice: the print answer below names it, and the world answers posts
 * to it, so a job that reaches the printer can be counted.
 */
const KITCHEN = 'http://10.0.0.21:9100/print';
/**
 * The desk is JSON text, as the store keeps it. The extra fields are spread last and override the
 * defaults; without them the desk is occupied but has no order_id.
 */
const desk = (extra: Record<string, unknown> = {}) => JSON.stringify({ id: 4, name: 'A4', status: 1, is_empty: false, ...extra });
/**
 * An accepted order of two lines: the ids 91 and 92 and the order 40 come back later as
 * product_ids and order_id in the print requests.
 */
const accepted = { status: 200, data: [{ id: 91, order_id: 40 }, { id: 92, order_id: 40 }] };
const printing = { status: 200, data: { printer_list: [{ ip: KITCHEN, printer_data: { ticket: 1 } }] } };

describe('CartPage', () => {
  let world: TestWorld;
  let tabs: TabSelection;
  // A timer runs only after the promise callbacks already queued, so one settle lets a chain of
  // immediately resolved promises finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Reads the storage itself and not the page, so a test can tell what was saved from what is
  // shown.
  const stored = () => world.cartStorage.get<CartItem[]>('cartItems');

  // Fills the storage before the page is built, and returns once the first read has had its turn.
  // Null leaves the storage as it is, while an omitted argument gives two of product 1.
  async function open(items: CartItem[] | null = [item(1, 10, { count: 2 })]): Promise<CartPage> {
    if (items) {
      await world.cartStorage.set('cartItems', items);
    }
    // The injection context lets the constructor use inject() without a rendered component.
    // Angular and Ionic then call no hooks on the page, so each test calls them itself.
    const page = TestBed.runInInjectionContext(() => new CartPage());
    page.ionViewWillEnter();
    await settle();
    return page;
  }

  beforeEach(() => {
    // A new world for each test keeps the recorded posts, alerts and toasts apart; many tests
    // count them from zero or take the first one.
    world = new TestWorld();
    world.store.set('lang', 'en');
    // The index knows products 1 and 2 only. Tests use product 9 for one that is no longer on the
    // menu.
    world.store.set('productList', JSON.stringify(indexOf(product(1, 10), product(2, 5))));
    world.store.set('waiter', JSON.stringify({ id: 7, full_name: 'Ayşe Demir' }));
    world.store.set('selectedDesk', desk());
    // A service that keeps order keys: a lost answer's order goes again with its key, without a look-up first.
    world.store.set('orderKeysHonoured', 'true');
    world.answer({ 'add_order/': accepted, 'print_order_product/': printing, 'print_order/': printing, [KITCHEN]: '', 'print_order_from_kiosk/': { status: 200 } });
    // The providers come from the world just created, so this has to follow it. The page and the
    // tab selection then share one injector within a test.
    TestBed.configureTestingModule({ providers: [...world.providers(), TabSelection] });
    tabs = TestBed.inject(TabSelection);
  });

  describe('the lines', () => {
    it('draws the cart as last seen at once, then the stored cart once it is read', async () => {
      // This first page leaves the cart with two of product 1 as last seen. The storage is then
      // changed directly, so the second page's first drawing and its later read can be told apart.
      await open([item(1, 10, { count: 2 })]);
      await world.cartStorage.set('cartItems', [item(2, 5)]);
      const page = TestBed.runInInjectionContext(() => new CartPage());
      page.ionViewWillEnter();
      // Checked before any await: the lines must be there in the same turn as the hook, not after
      // the storage has answered.
      expect(page.cartItems().map((line) => [line.id, line.count])).toEqual([[1, 2]]);
      await settle();
      expect(page.cartItems().map((line) => [line.id, line.count])).toEqual([[2, 1]]);
    });

    it('out of sight, draws each change of the cart once the browser is idle, so that its showing is only a paint', async () => {
      const page = await open([item(1, 10)]);
      page.ionViewDidLeave();
      await TestBed.inject(CartProvider).addScanToCart([item(2, 5, { count: 3 })]);
      // The tick runs pending effects, and the settle after it gives the postponed drawing its
      // turn. The page is not entered again, so the new line can only come from drawing out of
      // sight.
      TestBed.tick();
      await settle();
      expect(page.cartItems().map((line) => [line.id, line.count])).toEqual([[2, 3]]);
    });

    // No settle here, so the storage has not answered yet. An empty list alone would look like an
    // empty cart; the separate flag says that nothing is known so far.
    it('shows neither lines nor the empty cart before a first read', () => {
      const page = TestBed.runInInjectionContext(() => new CartPage());
      page.ionViewWillEnter();
      // The brackets reach a member that is not public, which TypeScript permits in this form
      // while still checking its type.
      expect([page['shown'](), page.cartItems()]).toEqual([false, []]);
    });

    it('shows the stored lines with their unit prices and the total, in the current language', async () => {
      // Product 1 costs 10 + 2.5 = 12.50, three times 37.50. Product 2 takes its second price,
      // 20.00 a kilogram, half of it 10.00. Together that is 47.50.
      const page = await open([item(1, 10, { option_price_total: 2.5, count: 3 }), item(2, 5, { priceIndex: 1, count: 0.5 })]);
      expect(page.cartItems().map((line) => line.product_price)).toEqual(['12.50', '20.00']);
      expect(page.totalAmount()).toBe('47.50');
      expect(page.isEmptyCart()).toBe(false);
      expect(page['rows']().map((row) => [row.title, row.unit, row.currency])).toEqual([
        ['Product 1', 'Portion', '₺'],
        ['Product 2', 'Kg', '₺'],
      ]);
    });

    it('a product that left the menu keeps its line, marked, removable and not sent; the rest is sent', async () => {
      const page = await open([item(1, 10), item(9, 3)]);
      expect((await stored())!.map((line) => line.id)).toEqual([1, 9]);
      expect(page['rows']().map((row) => [row.item.id, row.onMenu, row.amount])).toEqual([
        [1, true, '10.00'],
        [9, false, '3.00'],
      ]);
      expect(page.totalAmount()).toBe('10.00');
      await page.addOrder();
      expect((world.posted('add_order/')[0]['data'] as { products: Array<{ product_id: number }> }).products.map((line) => line.product_id)).toEqual([1]);
      await settle();
      expect(page['rows']().map((row) => [row.item.id, row.onMenu])).toEqual([[9, false]]);
      await page.removeItem(page.cartItems()[0]);
      expect([page.isEmptyCart(), await stored()]).toEqual([true, []]);
    });

    it('a cart that cannot be read is an error, not an empty cart, and nothing replaces it', async () => {
      const page = await open([item(1, 10)]);
      // The storage starts to fail only after the page has opened, so there is a line on screen
      // that the failed reads must not wipe.
      vi.spyOn(world.cartStorage, 'get').mockRejectedValue(new Error('quota'));
      const set = vi.spyOn(world.cartStorage, 'set');
      await page.increment(page.cartItems()[0]);
      await page.loadCartItems();
      // Writing after a failed read would replace a cart nobody could see, so no write at all is
      // expected. The two calls raise three alerts between them.
      expect(set).not.toHaveBeenCalled();
      expect(page.cartItems().map((line) => line.id)).toEqual([1]);
      expect(world.alerts.created.map((alert) => alert.options['subHeader'])).toEqual([
        'The cart could not be read. Nothing was changed.',
        'The cart could not be read. Nothing was changed.',
        'The cart could not be read. Nothing was changed.',
      ]);
    });

    // The screen is empty but the storage still holds its line: without the index the page cannot
    // price the cart, and that must not cost the waiter the order.
    it('without a stored product index nothing is shown and the cart is kept', async () => {
      world.store.values.delete('productList');
      const page = await open([item(1, 10)]);
      expect(page.isEmptyCart()).toBe(true);
      expect(await stored()).toHaveLength(1);
    });

    // A piece steps by 1 and a weighed product by 0.1. Minus stops at one step, so it never
    // removes a line: 1 stays 1 and 0.1 stays 0.1.
    it.each([
      { case: 'minus at 1 keeps 1', count: 1, tap: 'decrement' as const, stored: 1, kg: false },
      { case: 'minus at 3 gives 2', count: 3, tap: 'decrement' as const, stored: 2, kg: false },
      { case: 'plus on a weighed 0.5 kg gives 0.6 kg', count: 0.5, tap: 'increment' as const, stored: 0.6, kg: true },
      { case: 'minus on a weighed 0.5 kg gives 0.4 kg', count: 0.5, tap: 'decrement' as const, stored: 0.4, kg: true },
      { case: 'minus on a weighed 0.1 kg keeps 0.1 kg', count: 0.1, tap: 'decrement' as const, stored: 0.1, kg: true },
    ])('$case', async ({ count, tap, stored: expected, kg }) => {
      // The second price is the one by weight, at 20.00 against 10.00 for a portion. The total
      // follows the new count: 0.6 kg gives 12.00.
      const page = await open([item(1, 10, { count, priceIndex: kg ? 1 : 0 })]);
      await page[tap](page.cartItems()[0]);
      expect((await stored())![0].count).toBe(expected);
      expect(page.cartItems()[0].count).toBe(expected);
      expect(page.totalAmount()).toBe(((kg ? 20 : 10) * expected).toFixed(2));
    });

    it('two quick taps on plus count two', async () => {
      const page = await open([item(1, 10, { count: 1 })]);
      // Both taps begin before either has saved, and both pass a line that shows 1. If each wrote
      // that count plus one, the result would be 2; 3 proves that the second tap builds on the
      // first.
      const first = page.increment(page.cartItems()[0]);
      const second = page.increment(page.cartItems()[0]);
      await Promise.all([first, second]);
      expect((await stored())![0].count).toBe(3);
    });

    it('removes one line, or all', async () => {
      const page = await open([item(1, 10), item(2, 5)]);
      await page.removeItem(page.cartItems()[0]);
      expect(page.cartItems().map((line) => line.id)).toEqual([2]);
      await page.removeCartItemAll();
      expect([page.isEmptyCart(), await stored()]).toEqual([true, []]);
    });

    describe('undo', () => {
      type UndoToast = { message: string; duration: number; buttons: Array<{ text: string; handler: () => void }> };
      const undoToasts = () => world.toasts.created.map((toast) => toast.options as unknown as UndoToast);
      // Takes the latest toast unless given another, and calls its handler twice, as a double tap
      // would, so every test using it also proves that the undo works once. Two settles leave time
      // for the storage and the redraw.
      const tapUndo = async (toast = undoToasts().at(-1)!) => {
        toast.buttons[0].handler();
        toast.buttons[0].handler();
        await settle();
        await settle();
      };

      it('a removed line goes at once, and its undo puts it back where it stood, once', async () => {
        // The removed line stands between two lines of the same product with different
        // descriptions, so putting it back at the end, or joining the other two, would show in the
        // order 1, 2, 1.
        const page = await open([item(1, 10), item(2, 5, { count: 3 }), item(1, 10, { cartDescription: 'Acı' })]);
        await page.removeItem(page.cartItems()[1]);
        expect((await stored())!.map((line) => line.id)).toEqual([1, 1]);
        expect(undoToasts().map((toast) => [toast.message, toast.duration, toast.buttons[0].text])).toEqual([['Removed: Product 2', 6000, 'Undo']]);
        await tapUndo();
        expect((await stored())!.map((line) => [line.id, line.count])).toEqual([[1, 1], [2, 3], [1, 1]]);
        expect(page.cartItems().map((line) => line.id)).toEqual([1, 2, 1]);
      });

      it('a cleared cart comes back whole with its undo, with what was added meanwhile', async () => {
        const page = await open([item(1, 10, { count: 2 }), item(2, 5)]);
        await page.removeCartItemAll();
        expect([page.isEmptyCart(), await stored()]).toEqual([true, []]);
        expect(undoToasts().map((toast) => toast.message)).toEqual(['The cart was cleared']);
        // One more of product 1 is added after clearing. The undo must neither lose it nor give it
        // a second line: 2 + 1 = 3 on the restored line, and product 2 returns after it.
        await TestBed.inject(CartProvider).addToCart(item(1, 10, { count: 1 }));
        await tapUndo();
        expect((await stored())!.map((line) => [line.id, line.count])).toEqual([[1, 3], [2, 1]]);
        expect(page.isEmptyCart()).toBe(false);
      });

      it('only the last change is on offer: a second removal closes the first undo', async () => {
        const page = await open([item(1, 10), item(2, 5)]);
        await page.removeItem(page.cartItems()[0]);
        // After the first removal, index 0 is Product 2. Its toast has to replace the first, as
        // only one undo may be open.
        await page.removeItem(page.cartItems()[0]);
        await settle();
        expect(world.toasts.open().map((toast) => toast.options['message'])).toEqual(['Removed: Product 2']);
      });

      it('clearing an empty cart offers nothing to undo', async () => {
        const page = await open([]);
        await page.removeCartItemAll();
        expect(undoToasts()).toEqual([]);
      });

      it('sending the order withdraws the undo on offer', async () => {
        const page = await open([item(1, 10), item(2, 5)]);
        await page.removeItem(page.cartItems()[0]);
        await settle();
        await page.addOrder();
        // The success message may still be open, so only toasts with the undo's class count. An
        // undo left open would put a line back into a cart whose order has gone out.
        expect(world.toasts.open().filter((toast) => toast.options['cssClass'] === 'undoable')).toEqual([]);
      });

      it('an undo the storage refuses is reported', async () => {
        const page = await open([item(1, 10)]);
        await page.removeItem(page.cartItems()[0]);
        // The removal itself is saved first; only the write made by the undo fails, and that
        // failure must reach the waiter.
        vi.spyOn(world.cartStorage, 'set').mockRejectedValue(new Error('quota'));
        await tapUndo();
        expect(world.alerts.created.map((alert) => alert.options['subHeader'])).toEqual(['The cart could not be saved. Please try again.']);
      });
    });

    it.each([
      { case: 'OK keeps the typed note', button: 1, note: 'no ice' },
      { case: 'Cancel changes nothing', button: 0, note: undefined },
    ])('the note alert: $case', async ({ button, note }) => {
      const page = await open([item(1, 10, { cartDescription: 'Acı' })]);
      // The field opens empty although the line has a cartDescription: that text is kept apart
      // from the waiter's own note, and the alert edits only the note.
      await page.descriptionAlertShow(page.cartItems()[0]);
      const options = world.alerts.created[0].options as { header: string; inputs: Array<Record<string, unknown>>; buttons: Array<{ text: string; handler?: (v: unknown) => void }> };
      expect([options.header, options.inputs[0]['name'], options.inputs[0]['value'], options.buttons.map((b) => b.text)]).toEqual(['Product 1', 'description', '', ['Cancel', 'OK']]);
      // The alert is not drawn, so the test calls the button's handler with the values Ionic would
      // pass. The optional call covers a button without a handler.
      options.buttons[button].handler?.({ description: 'no ice' });
      await settle();
      expect(page.cartItems()[0].waiterDescription).toBe(note);
      // Both the screen and the storage are checked: a note kept on the page alone would be
      // missing from the order, which is built from the stored cart.
      expect((await stored())![0].waiterDescription).toBe(note);
    });
  });

  describe('the showing', () => {
    // With the count required it starts at 0, which cannot be sent, so the waiter has to type one.
    // Otherwise it starts at 1. Null stores no settings at all and must act like settings that are
    // off.
    it.each([
      { settings: { isPeopleNumberRequired: true, additionPrintingWithOrder: true }, count: 0, required: true, bill: true },
      { settings: { isPeopleNumberRequired: false }, count: 1, required: false, bill: false },
      { settings: null, count: 1, required: false, bill: false },
    ])('settings $settings: the guest count starts at $count and is reset at every showing while required', async ({ settings, count, required, bill }) => {
      if (settings) {
        world.store.set('kioskSettings', JSON.stringify(settings));
      }
      const page = await open();
      expect([page.customerCount(), page.isPeopleNumberRequired(), page.additionPrintingWithOrder()]).toEqual([count, required, bill]);
      // Entering again after a typed 4 gives 0 when the count is required, so one table's guests
      // do not pass to the next; otherwise the 4 stays.
      page.customerCount.set(4);
      page.ionViewWillEnter();
      expect(page.customerCount()).toBe(required ? 0 : 4);
    });

    // Null, 0 and a missing order_id all mean a new order, while "55" as text counts as an open
    // one. The last row is the cleared desk, with nothing after the sign. The button values are
    // translation keys.
    it.each([
      { desk: desk({ order_id: 55 }), heading: '#A4', button: 'order_update' },
      { desk: desk({ order_id: null }), heading: '#A4', button: 'order_add' },
      { desk: desk({ order_id: 0 }), heading: '#A4', button: 'order_add' },
      { desk: desk({ order_id: '55' }), heading: '#A4', button: 'order_update' },
      { desk: JSON.stringify({ id: '', name: '' }), heading: '#', button: 'order_add' },
    ])('the desk $desk reads $heading with $button', async ({ desk: stored, heading, button }) => {
      world.store.set('selectedDesk', stored);
      const page = await open();
      expect([page['heading'](), page['submitText']()]).toEqual([heading, button]);
    });
  });

  describe('sending the order', () => {
    it('sends the stored cart once, empties it, prints the new lines, and clears the desk and the note', async () => {
      world.store.set('selectedDesk', desk({ order_id: 55 }));
      const page = await open([item(1, 10, { option_price_total: 2.5, count: 3, option_ids: ['5'], cartDescription: 'Acı', waiterDescription: 'no salt' })]);
      page.orderNote.set('window');
      page.customerCount.set('3');
      await page.addOrder();
      await settle();
      const [sent] = world.posted('add_order/');
      // Only these two fields, in this order. The key stands beside the data and not in it.
      expect(Object.keys(sent)).toEqual(['data', 'client_order_key']);
      // The pattern is that of a random UUID: the third group starts with the version, 4, and the
      // fourth with 8, 9, a or b.
      expect(sent['client_order_key']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // Comparing the text fixes the types and the order of the fields as well. The typed "3" goes
      // out as the number 3, the price is 10 + 2.5 = 12.5, and the waiter's note comes before the
      // line's own description.
      expect(JSON.stringify(sent['data'])).toBe(
        JSON.stringify({
          user_id: 7,
          desk_id: 4,
          order_note: 'window',
          customer_cnt: 3,
          products: [{ product_id: 1, price_id: 10, count: 3, price: 12.5, price_description: { tr: 'Porsiyon' }, option_ids: ['5'], description: 'no salt, Acı' }],
          order_id: 55,
        }),
      );
      // The ids are those of the service's answer, not of the products, so an order added to an
      // open one prints its new lines only.
      expect(world.posted('print_order_product/')).toEqual([{ order_id: 40, product_ids: [91, 92] }]);
      expect(world.posted('print_order/')).toEqual([]);
      expect(world.http.posts.filter((post) => post.url === KITCHEN)).toHaveLength(1);
      // A confirmed order clears everything of the old table: the lines, the desk, the note and
      // the guest count, which returns to 1.
      expect([page.isEmptyCart(), await stored(), page['heading'](), page.orderNote(), page.customerCount()]).toEqual([true, [], '#', '', 1]);
      expect(JSON.parse(world.store.get('selectedDesk')!)).toEqual({ id: '', name: '' });
      expect(world.loading.open()).toEqual([]);
      expect(world.alerts.created).toEqual([]);
      // The two escapes are Unicode's isolate marks. They keep the desk's name from changing the
      // direction of the text around it in a right-to-left language such as Arabic.
      expect(world.toasts.created.map((toast) => toast.options['message'])).toEqual(['Successful: \u2068#A4\u2069']);
    });

    it('with the bill printed with every order, the bill is requested right after the lines', async () => {
      world.store.set('kioskSettings', JSON.stringify({ additionPrintingWithOrder: true }));
      const page = await open();
      await page.addOrder();
      await settle();
      // Only the first three posts are compared, because the jobs for the printer itself follow.
      // The bill has to be asked for after the lines.
      expect(world.http.posts.map((post) => post.url.replace(world.settings.apiUrl, '')).slice(0, 3)).toEqual(['add_order/', 'print_order_product/', 'print_order/']);
      expect(world.posted('print_order/')).toEqual([{ order_id: 40 }]);
    });

    // Whether the printer fails or the service gives no jobs, the kiosk gets one request with the
    // ids of the new lines. If the kiosk fails too, an alert replaces the second toast, since now
    // somebody has to tell the kitchen.
    it.each([
      { case: 'a failed printer', printer: new Error('unreachable'), jobs: printing, kiosk: { status: 200 }, told: ['Successful: \u2068#A4\u2069', 'A printer did not answer: printed at the kiosk.'], alert: [] },
      { case: 'a failed job request', printer: '', jobs: { status: 500, message: 'down' }, kiosk: { status: 200 }, told: ['Successful: \u2068#A4\u2069', 'A printer did not answer: printed at the kiosk.'], alert: [] },
      { case: 'a failed printer and kiosk', printer: new Error('unreachable'), jobs: printing, kiosk: new Error('offline'), told: ['Successful: \u2068#A4\u2069'], alert: ['Not printed: neither the printer nor the kiosk answered. Tell the kitchen.'] },
    ])('$case: the kiosk is asked for the new lines once, and the waiter is told where they printed', async ({ printer, jobs, kiosk, told, alert }) => {
      world.answer({ 'add_order/': accepted, 'print_order_product/': jobs, [KITCHEN]: printer, 'print_order_from_kiosk/': kiosk });
      const page = await open();
      await page.addOrder();
      // Printing goes on after addOrder has returned, so the test waits until as many messages
      // have appeared as it expects, and then compares them.
      await vi.waitFor(() => expect(world.toasts.created.length + world.alerts.created.length).toBe(told.length + alert.length));
      expect(world.posted('print_order_from_kiosk/')).toEqual([{ order_id: 40, product_ids: [91, 92] }]);
      expect(world.toasts.created.map((toast) => toast.options['message'])).toEqual(told);
      expect(world.alerts.created.map((shown) => shown.options['subHeader'])).toEqual(alert);
      expect(world.loading.open()).toEqual([]);
    });

    // A refusal is an answer, not a failure, so the kiosk does not step in by itself. Lines and
    // bill give the same message, which is shown once, yet one tap sends both to the kiosk: the
    // lines by their ids, the bill with an empty list.
    it.each([
      { case: 'the lines', bill: false, messages: ['No printer defined for the bar'], kiosk: [{ order_id: 40, product_ids: [91, 92] }] },
      { case: 'the lines and the bill alike', bill: true, messages: ['No printer defined for the bar'], kiosk: [{ order_id: 40, product_ids: [91, 92] }, { order_id: 40, product_ids: [] }] },
    ])('the service refusing to print $case: its message shown once, nothing printed until the waiter taps the kiosk', async ({ bill, messages, kiosk }) => {
      const refusal = { status: 409, message: 'No printer defined for the bar' };
      world.answer({ 'add_order/': accepted, 'print_order_product/': refusal, 'print_order/': refusal, 'print_order_from_kiosk/': { status: 200 } });
      world.store.set('kioskSettings', JSON.stringify({ additionPrintingWithOrder: bill }));
      const page = await open();
      await page.addOrder();
      await vi.waitFor(() => expect(world.alerts.created).toHaveLength(1));
      expect(world.alerts.created.map((shown) => [shown.options['header'], shown.options['subHeader']])).toEqual([['The service did not print this.', messages.join('\n')]]);
      await settle();
      expect(world.posted('print_order_from_kiosk/')).toEqual([]);
      const buttons = world.alerts.created[0].options['buttons'] as Array<{ text: string; handler?: () => void }>;
      // The button is found by its text and not by its place, so the test does not depend on the
      // order of the buttons.
      buttons.find((button) => button.text === 'Print at the kiosk')?.handler?.();
      await vi.waitFor(() => expect(world.toasts.created.map((toast) => toast.options['message'])).toEqual(['Successful: \u2068#A4\u2069', 'Printed at the kiosk.']));
      expect(world.posted('print_order_from_kiosk/')).toEqual(kiosk);
    });

    // The desk with an empty id is what a sent order leaves behind; the second case has no stored
    // desk at all. Both must stop before anything is posted and leave the cart as it is.
    it.each([
      { case: 'no desk', arrange: (w: TestWorld) => w.store.set('selectedDesk', JSON.stringify({ id: '', name: '' })), text: 'Please select a table.' },
      { case: 'no desk ever chosen', arrange: (w: TestWorld) => w.store.values.delete('selectedDesk'), text: 'Please select a table.' },
    ])('$case: the alert "$text" and nothing sent', async ({ arrange, text }) => {
      arrange(world);
      const page = await open();
      await page.addOrder();
      expect(world.posted('add_order/')).toEqual([]);
      expect(world.alerts.created.map((alert) => [alert.options['header'], alert.options['subHeader']])).toEqual([['Error', text]]);
      expect(await stored()).toHaveLength(1);
    });

    it('the no-desk alert’s OK takes the waiter to the first tab', async () => {
      const selected: string[] = [];
      // The tab names are handed over in order and the choice is recorded, so "table" shows that
      // OK goes to the first of them.
      tabs.connect(['table', 'menu', 'cart'], (tab) => selected.push(tab));
      world.store.set('selectedDesk', JSON.stringify({ id: '', name: '' }));
      const page = await open();
      await page.addOrder();
      const buttons = world.alerts.created[0].options['buttons'] as Array<{ text: string; handler: () => void }>;
      expect(buttons.map((b) => b.text)).toEqual(['OK']);
      buttons[0].handler();
      expect(selected).toEqual(['table']);
    });

    // The setting only decides the starting value. An emptied field or a typed 0 is refused
    // without it as well. An undefined value leaves the field as the page set it.
    it.each([
      { case: 'required and left at 0', settings: { isPeopleNumberRequired: true }, typed: undefined },
      { case: 'emptied by the waiter', settings: {}, typed: '' },
      { case: 'typed as 0', settings: {}, typed: '0' },
    ])('a guest count $case is refused with the "customer_count" alert', async ({ settings, typed }) => {
      world.store.set('kioskSettings', JSON.stringify(settings));
      const page = await open();
      if (typed !== undefined) {
        page.customerCount.set(typed);
      }
      await page.addOrder();
      expect(world.posted('add_order/')).toEqual([]);
      expect(world.alerts.created.map((alert) => alert.options['subHeader'])).toEqual(['Customer Count']);
    });

    it('an empty cart sends nothing and says nothing', async () => {
      const page = await open([]);
      await page.addOrder();
      expect([world.posted('add_order/'), world.alerts.created, world.loading.open()]).toEqual([[], [], []]);
    });

    it('no connection: the order goes into the outbox with its lines and note, the cart is free, and the waiter is told at once with a tick', async () => {
      // The network is known to be down, so no request is tried. The lines leave the cart for the
      // outbox in one go, which frees the cart for the next order.
      world.network.type = 'none';
      const page = await open();
      page.orderNote.set('window');
      await page.addOrder();
      expect(world.posted('add_order/')).toEqual([]);
      // Unlike after a confirmed order, the desk stays chosen, so the page can show what is
      // waiting for it.
      expect([await stored(), page.isEmptyCart(), page['heading'](), page.orderNote()]).toEqual([[], true, '#A4', '']);
      expect(world.toasts.created.map((toast) => toast.options['message'])).toEqual(['No connection: the order for A4 will be sent when it is back.']);
      expect([world.alerts.created, world.vibration.vibrations]).toEqual([[], [30]]);
      expect(page['waitingHere']().map((entry) => [entry.desk.name, entry.order.order_note, entry.items.map((line) => line.id)])).toEqual([['A4', 'window', [1]]]);
    });

    // None of these answers tells whether the service took the order. The lines therefore leave
    // the cart, where another tap could send them as a new order, and wait as the attempt they
    // were.
    it.each([
      { case: 'a server error', answer: { status: 500, message: 'down' } },
      { case: 'no connection', answer: new Error('offline') },
      { case: 'a body that is not JSON', answer: '<html>' },
      { case: 'an answer without a status', answer: {} },
    ])('$case: the waiter is told it is unconfirmed, its lines wait apart, and send-now sends the same attempt', async ({ answer }) => {
      world.answer({ 'add_order/': answer });
      const page = await open();
      page.orderNote.set('window');
      await page.addOrder();
      expect([await stored(), page['heading'](), page.orderNote(), world.loading.open(), page['waitingHere']().length]).toEqual([[], '#A4', '', [], 1]);
      expect(world.alerts.created.map((alert) => alert.options['subHeader'])).toEqual([
        'The order was not confirmed. It is kept and sent only once: by itself, or when you tap again.',
      ]);
      world.answer({ 'add_order/': accepted, 'print_order_product/': printing, [KITCHEN]: '' });
      await page.sendWaitingNow();
      const [first, second] = world.posted('add_order/');
      // Equal as a whole, including client_order_key: by that key a service that keeps order keys
      // can tell the repeat from a second order.
      expect(second).toEqual(first);
      expect(page['waitingHere']()).toEqual([]);
      expect(world.toasts.created.map((toast) => toast.options['message'])).toEqual(['Successful: \u2068#A4\u2069']);
    });

    describe('a desk that changed under the waiter', () => {
      type Choice = { header: string; subHeader: string; buttons: Array<{ text: string; role?: string; cssClass?: string; handler?: () => void }> };
      // Read anew at each call, so it is the latest alert at that moment.
      const choice = () => world.alerts.created.at(-1)!.options as Choice;
      // The floor plan the page reads after a refusal. It holds the same desk 4, with the state
      // another terminal or the cashier has given it meanwhile.
      const floors = (deskExtra: Record<string, unknown>) => ({
        status: 200,
        data: [{ id: 1, name: 'Salon', desks: [{ id: 4, name: 'A4', status: 1, is_empty: false, ...deskExtra }] }],
      });
      // A missing order_id becomes null, so a send that opens a new order can be written in the
      // expected lists.
      const sentOrderIds = () => world.posted('add_order/').map((post) => (post['data'] as { order_id?: number }).order_id ?? null);
      // The two cases mirror each other. In "sent", null then 77 means that a new order was tried
      // and the lines then went to order 77; 55 then null means the reverse.
      const cases = [
        {
          case: 'another terminal opened an order on the free desk',
          chosen: { is_empty: true },
          refusal: 'This desk already has an open order 77; send its order_id to add to it.',
          fresh: { order_id: 77 },
          dialog: ['\u2068A4\u2069 has an open order now', 'Add these lines to it?', 'Keep in the cart', 'Add to its order'],
          submitText: 'order_update',
          sent: [null, 77],
        },
        {
          case: 'the cashier closed the desk’s order',
          chosen: { order_id: 55 },
          refusal: 'Order 55 is not open on desk A4: the desk has no open order. Send the order without order_id to open one.',
          fresh: { is_empty: true, order_id: null },
          dialog: ['\u2068A4\u2069’s order was closed', 'Send these lines as a new order?', 'Keep in the cart', 'Send as a new order'],
          submitText: 'order_add',
          sent: [55, null],
        },
      ];

      it.each(cases)('$case: a dialog names the desk and offers the right send; its one tap sends once, that way, with the cart’s lines', async ({ chosen, refusal, fresh, dialog, sent }) => {
        world.store.set('selectedDesk', desk(chosen));
        world.answer({ 'add_order/': { status: 409, data: null, message: refusal }, 'get_desks_with_status_by_floor/': floors(fresh) });
        const page = await open([item(1, 10, { count: 2 }), item(2, 5)]);
        page.orderNote.set('window');
        page['customerCount'].set(3);
        // The refusal makes the page read the desk again before it asks, so the dialog rests on
        // the desk's present state and not on the text of the refusal alone.
        await page.addOrder();
        expect([choice().header, choice().subHeader, ...choice().buttons.map((button) => button.text)]).toEqual(dialog);
        expect(choice().buttons.map((button) => button.cssClass)).toEqual([undefined, 'main-action']);
        // Until the waiter chooses, the cart is as it was: its lines, its note, its guests.
        expect([(await stored())!.map((line) => [line.id, line.count]), page.orderNote(), page['customerCount']()]).toEqual([[[1, 2], [2, 1]], 'window', 3]);
        world.answer({ 'add_order/': accepted, 'print_order_product/': printing, [KITCHEN]: '' });
        const send = choice().buttons[1].handler!;
        // Called twice as a double tap: the list of sent orders below must still hold two entries,
        // the refused one and one more.
        send();
        send();
        await vi.waitFor(() => expect(page.isEmptyCart()).toBe(true));
        const [first, again] = world.posted('add_order/');
        // The second send carries a new key. It is another request than the refused one, with a
        // different order_id, and not a repeat of it.
        expect([sentOrderIds(), again['client_order_key'] === first['client_order_key']]).toEqual([sent, false]);
        expect([(again['data'] as { products: unknown[]; order_note: string; customer_cnt: number }).products.length, (again['data'] as { order_note: string }).order_note]).toEqual([2, 'window']);
        expect((again['data'] as { customer_cnt: number }).customer_cnt).toBe(3);
        expect(world.toasts.created.map((toast) => toast.options['message'])).toEqual(['Successful: \u2068#A4\u2069']);
      });

      it.each(cases)('$case: keeping the cart sends nothing and leaves it as it was; the button now reads the desk as it is', async ({ chosen, refusal, fresh, submitText }) => {
        world.store.set('selectedDesk', desk(chosen));
        world.answer({ 'add_order/': { status: 409, data: null, message: refusal }, 'get_desks_with_status_by_floor/': floors(fresh) });
        const page = await open([item(1, 10, { count: 2 }), item(2, 5)]);
        page.orderNote.set('window');
        await page.addOrder();
        const keep = choice().buttons[0];
        // Without a handler the button can only close the alert, so keeping the cart cannot start
        // anything.
        expect([keep.role, keep.handler]).toEqual(['cancel', undefined]);
        expect(world.posted('add_order/')).toHaveLength(1);
        // The button's text has changed although nothing was chosen: the fresh state of the desk
        // is kept as soon as it is read.
        expect([(await stored())!.map((line) => [line.id, line.count]), page.orderNote(), page['submitText'](), page.isEmptyCart()]).toEqual([[[1, 2], [2, 1]], 'window', submitText, false]);
      });

      it('with the desk not read again, the refusal is told in the waiter’s words and nothing is offered', async () => {
        // Both requests fail here. Without the desk's present state the page cannot know which
        // send is right, so it offers none, and the button keeps its old text.
        world.answer({ 'add_order/': { status: 409, data: null, message: cases[0].refusal }, 'get_desks_with_status_by_floor/': { status: 500, message: 'down' } });
        const page = await open();
        await page.addOrder();
        expect(world.alerts.created.map((alert) => [alert.options['header'], alert.options['subHeader']])).toEqual([['Error', 'A4 already has an open order: the next tap adds these lines to it.']]);
        expect([(await stored())!.map((line) => [line.id, line.count]), page['submitText']()]).toEqual([[[1, 2]], 'order_add']);
      });
    });

    it('an accepted answer without lines takes the sent lines out, prints nothing and keeps the desk and the note', async () => {
      // The service accepted the order but named no lines, so there are no ids to print. The lines
      // must still leave the cart, or the next tap would send them again.
      world.answer({ 'add_order/': { status: 200, data: [] } });
      const page = await open();
      page.orderNote.set('window');
      await page.addOrder();
      expect([page.isEmptyCart(), page['heading'](), page.orderNote(), world.posted('print_order_product/')]).toEqual([true, '#A4', 'window', []]);
    });

    it('taps while the order is on its way send nothing, whatever the indicator does', async () => {
      // The answer is held back: the handler keeps the promise's resolve function, and the order
      // stays on its way until the test calls it.
      let answer!: (value: HttpAnswer) => void;
      world.http.handler = (url) =>
        url.endsWith('add_order/') ? new Promise<HttpAnswer>((resolve) => (answer = resolve)) : { status: 200, text: JSON.stringify(printing) };
      const page = await open();
      const first = page.addOrder();
      // The second tap comes in the same turn as the first, before anything is posted, so the
      // guard has to be set at once and not when the request starts.
      const early = page.addOrder();
      await vi.waitFor(() => expect(world.posted('add_order/')).toHaveLength(1));
      // Dismissing the loading indicators takes away what covers the button. The next tap must
      // still be stopped, by the page's own flag.
      world.loading.open().forEach((indicator) => indicator.dismiss());
      expect(page.sending()).toBe(true);
      await page.addOrder();
      await early;
      answer({ status: 200, text: JSON.stringify(accepted) });
      await first;
      expect(world.posted('add_order/')).toHaveLength(1);
      expect(page.sending()).toBe(false);
    });
  });

  describe('the waiter’s traps', () => {
    it('a negative line is a discount: its amount without a sign of its own, marked, and taken off the total', async () => {
      // Two of product 1 make 20.00 and the discount takes 5.00 off, which leaves 15.00. The row
      // shows 5.00 without a minus, and the flag beside it tells the screen to mark it.
      const page = await open([item(1, 10, { count: 2 }), item(2, -5)]);
      expect(page['rows']().map((row) => [row.discount, row.shownAmount, row.unitDiscount, row.shownUnit])).toEqual([
        [false, '20.00', false, '10.00'],
        [true, '5.00', true, '5.00'],
      ]);
      expect(page.totalAmount()).toBe('15.00');
    });

    it('the guest field’s value is selected as it takes the focus, and the tap that focused it keeps it so', async () => {
      const page = await open();
      const field = document.createElement('input');
      // Browsers report a selection for text fields but give null for number fields, so the type
      // matters to the check below.
      field.type = 'text';
      field.value = '1';
      document.body.append(field);
      page['selectGuests'](field);
      expect([field.selectionStart, field.selectionEnd]).toEqual([0, 1]);
      // After a tap the browser's own handling of mouseup would set the cursor and drop the
      // selection. It is prevented once; the later mouseup must go through, so the waiter can
      // place the cursor.
      const mouseup = new MouseEvent('mouseup', { cancelable: true });
      page['keepGuestsSelected'](mouseup);
      expect(mouseup.defaultPrevented).toBe(true);
      const later = new MouseEvent('mouseup', { cancelable: true });
      page['keepGuestsSelected'](later);
      expect(later.defaultPrevented).toBe(false);
      field.remove();
    });

    it('only lines that left the menu: the send says why it sends nothing', async () => {
      // The cart is not empty, so silence as with an empty cart would look like a broken button;
      // the alert names what is in the way.
      const page = await open([item(9, 3)]);
      await page.addOrder();
      expect(world.posted('add_order/')).toEqual([]);
      expect(world.alerts.created.map((alert) => alert.options['subHeader'])).toEqual(['Only lines no longer on the menu are left: they cannot be sent. Remove them.']);
    });

    it('a refusal for a desk the waiter does not serve is told in the waiter’s words, naming the desk', async () => {
      // The names of the waiter and the desk appear in the told message, while the service's list
      // of desks is left out.
      world.answer({ 'add_order/': { status: 403, message: 'Ayşe Demir does not serve A4: their desks are S1, S2. Choose one of them, or ask the waiter of that desk.' } });
      const page = await open();
      await page.addOrder();
      expect(world.alerts.created.map((alert) => alert.options['subHeader'])).toEqual(['Ayşe Demir does not serve A4. Choose one of your desks, or ask that desk’s waiter.']);
    });

    it('a refusal the terminal does not know is shown as the service sent it', async () => {
      // The same status as a desk that changed, with a text the page does not recognise: it is
      // passed on unchanged and no choice is offered.
      world.answer({ 'add_order/': { status: 409, message: 'Desk A4 is out of service.' } });
      const page = await open();
      await page.addOrder();
      expect(world.alerts.created.map((alert) => alert.options['subHeader'])).toEqual(['Desk A4 is out of service.']);
    });

    it('after an order, the floor plan returns while the cart shows, the success message lasting past it', async () => {
      const selected: string[] = [];
      tabs.connect(['table', 'menu', 'cart'], (tab) => selected.push(tab));
      const page = await open();
      await page.addOrder();
      // Not at once: the waiter first sees the emptied cart. The wait below follows the page's own
      // constant and allows a second more.
      expect(selected).toEqual([]);
      await vi.waitFor(() => expect(selected).toEqual(['table']), { timeout: RETURN_TO_FLOOR_PLAN_MS + 1000 });
      expect(world.toasts.created.map((toast) => [toast.options['message'], toast.options['duration']])).toEqual([['Successful: \u2068#A4\u2069', 4000]]);
    });

    it.each([
      { case: 'a tap on the cart', after: (page: CartPage) => page['stayHere']() },
      { case: 'leaving the cart', after: (page: CartPage) => page.ionViewDidLeave() },
    ])('$case after an order keeps the waiter where they are', async ({ after }) => {
      const selected: string[] = [];
      tabs.connect(['table', 'menu', 'cart'], (tab) => selected.push(tab));
      const page = await open();
      await page.addOrder();
      after(page);
      // Real time has to pass, as the test proves that something does not happen. It waits a
      // little longer than the page would, so raising the constant makes these tests slower.
      await new Promise((resolve) => setTimeout(resolve, RETURN_TO_FLOOR_PLAN_MS + 100));
      expect(selected).toEqual([]);
    });

    it('the line’s note is held to what its options leave of the service’s limit', async () => {
      const page = await open([item(1, 10, { cartDescription: 'x'.repeat(980) })]);
      await page.descriptionAlertShow(page.cartItems()[0]);
      const [input] = world.alerts.created[0].options['inputs'] as Array<{ attributes: Record<string, unknown> }>;
      // The description takes 980 characters and the ", " that joins it to the note takes two, so
      // 18 remain of 1000.
      expect(input.attributes['maxlength']).toBe(18);
      expect(world.alerts.created[0].options['message']).toBeUndefined();
    });

    // Both entries use the price by the piece, so the 1.5 of product 2 cannot be ordered and is
    // named in the alert. The two of product 1 still enter the cart.
    it('a guest’s QR code asking for part of a piece: the rest enters the cart, and the waiter is told what was left out', async () => {
      world.scanner.results.push(JSON.stringify([{ id: 2, c: 1.5, pI: 0 }, { id: 1, c: 2, pI: 0 }]));
      const page = await open([]);
      await page.scanCart();
      expect(page.cartItems().map((line) => [line.id, line.count])).toEqual([[1, 2]]);
      expect(world.alerts.created.map((alert) => alert.options['subHeader'])).toEqual(['Left out of the guest’s cart: Product 2 × 1.5. Pieces are whole; add them by hand.']);
    });

    // Nothing usable is left of the code, and that is not the same as an empty list, which does
    // empty the cart: the old line stays and one alert tells why.
    it('a QR code holding only parts of pieces leaves the cart as it was', async () => {
      world.scanner.results.push(JSON.stringify([{ id: 2, c: 0.5, pI: 0 }]));
      const page = await open([item(1, 10)]);
      await page.scanCart();
      expect((await stored())!.map((line) => line.id)).toEqual([1]);
      expect(world.alerts.created).toHaveLength(1);
    });
  });

  describe('importing a cart from a QR code', () => {
    it('replaces the cart with the known entries; equal entries stay apart', async () => {
      // Product 9 is unknown and drops out. The two entries for product 2 become two lines, each
      // with its own description, and the line of product 1 from before is gone.
      world.scanner.results.push(JSON.stringify([{ id: 2, c: 1, pI: 0 }, { id: 9, c: 1, pI: 0 }, { id: 2, c: 1, pI: 0, d: '<s>—Soğan—</s>' }]));
      const page = await open([item(1, 10)]);
      await page.scanCart();
      expect(page.cartItems().map((line) => [line.id, line.cartDescription])).toEqual([
        [2, ''],
        [2, '<s>—Soğan—</s>'],
      ]);
    });

    it('an empty list empties the cart', async () => {
      world.scanner.results.push('[]');
      const page = await open([item(1, 10)]);
      await page.scanCart();
      expect([page.isEmptyCart(), await stored()]).toEqual([true, []]);
    });

    // An Error in the scanner's results stands for a scan that gave no code. Each of these cases
    // ends without an alert and without touching the stored cart.
    it.each([
      { case: 'a cancelled scan', result: new Error('cancelled'), index: true },
      { case: 'a code that is not JSON', result: 'velunto://activate/123', index: true },
      { case: 'a code that is not a list', result: '{"id":2,"c":1,"pI":0}', index: true },
      { case: 'no product index', result: '[{"id":2,"c":1,"pI":0}]', index: false },
    ])('$case leaves the cart as it was', async ({ result, index }) => {
      world.scanner.results.push(result);
      if (!index) {
        world.store.values.delete('productList');
      }
      const page = await open([item(1, 10)]);
      await page.scanCart();
      // The storage is checked and not the screen, since without an index the screen shows no
      // lines even though the cart is kept.
      expect((await stored())!.map((line) => line.id)).toEqual([1]);
      expect(world.alerts.created).toEqual([]);
    });
  });
});
