/*
 * Feeds raw service records through preparePreOrders and checks which ones a waiter gets and what
 * each holds for the screen. The two builders supply a well-formed line and record, and each test
 * overrides just the fields it is about.
 */
import { preparePreOrders } from './pre-order';

const line = (count: number, price: number, title = '{"tr":"Çorba","en":"Soup"}') => ({
  product: { id: 1, title },
  count,
  price,
  price_description: 'Porsiyon',
  description: '<s>—Limon—</s>',
});

/**
 * The default lines come to 2 × 12.50 + 1 × 5.00 = 30.00, which the totals below rely on. The
 * extra fields are spread last, so they replace the defaults.
 */
const record = (id: number, desk: unknown, extra: object = {}) => ({
  id,
  desk,
  created_date: '2024-01-05T08:03:09Z',
  full_name: 'Deniz',
  phone: '0532',
  address: 'Moda',
  order_note: '<b>kapıda</b>',
  order_products: [line(2, 12.5), line(1, 5)],
  discount_rate: 0,
  ...extra,
});

/**
 * Desks null and '' both count as takeaways, so records 1 and 5 pass whatever desks are
 * authorised. Record 4 has its desk id as text, the others as numbers.
 */
const QUEUE = [record(1, null), record(2, { id: 4, name: 'S4' }), record(3, { id: 3, name: 'S3' }), record(4, { id: '5', name: 'S5' }), record(5, '')];

describe('the pre-orders a waiter sees', () => {
  // Desk ids are compared as exact text: ' 5' does not match desk '5', so record 4 drops out in
  // the last row.
  it.each([
    { case: 'desks 3,5: desk 4 hidden, takeaways listed', authorised: ['3', '5'], ids: [1, 3, 4, 5] },
    { case: 'no authorised desks: all listed', authorised: [], ids: [1, 2, 3, 4, 5] },
    { case: 'a blank after the comma does not match', authorised: ['3', ' 5'], ids: [1, 3, 5] },
  ])('$case', ({ authorised, ids }) => {
    expect(preparePreOrders(QUEUE, authorised).map((p) => p.id)).toEqual(ids);
  });

  it('prepares what the card shows: desk, date, texts, lines, totals', () => {
    const [takeaway, desk] = preparePreOrders([record(1, null, { phone: null, address: undefined, full_name: null, order_note: null }), record(2, { id: 4, name: 'S4' }, { discount_rate: 10 })], []);
    // No zone is passed on this path, so 08:03:09Z reads 08:03:09 only when the tests run with UTC
    // as the device's zone.
    expect(takeaway).toMatchObject({ desk_id: '', desk_name: '', full_name: '', phone: '', address: '', order_note: '', totalPrice: '30.00', created_date: '05.01.2024 08:03:09' });
    expect(takeaway.subtotalPrice).toBeUndefined();
    // 10% of 3000 cents is 300, leaving 2700. The markup in the note passes through untouched.
    expect(desk).toMatchObject({ desk_id: '4', desk_name: 'S4', subtotalPrice: '30.00', discountPrice: '3.00', totalPrice: '27.00', order_note: '<b>kapıda</b>' });
    expect(desk.order_products.map((l) => [l.product.title['en'], l.count, l.price_description, l.amount, l.description])).toEqual([
      ['Soup', 2, 'Porsiyon', '25.00', '<s>—Limon—</s>'],
      ['Soup', 1, 'Porsiyon', '5.00', '<s>—Limon—</s>'],
    ]);
  });

  it('skips records without an id and lines that are no records; an id as decimal text is read; a title that is no JSON text is that text and counts', () => {
    // Null, 'x' and the id 'x7' are skipped, while '7' becomes the number 7, with no lines and a
    // total of 0.00. In record 8 the null line is dropped and the other two add up: 4.00 + 6.00 =
    // 10.00.
    const shown = preparePreOrders([null, 'x', { id: 'x7' }, { id: '7' }, record(8, null, { order_products: [line(1, 4, 'Çorba'), null, line(1, 6)] })], []);
    expect(shown.map((p) => [p.id, p.order_products.map((l) => l.product.title), p.totalPrice])).toEqual([
      [7, [], '0.00'],
      [8, [{ und: 'Çorba' }, { tr: 'Çorba', en: 'Soup' }], '10.00'],
    ]);
  });

  it.each([{ data: null }, { data: {} }, { data: 'queue' }])('no list ($data) shows none', ({ data }) => {
    expect(preparePreOrders(data, [])).toEqual([]);
  });
});
