/*
 * Tests the price popover page in two ways: most cases create the bare class and read its signals,
 * while the closing block draws the component and taps its labels. Assigning a product fills in
 * the defaults, and choices then change the signals. popoverClose either refuses, leaving colours
 * or a weight warning, or passes the selection to the opener's callback and then to the popover
 * controller. A fake controller collects what is dismissed, so an empty list means the add was
 * refused.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Product } from '../../store/catalogue';
import { TestWorld } from '../../testing/test-providers';
import { PricePopoverPage } from './price-popover.page';

/**
 * Built anew on each call, because the page writes a price_description onto the options it is
 * handed. Groups 1 and 2 have type 1 and must be answered; group 3 has type 2, so Onion starts
 * switched on and takes 1 off the price when switched off. Variant 71 has pricing_type 1 and is
 * sold by weight.
 */
const product = (): Product =>
  ({
    id: 7,
    title: { en: 'Steak' },
    sub_title: {},
    description: {},
    image: '',
    count: 1,
    prices: [
      { id: 70, price: '250.00', price_unit: { en: 'Portion' }, pricing_type: 0, currency: { icon: '₺' } },
      { id: 71, price: 900, price_unit: { en: 'Per kg' }, pricing_type: 1, currency: { icon: '₺' } },
    ],
    product_groups: [
      { option_group: { id: 1, type: 1, name: { en: 'Doneness' }, options: [{ id: 10, name: { en: 'Rare' }, price: 0 }, { id: 11, name: { en: 'Well done' }, price: '0.00' }] } },
      { option_group: { id: 2, type: 1, name: { en: 'Side' }, options: [{ id: 20, name: { en: 'Fries' }, price: '2.50' }] } },
      { option_group: { id: 3, type: 2, name: { en: 'Without' }, options: [{ id: 30, name: { en: 'Onion' }, price: 1 }] } },
    ],
  }) as Product;

describe('PricePopoverPage', () => {
  let handed: unknown[];

  // Without a view there is no host element, so a refused add changes the signals but scrolls
  // nothing. Assigning productData runs compose and has to come before popoverClose, which reads
  // the product's groups.
  function open(data = product()): PricePopoverPage {
    const page = TestBed.runInInjectionContext(() => new PricePopoverPage());
    page.productData = data;
    return page;
  }

  beforeEach(() => {
    const world = new TestWorld();
    world.store.set('lang', 'en');
    handed = [];
    const popovers = { dismiss: async (data: unknown) => (handed.push(data), true) };
    TestBed.configureTestingModule({ providers: [...world.providers(), { provide: PopoverController, useValue: popovers }] });
  });

  const handedBack = () => handed;

  it('opens on the first variant, one piece, no choice made, defaults on, price texts set', () => {
    const page = open();
    expect([page.priceIndex(), page.productCount(), page.productQuantityFlag()]).toEqual([0, 1, false]);
    expect(page.productGroups()).toEqual({ 1: '', 2: '', 3: '' });
    // Options of required groups get an entry too, although their choice is kept in productGroups;
    // only type 2 starts at true.
    expect(page.productOptions()).toEqual({ 10: false, 11: false, 20: false, 30: true });
    expect(page.productData.product_groups[1].option_group.options[0].price_description).toBe('(+2.50)');
    expect(page.productData.product_groups[0].option_group.options[1].price_description).toBe('');
  });

  it('plus stops at 100, minus at 1', () => {
    const page = open();
    page.decrement();
    expect(page.productCount()).toBe(1);
    // From 1, the first 99 taps reach the limit of 100 and the other 21 change nothing.
    for (let i = 0; i < 120; i++) {
      page.increment();
    }
    expect(page.productCount()).toBe(100);
  });

  it('another variant sets the count back to 1 and a weighed variant asks for kilograms', () => {
    const page = open();
    page.increment();
    // Brackets reach protected members, which a dot would not compile. The index stays the text it
    // was passed as; the page makes it a number only to look up the variant.
    page['choosePrice']('1');
    expect([page.priceIndex(), page.productCount(), page.productQuantityFlag()]).toEqual(['1', '', true]);
    page['typeWeight']('1.250');
    page['choosePrice']('0');
    expect([page.priceIndex(), page.productCount(), page.productQuantityFlag()]).toEqual(['0', 1, false]);
  });

  it('two unanswered required groups are both coloured and nothing is handed back; answering one clears only its colour', async () => {
    const page = open();
    await page.popoverClose();
    expect(handedBack()).toEqual([]);
    // Group 3 keeps its empty colour because optionResult reports only type 1 groups as
    // unanswered.
    expect(page.borderColor()).toEqual({ 1: '#b83d31', 2: '#b83d31', 3: '' });
    page.radioOptionChecked(1, '11');
    expect(page.borderColor()).toEqual({ 1: '', 2: '#b83d31', 3: '' });
  });

  it('hands the selection to the opener at the tap, before the popover closes', async () => {
    const page = open();
    const taken: unknown[] = [];
    // Pairs the count with the number of dismissals so far. The fake records a dismissal as soon
    // as it is called, so [1, 0] proves that the callback ran first.
    page.selected = (selection) => taken.push([selection.productCount, handed.length]);
    page.radioOptionChecked(1, '10');
    page.radioOptionChecked(2, '20');
    await page.popoverClose();
    expect(taken).toEqual([[1, 0]]);
    expect(handed).toHaveLength(1);
  });

  it('a second tap on add while the popover closes hands nothing more; the next product handed starts afresh', async () => {
    const page = open();
    const taken: unknown[] = [];
    page.selected = (selection) => taken.push(selection.productCount);
    page.radioOptionChecked(1, '10');
    page.radioOptionChecked(2, '20');
    await page.popoverClose();
    // The first close set handedBack, so this one returns before checking the options. Assigning
    // the next product runs compose, which lowers the flag again.
    await page.popoverClose();
    expect([taken, handed.length]).toEqual([[1], 1]);
    const next = product();
    next.product_groups = [];
    page.productData = next;
    await page.popoverClose();
    expect([taken, handed.length]).toEqual([[1, 1], 2]);
  });

  it('a variant that takes money off reads as a discount, and so does the line it makes', () => {
    const data = product();
    data.product_groups = [];
    data.prices = [{ id: 72, price: '-20.00', price_unit: { en: 'Voucher' }, pricing_type: 0, currency: { icon: '₺' } }];
    const page = open(data);
    // linePrice formats the absolute amount and puts the minus before the currency icon, while
    // discountAmount leaves the sign to the text around it.
    expect([page['isDiscount'](data.prices[0].price), page['discountAmount'](data.prices[0].price), page['linePrice']()]).toEqual([true, '20.00', '−₺20.00']);
  });

  it('a refused add names what is still to choose, in the order the groups stand; nothing before the waiter tries', async () => {
    const page = open();
    // missingGroups reads the warning colours, not the choices, so it stays empty until an add has
    // been refused.
    expect(page.missingGroups()).toEqual([]);
    await page.popoverClose();
    expect(page.missingGroups()).toEqual(['Doneness', 'Side']);
    page.radioOptionChecked(1, '10');
    expect(page.missingGroups()).toEqual(['Side']);
  });

  it('hands back the variant, the count and the option result', async () => {
    const page = open();
    page.increment();
    page.radioOptionChecked(1, '10');
    page.radioOptionChecked(2, '20');
    page['toggleOption'](30, false);
    await page.popoverClose();
    // The total is 0 for Rare plus 2.50 for Fries minus 1 for Onion: 1.5 for one piece, with the
    // count of 2 not multiplied in. The removed default is listed among the ids too.
    expect(handedBack()).toEqual([
      {
        priceIndex: 0,
        productCount: 2,
        productOptionData: expect.objectContaining({ orderProductDescription: 'Rare, Fries, <s>—Onion—</s>', optionIds: ['10', '20', '30'], optionPriceTotal: 1.5, radioChecked: true }),
      },
    ]);
  });

  // Empty text and four decimals fail the pattern; 0 matches it but is not above zero. '0.750' and
  // '0,75' both become the number 0.75.
  it.each([
    { typed: '', refused: true },
    { typed: '0', refused: true },
    { typed: '1.2345', refused: true },
    { typed: '0.750', refused: false },
    { typed: '0,75', refused: false },
  ])('a weight of "$typed" is refused: $refused', async ({ typed, refused }) => {
    const data = product();
    // With no groups left to answer, the outcome rests on the weight alone.
    data.product_groups = [];
    const page = open(data);
    page['choosePrice']('1');
    page['typeWeight'](typed);
    await page.popoverClose();
    expect(page.weightRefused()).toBe(refused);
    expect(handedBack()).toEqual(refused ? [] : [expect.objectContaining({ priceIndex: '1', productCount: 0.75 })]);
  });

  it('a product without option groups hands back total 0, no description and no ids', async () => {
    const data = product();
    data.product_groups = [];
    const page = open(data);
    await page.popoverClose();
    expect(handedBack()[0]).toMatchObject({ productOptionData: { optionPriceTotal: 0, orderProductDescription: '', optionIds: [] } });
  });

  // In shown, empty text means the plain ₺250.00 and null means no price. Options are added per
  // piece before multiplying: (250.00 + 2.50) × 3 = 757.50, even with Doneness still unanswered.
  // The weighed line is 900 × 0.8 = 720. '0,' lacks a digit after the comma, so it is not a weight
  // yet.
  it.each([
    { case: 'one piece of the first variant', arrange: (_page: PricePopoverPage) => undefined, shown: '' },
    { case: 'three pieces with a side of 2.50', arrange: (page: PricePopoverPage) => (page.increment(), page.increment(), page.radioOptionChecked(2, '20')), shown: '₺757.50' },
    { case: 'a default taken off', arrange: (page: PricePopoverPage) => page['toggleOption'](30, false), shown: '₺249.00' },
    { case: '0,8 kg of the weighed variant', arrange: (page: PricePopoverPage) => (page['choosePrice']('1'), page['typeWeight']('0,8')), shown: '₺720.00' },
    { case: 'a weight still being typed', arrange: (page: PricePopoverPage) => (page['choosePrice']('1'), page['typeWeight']('0,')), shown: null },
  ])('shows the line price before adding: $case', ({ arrange, shown }) => {
    const page = open();
    arrange(page);
    expect(page['linePrice']()).toBe(shown === '' ? '₺250.00' : (shown ?? ''));
  });

  describe('as drawn', () => {
    beforeEach(async () => {
      await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    });

    function draw(data = product()): { page: PricePopoverPage; element: HTMLElement } {
      const fixture = TestBed.createComponent(PricePopoverPage);
      // The required input is set before the first change detection, so the template is not drawn
      // without a product. A drawn page has a host element, so a refused add also scrolls.
      fixture.componentInstance.productData = data;
      fixture.autoDetectChanges();
      return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
    }

    const group = (element: HTMLElement, id: number) => element.querySelector<HTMLElement>(`[data-group="${id}"]`)!;
    // Matches part of the label's text, because a line can also hold its price. The first match
    // wins, so the texts looked for must be distinct within the product.
    const line = (element: HTMLElement, text: string) => [...element.querySelectorAll<HTMLLabelElement>('label.choice')].find((label) => label.textContent?.includes(text))!;
    const input = (element: HTMLElement, text: string) => line(element, text).querySelector('input')!;

    it('shows each choice as a line with its control: the first variant chosen, defaults on, named groups', () => {
      const { element } = draw();
      const state = (text: string) => [input(element, text).type, input(element, text).checked];
      expect([state('Portion'), state('Per kg'), state('Rare'), state('Fries'), state('Onion')]).toEqual([
        ['radio', true],
        ['radio', false],
        ['radio', false],
        ['radio', false],
        ['checkbox', true],
      ]);
      const doneness = group(element, 1);
      expect([doneness.getAttribute('role'), doneness.getAttribute('aria-required')]).toEqual(['radiogroup', 'true']);
      expect(element.querySelector(`#${doneness.getAttribute('aria-labelledby')}`)?.textContent).toBe('Doneness');
      expect(group(element, 3).getAttribute('role')).toBe('group');
      expect(line(element, 'Fries').querySelector('.price')?.textContent).toBe('(+2.50)');
    });

    it('a tap on a line chooses or switches its option, and the state follows', () => {
      const { page, element } = draw();
      line(element, 'Well done').click();
      line(element, 'Onion').click();
      line(element, 'Per kg').click();
      expect([page.productGroups()[1], page.productOptions()[30], page.priceIndex(), page.productQuantityFlag()]).toEqual(['11', false, '1', true]);
      line(element, 'Rare').click();
      expect([input(element, 'Rare').checked, input(element, 'Well done').checked, page.productGroups()[1]]).toEqual([true, false, '10']);
    });

    it('a refused add colours the unanswered group, marks it invalid and brings it into sight; answering clears it', async () => {
      const scrolled = vi.fn();
      // configurable lets the clean-up delete the property again; in a module, deleting a fixed
      // one would throw.
      Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { value: scrolled, configurable: true });
      onTestFinished(() => void delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView);
      const { page, element } = draw();
      line(element, 'Fries').click();
      await page.popoverClose();
      // The scroll waits in afterNextRender, so a render has to run before the mock is called. Its
      // contexts then hold the element each call was made on.
      TestBed.tick();
      expect(scrolled.mock.contexts).toEqual([group(element, 1)]);
      expect([group(element, 1).getAttribute('aria-invalid'), group(element, 2).getAttribute('aria-invalid')]).toEqual(['true', 'false']);
      // The style gives #b83d31 back as decimal channels: b8 is 184, 3d is 61 and 31 is 49.
      expect([line(element, 'Rare').classList.contains('unanswered'), line(element, 'Rare').style.background]).toEqual([true, 'rgb(184, 61, 49)']);
      line(element, 'Rare').click();
      TestBed.tick();
      expect([group(element, 1).getAttribute('aria-invalid'), line(element, 'Rare').classList.contains('unanswered')]).toEqual(['false', false]);
    });

    it('a popover still closing keeps its choices when the next one is chosen from', () => {
      const closing = draw();
      const next = draw();
      // Radios exclude each other by name only within one tree, so both popovers must stand in the
      // document. Their products share the same ids; without the number in inputName, choosing in
      // the second could uncheck Rare in the first.
      document.body.append(closing.element, next.element);
      line(closing.element, 'Rare').click();
      line(next.element, 'Well done').click();
      line(next.element, 'Per kg').click();
      expect([input(closing.element, 'Rare').checked, input(closing.element, 'Portion').checked]).toEqual([true, true]);
      closing.element.remove();
      next.element.remove();
    });
  });
});
