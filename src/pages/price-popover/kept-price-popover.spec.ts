import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Product } from '../../store/catalogue';
import { FakeOverlayController } from '../../platform/overlay-controllers/fake-overlay-controller';
import { TestWorld } from '../../testing/test-providers';
import { KeptPricePopover } from './kept-price-popover';
import { OptionSelection } from './price-popover.page';

/**
 * The ids derive from the product's: product 1 has price 10, group 100 and option 1000. That is
 * why the tests find its radio button by a name ending in 100.
 */
const product = (id: number, title: string): Product =>
  ({
    id,
    title: { en: title },
    sub_title: {},
    description: {},
    image: '',
    count: 1,
    prices: [{ id: id * 10, price: '12.50', price_unit: { en: 'Portion' }, pricing_type: 0, currency: { icon: '₺' } }],
    product_groups: [{ option_group: { id: id * 100, type: 1, name: { en: 'Side' }, options: [{ id: id * 1000, name: { en: 'Rice' }, price: 0 }] } }],
  }) as Product;

@Component({
  selector: 'app-screen',
  imports: [KeptPricePopover],
  template: '<app-kept-price-popover />',
})
class Screen {
  readonly kept = viewChild.required(KeptPricePopover);
}

describe('KeptPricePopover', () => {
  let events: string[];

  /** The screen with its kept popover, drawn and made for `first`. */
  function draw(first = product(1, 'Soup')) {
    const fixture = TestBed.createComponent(Screen);
    fixture.detectChanges();
    const kept = fixture.componentInstance.kept();
    // Before prepare() there is no container for the content, so the popover is neither drawn nor
    // free.
    expect([kept.free, fixture.nativeElement.querySelector('ion-popover')]).toEqual([false, null]);
    kept.prepare(first);
    // Found without another detectChanges on the fixture, since prepare() runs its own when it
    // first draws the popover.
    const element = fixture.nativeElement.querySelector('ion-popover') as HTMLElement;
    // Ionic's presenting and closing, reduced to what the kept popover relies on: its events.
    let willDismiss: () => void = () => undefined;
    // The promise stays pending until the test calls willDismiss, which holds the popover open for
    // as long as the test needs.
    Object.assign(element, {
      present: async () => void events.push('present'),
      onWillDismiss: () => new Promise<void>((resolve) => (willDismiss = resolve)),
    });
    // Sent as a DOM event so that the template's didDismiss binding runs closed(), as it would
    // with Ionic.
    const closed = () => element.dispatchEvent(new CustomEvent('didDismiss'));
    const content = () => fixture.nativeElement.querySelector('app-price-popover') as HTMLElement;
    const closeIt = () => {
      willDismiss();
      closed();
    };
    // willDismiss is wrapped because onWillDismiss replaces the variable later: handing out its
    // present value would give the tests the function that does nothing.
    return { fixture, kept, content, willDismiss: () => willDismiss(), closed, closeIt };
  }

  beforeEach(() => {
    events = [];
    const world = new TestWorld();
    world.store.set('lang', 'en');
    TestBed.configureTestingModule({ providers: [...world.providers(), { provide: PopoverController, useValue: new FakeOverlayController() }] });
  });

  it('is drawn and makes its content when prepared, as the popover host Ionic lays out, and shows the tapped product in it', async () => {
    const { kept, content, closeIt } = draw(product(1, 'Soup'));
    expect(content().querySelector('h2')?.textContent).toBe('Soup');
    expect([...content().classList]).toEqual(expect.arrayContaining(['ion-delegate-host', 'popover-viewport']));
    expect(events).toEqual([]);

    const handed: OptionSelection[] = [];
    // Not awaited yet: open() fills the content before its first await, so the heading can be read
    // straight away, while the promise waits for the closing.
    const shown = kept.open(product(2, 'Kebab'), (selection) => handed.push(selection));
    expect(content().querySelector('h2')?.textContent).toBe('Kebab');
    expect(events).toEqual(['present']);
    closeIt();
    await shown;
    expect(handed).toEqual([]);
  });

  it('starts each showing from the product defaults, even for the same product', async () => {
    const soup = product(1, 'Soup');
    const { kept, content, closeIt } = draw(soup);
    const first = kept.open(soup, () => undefined);
    const page = content();
    page.querySelector<HTMLButtonElement>('[data-test="plus"]')!.click();
    page.querySelector<HTMLInputElement>('input[type="radio"][name$="100"]')!.click();
    TestBed.tick();
    expect(page.querySelector('[data-test="count"]')?.textContent?.trim()).toBe('2');
    closeIt();
    await first;

    // The same element is reused, so the count of 2 and the chosen radio would still be there if
    // open() did not reset them. No tick is needed before looking, as the content is drawn while
    // it is filled.
    const again = kept.open(soup, () => undefined);
    expect(page.querySelector('[data-test="count"]')?.textContent?.trim()).toBe('1');
    expect(page.querySelector<HTMLInputElement>('input[type="radio"][name$="100"]')!.checked).toBe(false);
    closeIt();
    await again;
  });

  it('is not free from its opening until it has wholly closed', async () => {
    const { kept, willDismiss, closed } = draw();
    expect(kept.free).toBe(true);
    const shown = kept.open(product(2, 'Kebab'), () => undefined);
    expect(kept.free).toBe(false);
    // This refusal is thrown before open() marks anything, so it does not release the popover that
    // Kebab still holds.
    await expect(kept.open(product(3, 'Tea'), () => undefined)).rejects.toThrow();
    willDismiss();
    await shown;
    expect(kept.free).toBe(false);
    closed();
    expect(kept.free).toBe(true);
  });

  it('is left out of the screen checks while hidden, and checked with it while shown', async () => {
    const { fixture, kept, content, closeIt } = draw();
    const count = () => content().querySelector('[data-test="count"]')?.textContent?.trim();
    // Bracket access reaches the private field, to change the page's state without a tap.
    const page = kept['content']!.instance;
    page.productCount.set(7);
    fixture.detectChanges();
    expect(count()).toBe('1');

    const shown = kept.open(product(1, 'Soup'), () => undefined);
    // Set again because opening went back to the defaults; now the content is attached and the
    // screen's check draws the 7. After closing it is detached, so the later 3 stays undrawn.
    page.productCount.set(7);
    fixture.detectChanges();
    expect(count()).toBe('7');
    closeIt();
    await shown;
    page.productCount.set(3);
    fixture.detectChanges();
    expect(count()).toBe('7');
  });

  it('stays free when a product cannot be shown', async () => {
    const { kept } = draw();
    // Without its groups the product makes open() fail after it has marked the popover as shown,
    // which tests that the mark is taken back.
    const unreadable = { ...product(2, 'Kebab'), product_groups: null } as unknown as Product;
    await expect(kept.open(unreadable, () => undefined)).rejects.toThrow();
    expect(kept.free).toBe(true);
  });
});
