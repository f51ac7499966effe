/*
 * Runs `TabsPage` in a test bed with stub screens in place of the real ones and checks which tabs,
 * screens, badges and addresses result. A test first puts settings, cart lines or service answers
 * into its `TestWorld`, then calls `show`, which creates the page and returns helpers that read or
 * tap it. The stubs write their making and their view hooks to the shared `calls` list, so the
 * order of events can be compared as well as the end state. Switches are asynchronous, and the
 * helpers wait a frame before anything is read.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CartProvider } from '../../providers/cart/cart.provider';
import { TestWorld } from '../../testing/test-providers';
import { TAB_NAMES, TabName } from '../../store/kiosk-settings';
import { TabSelection } from './tab-selection';
import { TAB_SCREENS, TabScreenCode } from './tab-screens';
import { TabsPage } from './tabs.page';

/** Ionic's scoped label answers `textContent` with its slot's content, which jsdom leaves empty; its markup holds the text. */
const labelText = (label: Element) => label.innerHTML.replace(/<!--.*?-->/g, '').trim();
/** Past the next frame, after which the address follows the tab shown. */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** What the hosted screens were made and told, in order. */
let calls: string[] = [];

/**
 * Has all four view hooks that `TabScreenHost` calls on a screen, so a missing or misplaced call
 * shows up in `calls`.
 */
abstract class ScreenStub {
  abstract readonly name: string;
  constructor() {
    // `name` is a field of the subclass and is not set until this base constructor has returned,
    // so reading it here directly would record "undefined made". The microtask runs after that,
    // yet still before the host's awaited build continues to `ionViewWillEnter`.
    queueMicrotask(() => calls.push(`${this.name} made`));
  }
  ionViewWillEnter(): void {
    calls.push(`${this.name} will enter`);
  }
  ionViewDidEnter(): void {
    calls.push(`${this.name} did enter`);
  }
  ionViewWillLeave(): void {
    calls.push(`${this.name} will leave`);
  }
  ionViewDidLeave(): void {
    calls.push(`${this.name} did leave`);
  }
}

@Component({ selector: 'stub-table', template: 'table screen' })
class TableStub extends ScreenStub {
  readonly name = 'table';
}
@Component({ selector: 'stub-menu', template: 'menu screen' })
class MenuStub extends ScreenStub {
  readonly name = 'menu';
}
@Component({ selector: 'stub-cart', template: 'cart screen' })
class CartStub extends ScreenStub {
  readonly name = 'cart';
}
@Component({ selector: 'stub-order', template: 'order screen' })
class OrderStub extends ScreenStub {
  readonly name = 'order';
}
@Component({ selector: 'stub-waiting', template: 'waiting screen' })
class WaitingStub extends ScreenStub {
  readonly name = 'waiting';
}

/**
 * Typed by `TabName`, so a tab added to the names does not compile here until it has a stub.
 */
const STUBS: Record<TabName, Type<unknown>> = { table: TableStub, menu: MenuStub, cart: CartStub, order: OrderStub, waiting: WaitingStub };

describe('TabsPage', () => {
  let world: TestWorld;
  // Handed to the page through the `TAB_SCREENS` factory. A test that needs a slow or failing
  // fetch replaces one entry before it calls `show`.
  let code: TabScreenCode;

  // Stored settings and answers must be in place before this call, since the tests expect the page
  // to reflect them as soon as it has opened.
  async function show() {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    // The frame lets the address catch up with the first tab; `whenStable` then waits for the
    // pending rendering.
    await settle();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // A function rather than a value, as are the readers below: the page is queried again at each
    // call, so a test sees the state after its latest tap.
    const buttons = () =>
      [...element.querySelectorAll<HTMLIonTabButtonElement>('ion-tab-button')].map((button) => ({
        tab: button.tab,
        title: labelText(button.querySelector('ion-label')!),
        icon: button.querySelector('ion-icon')?.name,
      }));
    // Takes the first badge on the page. The cart tests run with the default tabs, which leave out
    // the waiting tab; its own tests look for their badge by `data-test` instead.
    const badge = () => element.querySelector('ion-badge');
    /** The screens built, each with whether it shows: not hidden and not inert. */
    const screens = () =>
      [...element.querySelectorAll<HTMLElement>('.tab-screens > *')].map((screen) => ({
        name: screen.textContent?.trim().split(' ')[0],
        showing: !screen.classList.contains('tab-screen-hidden') && !screen.classList.contains('tab-screen-hidden-laid-out') && !screen.inert,
      }));
    const shown = () => screens().filter((screen) => screen.showing).map((screen) => screen.name);
    // Sends the event Ionic's tab button emits, with the tab's name in `detail`, instead of a
    // plain click. It bubbles, so a listener on an element above the button hears it too.
    const tap = async (tab: string) => {
      element.querySelector(`[data-test="tab-${tab}"]`)!.dispatchEvent(new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab } }));
      await settle();
      await fixture.whenStable();
    };
    const selectedTab = () => element.querySelector<HTMLIonTabBarElement>('ion-tab-bar')!.selectedTab;
    // `TabSelection` is provided by `TabsPage` itself, so it is taken from the component's
    // injector; that is the same instance the page connected to its tab bar.
    return { fixture, element, buttons, badge, screens, shown, tap, selectedTab, selection: fixture.debugElement.injector.get(TabSelection) };
  }

  /** The address once the router has taken the last one asked for. */
  const address = async () => {
    await settle();
    return TestBed.inject(Router).url;
  };

  beforeEach(async () => {
    calls = [];
    world = new TestWorld();
    // Built anew for each test, so an entry replaced in one does not reach the next. The host
    // looks up an entry when it builds that screen, not earlier.
    code = Object.fromEntries(TAB_NAMES.map((name) => [name, () => Promise.resolve(STUBS[name])])) as TabScreenCode;
    // The routes carry no components. They let the router accept `/tabs` and the address of each
    // tab, while the screens come from the stubs.
    TestBed.configureTestingModule({
      providers: [
        ...world.providers(),
        { provide: TAB_SCREENS, useFactory: () => code },
        provideRouter([{ path: 'tabs', children: [...TAB_NAMES.map((path) => ({ path, children: [] })), { path: '', children: [] }] }]),
      ],
    });
    // The titles are compared in English, so the language has to be in use before the page
    // renders.
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    // Starts at an address that names no tab, which leaves the choice of the first screen to the
    // page.
    await TestBed.inject(Router).navigateByUrl('/tabs');
  });

  it('opening puts the chosen waiter’s work under way, which a start without a connection returns to', async () => {
    world.store.set('waiter', JSON.stringify({ id: 1, full_name: 'Ayşe Demir' }));
    world.store.set('atWork', '');
    await show();
    expect(world.store.get('atWork')).toBe('1');
  });

  it('shows the default tabs with their titles and icons, and shows the first', async () => {
    const { buttons, shown, selectedTab } = await show();
    expect(buttons()).toEqual([
      { tab: 'table', title: 'Table', icon: 'grid' },
      { tab: 'menu', title: 'Menu', icon: 'restaurant' },
      { tab: 'cart', title: 'Basket', icon: 'cart' },
      { tab: 'order', title: 'Order List', icon: 'list' },
    ]);
    expect([shown(), selectedTab(), await address()]).toEqual([['table'], 'table', '/tabs/table']);
  });

  // The order written in the setting does not count: "waiting,table" still gives table before
  // waiting, and the first in the fixed order opens.
  it.each([
    { stored: 'null', shown: ['table', 'menu', 'cart', 'order'], first: ['table'] },
    { stored: '{"activeTabsApp":"menu,cart,order"}', shown: ['menu', 'cart', 'order'], first: ['menu'] },
    { stored: '{"activeTabsApp":"waiting,table"}', shown: ['table', 'waiting'], first: ['table'] },
    { stored: '{"activeTabsApp":"waiting"}', shown: ['waiting'], first: ['waiting'] },
    { stored: '{"activeTabsApp":""}', shown: [], first: [] },
  ])('settings $stored show $shown and show $first', async ({ stored, shown: tabs, first }) => {
    world.store.set('kioskSettings', stored);
    const { buttons, shown } = await show();
    expect(buttons().map((button) => button.tab)).toEqual(tabs);
    expect(shown()).toEqual(first);
  });

  it('with no tab at all, a header still leads home', async () => {
    world.store.set('kioskSettings', '{"activeTabsApp":""}');
    const { element } = await show();
    // No hosted screen is built here, so this button belongs to a header the tab screen shows
    // itself.
    element.querySelector<HTMLElement>('[data-test="back"]')!.click();
    expect(world.nav.roots).toEqual(['/home']);
  });

  it('a hosted screen selects by position among the shown tabs; beyond the last, nothing', async () => {
    world.store.set('kioskSettings', '{"activeTabsApp":"table,cart,order"}');
    const { selection, shown, fixture } = await show();
    const shownAfter = async (position: number) => {
      selection.select(position);
      await settle();
      await fixture.whenStable();
      return shown()[0];
    };
    // The calls run one after another on the same page. Of three shown tabs, 1 is the cart; 3 lies
    // past the end, so the cart stays; 2 is the order.
    expect([await shownAfter(1), await shownAfter(3), await shownAfter(2)]).toEqual(['cart', 'cart', 'order']);
  });

  describe('the hosted screens', () => {
    it('are made once and kept: a switch hides one and shows the other, with the hooks in the outlet\'s order', async () => {
      world.store.set('kioskSettings', '{"activeTabsApp":"table,menu"}');
      const { tap, screens, selectedTab } = await show();
      await tap('menu');
      await tap('table');
      // The first showing has no screen to leave, so just the enter hooks run. From then on both
      // "will" hooks come before the swap and both "did" hooks after it, the leaving screen first
      // in each pair. Returning to the table adds no second "table made".
      expect(calls).toEqual([
        'table made',
        'table will enter',
        'table did enter',
        'menu made',
        'table will leave',
        'menu will enter',
        'table did leave',
        'menu did enter',
        'menu will leave',
        'table will enter',
        'menu did leave',
        'table did enter',
      ]);
      expect([screens(), selectedTab(), await address()]).toEqual([
        [
          { name: 'table', showing: true },
          { name: 'menu', showing: false },
        ],
        'table',
        '/tabs/table',
      ]);
    });

    it('a tap on the tab showing changes nothing', async () => {
      const { tap } = await show();
      // Drops the calls made by opening, so that what remains can come from the tap alone. The
      // host returns before any hook when the screen asked for is already the one showing.
      calls = [];
      await tap('table');
      expect(calls).toEqual([]);
    });

    it('the cart is made ahead, hidden, once the browser is idle; the others only at their first showing', async () => {
      const { screens } = await show();
      // Leaves time for the idle work that builds the cart.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screens()).toEqual([
        { name: 'table', showing: true },
        { name: 'cart', showing: false },
      ]);
      // Building ahead runs no view hook: the cart is made, but it has not been told that it will
      // enter.
      expect(calls).toEqual(['table made', 'table will enter', 'table did enter', 'cart made']);
    });

    it('the cart made ahead stays laid out while hidden until its first showing; hidden after it, it skips its content as the others do', async () => {
      const { tap, element } = await show();
      await new Promise((resolve) => setTimeout(resolve, 50));
      const hiding = (selector: string) => {
        const classes = element.querySelector(selector)!.classList;
        return classes.contains('tab-screen-hidden-laid-out') ? 'laid out' : classes.contains('tab-screen-hidden') ? 'skipped' : 'showing';
      };
      const seen = [hiding('stub-cart')];
      // The cart is shown twice on purpose. Its first showing removes it from the set of laid-out
      // tabs, so the menu that follows finds it plainly hidden. The table was never in that set
      // and is skipped from the first time it is hidden.
      for (const tab of ['cart', 'menu', 'cart', 'table']) {
        await tap(tab);
        seen.push(`${tab}: cart ${hiding('stub-cart')}, table ${hiding('stub-table')}`);
      }
      expect(seen).toEqual([
        'laid out',
        'cart: cart showing, table skipped',
        'menu: cart skipped, table skipped',
        'cart: cart showing, table skipped',
        'table: cart skipped, table showing',
      ]);
    });

    it('a screen whose code cannot be fetched leaves the one showing; the next tap fetches it again', async () => {
      let offline = true;
      // Reads `offline` at the moment of the call, so changing the flag later is enough to make
      // the next fetch succeed.
      code.menu = () => (offline ? Promise.reject(new Error('offline')) : Promise.resolve(MenuStub));
      const { tap, shown, selectedTab } = await show();
      await tap('menu');
      expect([shown(), selectedTab(), await address()]).toEqual([['table'], 'table', '/tabs/table']);
      offline = false;
      // Works because the host forgets a failed build. Had it kept the settled promise, this tap
      // would get the same undefined screen without a new fetch.
      await tap('menu');
      expect([shown(), selectedTab(), await address()]).toEqual([['menu'], 'menu', '/tabs/menu']);
    });

    it('of two taps in quick succession, the later one shows even when the earlier screen arrives after it', async () => {
      let arrive: (type: Type<unknown>) => void = () => undefined;
      // Holds the menu's code back while the order tab is tapped. A build that ends late finds
      // that `wanted` names another tab, and `show` gives up before calling a hook.
      code.menu = () => new Promise((resolve) => (arrive = resolve));
      const { tap, shown } = await show();
      await tap('menu');
      await tap('order');
      arrive(MenuStub);
      await settle();
      expect(shown()).toEqual(['order']);
    });

    it("follows the address when the browser's back button changes it", async () => {
      const { tap, shown, fixture } = await show();
      await tap('menu');
      // Moves the router without touching the tab bar, as the back button does, so the page has to
      // notice the new address by itself.
      await TestBed.inject(Router).navigateByUrl('/tabs/table');
      await settle();
      await fixture.whenStable();
      expect(shown()).toEqual(['table']);
    });

    it('a tab chosen just before the tab screen is left does not bring its address back', async () => {
      const { fixture, element } = await show();
      await address();
      // Sent by hand because `tap` waits for the next frame, by which time the address would
      // already have followed. The two microtask turns after it let the switch get under way but
      // end before that frame.
      element.querySelector('[data-test="tab-menu"]')!.dispatchEvent(new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab: 'menu' } }));
      await Promise.resolve();
      await Promise.resolve();
      fixture.destroy();
      // Passes the frame in which the address would have changed, so the check below would catch
      // an update that outlived the page.
      await settle();
      expect(await address()).toBe('/tabs/table');
    });

    it('an address naming a tab not shown changes nothing', async () => {
      world.store.set('kioskSettings', '{"activeTabsApp":"table,menu"}');
      const { shown, fixture } = await show();
      // "order" is a known tab name with a route of its own, but the setting leaves it out, so the
      // table must stay.
      await TestBed.inject(Router).navigateByUrl('/tabs/order');
      await settle();
      await fixture.whenStable();
      expect(shown()).toEqual(['table']);
    });
  });

  describe('the cart badge', () => {
    it('shows the number of lines in green, counted at the first showing', async () => {
      // Each line has a count of 2, which tells the two ways of counting apart: the badge must say
      // 3 for the lines, not 6 for the items.
      await world.cartStorage.set('cartItems', [{ id: 1, count: 2 }, { id: 2, count: 2 }, { id: 3, count: 2 }]);
      const { badge } = await show();
      expect([badge()?.textContent?.trim(), badge()?.getAttribute('color')]).toEqual(['3', 'success']);
    });

    it('follows a recount made by any screen; an emptied cart shows 0', async () => {
      const { fixture, badge } = await show();
      await world.cartStorage.set('cartItems', []);
      // The recount is made through the shared provider, not by the page, as another screen would
      // do it. An empty stored list gives 0, unlike a cart never stored, which gives no badge.
      await TestBed.inject(CartProvider).getCartItems();
      await fixture.whenStable();
      expect(badge()?.textContent?.trim()).toBe('0');
    });

    it('a cart never stored leaves it absent', async () => {
      const { badge } = await show();
      expect(badge()).toBeNull();
    });

    it('is counted again at every tab switch', async () => {
      const { fixture, badge, tap } = await show();
      // Stored after the page has opened and without asking for a recount, so the 1 can come only
      // from the switch.
      await world.cartStorage.set('cartItems', [{ id: 1, count: 1 }]);
      await tap('menu');
      await fixture.whenStable();
      expect(badge()?.textContent?.trim()).toBe('1');
    });
  });

  describe('the waiting tab’s badge', () => {
    // The tests vary just the id and the status; the other fields are there to complete the
    // answer.
    const placed = (id: number, status: number) => ({ id, status, desk: null, created_date: '2024-01-05T08:03:09Z', order_products: [] });

    it('counts the new pre-orders the waiter has not seen, read when the tab screen opens', async () => {
      world.store.set('kioskSettings', '{"activeTabsApp":"table,waiting"}');
      world.store.set('seenPreOrders', '[11]');
      // Of the four, 11 is stored as seen and 13 has a status that is not counted, which leaves 12
      // and 14: a badge of 2.
      world.answer({ 'get_pre_orders/': { status: 200, data: [placed(11, 1), placed(12, 1), placed(13, 4), placed(14, 1)] } });
      const { fixture, element } = await show();
      await fixture.whenStable();
      const badge = element.querySelector('[data-test="waiting-badge"]');
      // The full text reads "22 new pre-orders" because two texts stand side by side: the digit 2,
      // hidden from screen readers, and "2 new pre-orders" meant for them.
      expect([badge?.querySelector('[aria-hidden="true"]')?.textContent, badge?.textContent?.trim(), badge?.getAttribute('color')]).toEqual([
        '2',
        '22 new pre-orders',
        'danger',
      ]);
    });

    it('none when every new one has been seen, or the tab is not shown', async () => {
      world.store.set('kioskSettings', '{"activeTabsApp":"table,waiting"}');
      world.store.set('seenPreOrders', '[11]');
      world.answer({ 'get_pre_orders/': { status: 200, data: [placed(11, 1), placed(13, 4)] } });
      const { fixture, element } = await show();
      await fixture.whenStable();
      expect(element.querySelector('[data-test="waiting-badge"]')).toBeNull();
      world.store.set('kioskSettings', '{"activeTabsApp":"table"}');
      // The first page is removed before the second opens, so that just one is alive under the
      // changed setting.
      fixture.destroy();
      await show();
      // Counts over both openings: the one request is from the first, so a page without the
      // waiting tab does not ask for pre-orders.
      expect(world.posted('get_pre_orders/')).toHaveLength(1);
    });
  });
});
