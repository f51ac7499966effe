/*
 * Checks the header in two ways. The first group renders it and reads the waiter's name, the
 * notices and the outbox from the page, while connection, live state and waiting orders are
 * changed through the test world and the shared services. The second group builds a bare instance
 * without a template and calls its methods, following them into the alerts, the store and the
 * navigation that the test world records. State the header reads at creation, such as the stored
 * waiter, has to be in place before it is built.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LiveConnection } from '../../providers/notifications/live-connection';
import { TestWorld } from '../../testing/test-providers';
import { Outbox } from '../../providers/outbox/outbox';
import { item } from '../../testing/cart-fixtures';
import { TabHeader } from './tab-header';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TabHeader', () => {
  let world: TestWorld;

  // What comes back are readers rather than values, so a test can change the network or a signal,
  // wait, and read again. A missing element gives null, which tells "not shown" from "shown but
  // empty".
  async function show(heading?: string) {
    const fixture = TestBed.createComponent(TabHeader);
    fixture.componentRef.setInput('heading', heading);
    fixture.detectChanges();
    // The connection type is read through a promise, so the first render may come before the
    // answer. This wait lets it arrive, and whenStable then renders what follows from it.
    await settle();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      waiter: () => element.querySelector('[data-test="header-waiter"]')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
      banner: () => element.querySelector('[data-test="offline-banner"]')?.textContent?.trim() ?? null,
      liveNotice: () => element.querySelector('[data-test="notifications-lost"]')?.textContent?.trim() ?? null,
      title: () => element.querySelector('ion-title bdi')?.textContent,
    };
  }

  beforeEach(async () => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  });

  it('names the working waiter beside the desk, the name isolated in its own direction', async () => {
    world.store.set('waiter', JSON.stringify({ id: 7, full_name: 'Ayşe Demir', image: '' }));
    const { waiter, title } = await show('#S4');
    expect(title()).toBe('#S4');
    // The visually hidden label is part of textContent, so it shows up here although it is not
    // seen beside the name.
    expect(waiter()).toBe('WAITER: Ayşe Demir');
  });

  it.each([
    ['no waiter stored', null],
    ['an unreadable record', '{"id":'],
    ['a record without a name', '{"id":7}'],
  ])('with %s, no name stands there', async (_case, stored) => {
    // With null the key stays absent, which is a different case from a stored record that cannot
    // be parsed.
    if (stored !== null) {
      world.store.set('waiter', stored);
    }
    const { waiter } = await show('#');
    expect(waiter()).toBeNull();
  });

  it('a banner says the device is offline while it is, and goes when the connection is back', async () => {
    // Set before the header is created, so the very first reading already says offline.
    world.network.type = 'none';
    const { fixture, banner } = await show('#');
    expect(banner()).toBe('No connection. Orders cannot be sent until it is back.');
    world.network.type = 'wifi';
    await fixture.whenStable();
    expect(banner()).toBeNull();
    world.network.type = 'none';
    await fixture.whenStable();
    expect(banner()).not.toBeNull();
  });

  it('a connection type that cannot be read shows no banner', async () => {
    // A failed reading counts as unknown, not as offline, so the waiter is not told of an outage
    // nobody has established.
    world.network.connectionType = () => Promise.reject(new Error('no plugin'));
    const { banner } = await show('#');
    expect(banner()).toBeNull();
  });

  it('counts the orders waiting to be sent, and opens their list with desk, lines and state', async () => {
    world.network.type = 'none';
    const { fixture } = await show('#');
    const element = fixture.nativeElement as HTMLElement;
    const count = () => element.querySelector('[data-test="outbox-count"]');
    expect(count()).toBeNull();
    const order = { user_id: 7, desk_id: 4, order_note: '', customer_cnt: 2, products: [{ product_id: 1, price_id: 10, count: 2, price: 10, price_description: '', option_ids: [], description: '' }] };
    // The outbox injected here is the instance the header reads, so adding an order is enough to
    // make the count appear without touching the component.
    await TestBed.inject(Outbox).add({ key: 'k', desk: { id: 4, name: 'S4' }, order, items: [item(1, 10, { count: 2 })], takenAt: Date.now(), printBill: false, state: 'waiting', mayHaveArrived: false, rejoined: false });
    await fixture.whenStable();
    // The visible text is the bare number; the label carries its meaning for a screen reader.
    expect([count()?.textContent?.trim(), count()?.getAttribute('aria-label')]).toEqual(['1', 'Orders waiting to be sent: 1']);
    (count() as HTMLButtonElement).click();
    await fixture.whenStable();
    const entry = element.querySelector('[data-test="outbox-entry"]')?.textContent?.replace(/\s+/g, ' ').trim();
    // textContent joins neighbouring elements without a space, hence "minuteProduct" and
    // "nowDelete": they are separate parts of the entry on screen.
    expect(entry).toBe('#S4 · Waiting · taken this minuteProduct 1× 2Send nowDelete');
  });

  it('online with orders waiting, the count and the notice of lost live notifications both stand', async () => {
    TestBed.inject(LiveConnection).lost.set(true);
    const order = { user_id: 7, desk_id: 4, order_note: '', customer_cnt: 2, products: [] };
    // The state is 'attention' rather than 'waiting', so the count is shown to include orders that
    // are held up too.
    await TestBed.inject(Outbox).add({ key: 'k', desk: { id: 4, name: 'S4' }, order, items: [], takenAt: Date.now(), printBill: false, state: 'attention', mayHaveArrived: false, rejoined: false });
    const { fixture, banner, liveNotice } = await show('#');
    const count = (fixture.nativeElement as HTMLElement).querySelector('[data-test="outbox-count"]')?.textContent?.trim();
    // The null comes first because the device is online. The count does not depend on the
    // connection, and the live notice needs it to be there.
    expect([banner(), count, liveNotice()]).toEqual([null, '1', 'Live notifications are not connected: guest calls and order news may not arrive.']);
  });

  it('a notice says live notifications are lost while they are, and goes when a socket is connected again', async () => {
    const live = TestBed.inject(LiveConnection);
    const { fixture, liveNotice } = await show('#');
    expect(liveNotice()).toBeNull();
    live.lost.set(true);
    await fixture.whenStable();
    expect(liveNotice()).toBe('Live notifications are not connected: guest calls and order news may not arrive.');
    live.lost.set(false);
    await fixture.whenStable();
    expect(liveNotice()).toBeNull();
  });

  it('without a connection only the offline banner stands: it says more than the notice', async () => {
    TestBed.inject(LiveConnection).lost.set(true);
    world.network.type = 'none';
    const { banner, liveNotice } = await show('#');
    // Both conditions hold at once, lost and offline, and the template lets the offline banner
    // win.
    expect([banner() !== null, liveNotice()]).toEqual([true, null]);
  });
});

describe('TabHeader’s ways out', () => {
  let world: TestWorld;

  beforeEach(async () => {
    world = new TestWorld();
    world.store.set('waiter', JSON.stringify({ id: 7, full_name: 'Ayşe Demir', image: '' }));
    TestBed.configureTestingModule({ providers: world.providers() });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  });

  // No view is rendered, so the menu query stays undefined and the header's optional calls on it
  // do nothing. Each call to open() gives a new header.
  const open = () => TestBed.runInInjectionContext(() => new TabHeader());
  // Reads the buttons of the first open alert: index 0 backs out and index 1 confirms.
  const buttons = () => world.alerts.open()[0].options['buttons'] as Array<{ text: string; role?: string; handler?: () => void }>;

  it('the back arrow asks before it ends the waiter’s session; staying keeps the tab screen, leaving goes home', async () => {
    const header = open();
    header.goBack();
    // goBack returns nothing to await, so the test polls until the alert stands.
    await vi.waitFor(() => expect(world.alerts.open()).toHaveLength(1));
    expect(world.alerts.open()[0].options['header']).toBe('Leave the waiter screen?');
    // The question's message is found under subHeader, with the stored waiter's name filled in.
    expect(world.alerts.open()[0].options['subHeader']).toBe('Ayşe Demir stops working on this terminal, and the next waiter chooses themselves. The cart is kept.');
    expect(buttons().map((button) => button.text)).toEqual(['Stay', 'Leave']);
    // Nothing has been navigated while the question is open; the confirming handler alone does it.
    expect(world.nav.roots).toEqual([]);
    buttons()[1].handler!();
    expect(world.nav.roots).toEqual(['/home']);
  });

  it('a language chosen from its menu switches the texts and the catalogue’s language, and is kept', async () => {
    const header = open();
    // Bracket access reaches a protected member and still keeps its type.
    header['chooseLanguage']('tr');
    // The new texts load asynchronously, so this polls for a Turkish one before the stored
    // language is checked.
    await vi.waitFor(() => expect(TestBed.inject(TranslateService).instant('waiter')).toBe('GARSON'));
    expect([world.store.get('lang'), header['currentLanguage']()]).toEqual(['tr', 'tr']);
  });

  // An offer keeps the store's own order, as 'tr', 'en', 'de' shows; without one the terminal's
  // full list appears in its fixed order.
  it.each([
    { offered: null, languages: ['ar', 'az', 'de', 'el', 'en', 'es', 'fr', 'it', 'ru', 'tr'] },
    { offered: '["tr","en","de"]', languages: ['tr', 'en', 'de'] },
  ])('its menu offers the store’s languages, or all ten when the store offers none: $offered', ({ offered, languages }) => {
    if (offered) {
      world.store.set('multiLanguage', offered);
    }
    expect(open()['languages']()).toEqual(languages);
  });

  it('signing out from its menu asks first', async () => {
    world.store.set('token', 'T');
    const header = open();
    await header['signOut']();
    expect(world.alerts.open()[0].options['header']).toBe('Sign this terminal out?');
    // Backing out may come without a handler, hence the optional call; either way the token has to
    // be there still.
    buttons()[0].handler?.();
    expect(world.store.get('token')).toBe('T');
    buttons()[1].handler!();
    // Signing out runs on after the handler returns, so the token is checked once the sign-in
    // screen has become the root.
    await vi.waitFor(() => expect(world.nav.roots).toEqual(['/login']));
    expect(world.store.get('token')).toBeNull();
  });
});
