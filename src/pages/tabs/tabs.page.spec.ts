import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CartProvider } from '../../providers/cart/cart.provider';
import { TestWorld } from '../../testing/test-providers';
import { TabSelection } from './tab-selection';
import { TabsPage } from './tabs.page';

/** Ionic's scoped label answers `textContent` with its slot's content, which jsdom leaves empty; its markup holds the text. */
const labelText = (label: Element) => label.innerHTML.replace(/<!--.*?-->/g, '').trim();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TabsPage', () => {
  let world: TestWorld;

  async function show() {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const buttons = () =>
      [...element.querySelectorAll<HTMLIonTabButtonElement>('ion-tab-button')].map((button) => ({
        tab: button.tab,
        title: labelText(button.querySelector('ion-label')!),
        icon: button.querySelector('ion-icon')?.name,
      }));
    const badge = () => element.querySelector('ion-badge');
    return { fixture, element, buttons, badge, selection: fixture.debugElement.injector.get(TabSelection) };
  }

  /** IonTabs selects a tab by making its address the root. */
  const selectedTabs = () => world.nav.roots.map((url) => url.split('/').at(-1));

  beforeEach(async () => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: [...world.providers(), provideRouter([])] });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  });

  it('shows the default tabs with their titles and icons, and selects the first', async () => {
    const { buttons } = await show();
    expect(buttons()).toEqual([
      { tab: 'table', title: 'Table', icon: 'grid' },
      { tab: 'menu', title: 'Menu', icon: 'restaurant' },
      { tab: 'cart', title: 'Basket', icon: 'cart' },
      { tab: 'order', title: 'Order List', icon: 'list' },
    ]);
    expect(selectedTabs()).toEqual(['table']);
  });

  it.each([
    { stored: 'null', shown: ['table', 'menu', 'cart', 'order'], first: ['table'] },
    { stored: '{"activeTabsApp":"menu,cart,order"}', shown: ['menu', 'cart', 'order'], first: ['menu'] },
    { stored: '{"activeTabsApp":"waiting,table"}', shown: ['table', 'waiting'], first: ['table'] },
    { stored: '{"activeTabsApp":"waiting"}', shown: ['waiting'], first: ['waiting'] },
    { stored: '{"activeTabsApp":""}', shown: [], first: [] },
  ])('settings $stored show $shown and select $first', async ({ stored, shown, first }) => {
    world.store.set('kioskSettings', stored);
    const { buttons } = await show();
    expect(buttons().map((button) => button.tab)).toEqual(shown);
    expect(selectedTabs()).toEqual(first);
  });

  it('with no tab at all, a header still leads home', async () => {
    world.store.set('kioskSettings', '{"activeTabsApp":""}');
    const { element } = await show();
    element.querySelector<HTMLElement>('[data-test="back"]')!.click();
    expect(world.nav.roots).toEqual(['/home']);
  });

  it('a hosted screen selects by position among the shown tabs; beyond the last, nothing', async () => {
    world.store.set('kioskSettings', '{"activeTabsApp":"table,cart,order"}');
    const { selection } = await show();
    selection.select(1);
    selection.select(3);
    selection.select(2);
    expect(selectedTabs()).toEqual(['table', 'cart', 'order']);
  });

  describe('the cart badge', () => {
    it('is absent until the cart has been counted, then shows the number of lines in green', async () => {
      await world.cartStorage.set('cartItems', [{ id: 1, count: 2 }, { id: 2, count: 2 }, { id: 3, count: 2 }]);
      const { fixture, badge } = await show();
      expect(badge()).toBeNull();
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      await fixture.whenStable();
      expect([badge()?.textContent?.trim(), badge()?.getAttribute('color')]).toEqual(['3', 'success']);
    });

    it('follows a recount made by any screen; an emptied cart shows 0', async () => {
      const { fixture, badge } = await show();
      await world.cartStorage.set('cartItems', []);
      await TestBed.inject(CartProvider).getCartItems();
      await fixture.whenStable();
      expect(badge()?.textContent?.trim()).toBe('0');
    });

    it('a cart never stored leaves it absent', async () => {
      const { fixture, badge } = await show();
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      await fixture.whenStable();
      expect(badge()).toBeNull();
    });
  });
});
