import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Product } from '../../store/catalogue';
import { TestWorld } from '../../testing/test-providers';
import { PricePopoverPage } from './price-popover.page';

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

  function open(data = product()): PricePopoverPage {
    const page = TestBed.runInInjectionContext(() => new PricePopoverPage());
    page.productData = data;
    page.ngOnInit();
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
    expect(page.productOptions()).toEqual({ 10: false, 11: false, 20: false, 30: true });
    expect(page.productData.product_groups[1].option_group.options[0].price_description).toBe('(+2.50)');
    expect(page.productData.product_groups[0].option_group.options[1].price_description).toBe('');
  });

  it('plus stops at 100, minus at 1', () => {
    const page = open();
    page.decrement();
    expect(page.productCount()).toBe(1);
    for (let i = 0; i < 120; i++) {
      page.increment();
    }
    expect(page.productCount()).toBe(100);
  });

  it('another variant sets the count back to 1 and a weighed variant asks for kilograms', () => {
    const page = open();
    page.increment();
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
    expect(page.borderColor()).toEqual({ 1: '#b83d31', 2: '#b83d31', 3: '' });
    page.radioOptionChecked(1, '11');
    expect(page.borderColor()).toEqual({ 1: '', 2: '#b83d31', 3: '' });
  });

  it('hands the selection to the opener at the tap, before the popover closes', async () => {
    const page = open();
    const taken: unknown[] = [];
    page.selected = (selection) => taken.push([selection.productCount, handed.length]);
    page.radioOptionChecked(1, '10');
    page.radioOptionChecked(2, '20');
    await page.popoverClose();
    expect(taken).toEqual([[1, 0]]);
    expect(handed).toHaveLength(1);
  });

  it('a refused add names what is still to choose, in the order the groups stand; nothing before the waiter tries', async () => {
    const page = open();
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
    expect(handedBack()).toEqual([
      {
        priceIndex: 0,
        productCount: 2,
        productOptionData: expect.objectContaining({ orderProductDescription: 'Rare,Fries,<s>—Onion—</s>', optionIds: ['10', '20', '30'], optionPriceTotal: 1.5, radioChecked: true }),
      },
    ]);
  });

  it.each([
    { typed: '', refused: true },
    { typed: '0', refused: true },
    { typed: '1.2345', refused: true },
    { typed: '0.750', refused: false },
    { typed: '0,75', refused: false },
  ])('a weight of "$typed" is refused: $refused', async ({ typed, refused }) => {
    const data = product();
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
});
