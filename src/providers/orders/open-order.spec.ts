/*
 * Builds answers by hand, as records of orders by id, and runs them through openOrderView to check
 * what a desk shows. The lines of all its orders end up in one list with one total, while guests,
 * waiter, note and bill state come from the order with the highest id. Amounts are compared as
 * formatted text, since rounding in cents and group commas are part of the result.
 */
import { openOrderView } from './open-order';

/**
 * The title is given under `product_title`, from which the view fills `title`. `extra` is spread
 * last, so a case can replace any default.
 */
const line = (title: string, price: number | string, count: number | string, extra: object = {}) => ({
  product_title: { tr: title, en: `${title} (en)` },
  price,
  count,
  price_description: '',
  description: '',
  ...extra,
});

const order = (id: number | string, lines: unknown[], extra: object = {}) => ({
  id,
  customer_cnt: 2,
  user_full_name: `Waiter of ${id}`,
  addition_status: false,
  order_note: '',
  order_list: lines,
  ...extra,
});

describe('the open orders of a desk shown as one', () => {
  it('orders 41 and 57: the lines of 41 then 57, the total of both, and guests, waiter, note and bill state of 57', () => {
    const data = {
      57: order(57, [line('Çay', 35, 2)], { customer_cnt: 5, user_full_name: 'Mehmet Kaya', addition_status: true, order_note: '<b>Tatlı sonra</b>' }),
      41: order(41, [line('Çorba', 140, 1), line('Pide', 385, 1)], { customer_cnt: 2, user_full_name: 'Ayşe Demir', order_note: 'pencere' }),
    };
    // The total spans both orders: 140 + 385 + 2 x 35 = 595.
    const { order: shown, totalAmount } = openOrderView(data);
    expect(shown?.order_list.map((l) => [l.title['tr'], l.count, l.price])).toEqual([
      ['Çorba', 1, '140.00'],
      ['Pide', 1, '385.00'],
      ['Çay', 2, '35.00'],
    ]);
    expect(totalAmount).toBe('595.00');
    expect(shown).toMatchObject({ id: 57, customer_cnt: 5, user_full_name: 'Mehmet Kaya', addition_status: true, order_note: '<b>Tatlı sonra</b>' });
  });

  // An open order without lines is still an order, unlike an empty answer, although both total
  // 0.00. The weighed case adds up per line in cents: 1450 x 0.85 is 1,232.50, and with 0.30 and
  // 0.20 it makes 1,233.00.
  it.each([
    { case: 'an open order without lines', data: { 9: order(9, []) }, shown: true, total: '0.00' },
    { case: '12.5 x 2', data: { 9: order(9, [line('Su', 12.5, 2)]) }, shown: true, total: '25.00' },
    { case: 'prices and counts as text', data: { 9: order(9, [line('Su', '12.50', '2')]) }, shown: true, total: '25.00' },
    { case: 'a weighed count and small prices', data: { 9: order(9, [line('Levrek', 1450, 0.85), line('Su', 0.1, 3), line('Ekmek', 0.2, 1)]) }, shown: true, total: '1,233.00' },
    { case: 'sums that float arithmetic gets wrong', data: { 9: order(9, [line('A', 0.1, 1), line('B', 0.2, 1)]) }, shown: true, total: '0.30' },
    { case: 'no orders', data: {}, shown: false, total: '0.00' },
    { case: 'an empty list', data: [], shown: false, total: '0.00' },
    { case: 'no data', data: undefined, shown: false, total: '0.00' },
  ])('$case: total $total', ({ data, shown, total }) => {
    const view = openOrderView(data);
    expect([view.order !== null, view.totalAmount]).toEqual([shown, total]);
  });

  it('shows 12.5 x 2 as 2 x 12.50 and 1234.5 with a group comma', () => {
    const view = openOrderView({ 1: order(1, [line('Su', 12.5, 2), line('Rakı', 1234.5, 1)]) });
    expect(view.order?.order_list.map((l) => `${l.count} x ${l.price}`)).toEqual(['2 x 12.50', '1 x 1,234.50']);
    expect(view.totalAmount).toBe('1,259.50');
  });

  // The weight case comes to 455 x 0.141 = 64.155, exactly half a cent, which must go up to 64.16.
  // A discount line keeps its sign.
  it.each([
    { case: 'pieces', price: 12.5, count: 2, amount: '25.00' },
    { case: 'a weight at half a cent, rounded up', price: 455, count: 0.141, amount: '64.16' },
    { case: 'a discount line', price: -10, count: 1.5, amount: '-15.00' },
    { case: 'a large amount', price: 1234.5, count: 3, amount: '3,703.50' },
  ])('each line shows what it comes to: $case is $amount', ({ price, count, amount }) => {
    expect(openOrderView({ 1: order(1, [line('X', price, count)]) }).order?.order_list[0].amount).toBe(amount);
  });

  // Just a comma at the very end is cut, with the space after it; commas inside the text belong to
  // the description and stay.
  it.each([
    { sent: 'no lemon, ', shown: 'no lemon' },
    { sent: 'no lemon', shown: 'no lemon' },
    { sent: 'hot, very hot, Egg', shown: 'hot, very hot, Egg' },
    { sent: '', shown: '' },
  ])('a line described "$sent" reads "$shown"', ({ sent, shown }) => {
    expect(openOrderView({ 1: order(1, [line('X', 1, 1, { description: sent })]) }).order?.order_list[0].description).toBe(shown);
  });

  // The text 'nonsense' and the record without an id drop out as orders, null and 'x' as lines,
  // and the rest is still shown. The id '100' sent as text comes back as the number 100 and, being
  // the highest, names the combined order.
  it('orders by id as numbers, ids as text included, and skips what is no order or no line', () => {
    const view = openOrderView({
      a: 'nonsense',
      b: { customer_cnt: 1 },
      100: order('100', [line('Late', 1, 1)]),
      57: order(57, [line('Early', 1, 1), null, 'x']),
    });
    expect([view.order?.id, view.order?.order_list.map((l) => l.title['tr'])]).toEqual([100, ['Early', 'Late']]);
  });

  // The numbers and their decimal text both count as flags, but the word 'true' does not. A
  // missing state reads as not printed, because the view accepts nothing but a definite true.
  it.each([
    { addition_status: true, set: true },
    { addition_status: 1, set: true },
    { addition_status: false, set: false },
    { addition_status: 0, set: false },
    { addition_status: undefined, set: false },
    { addition_status: '1', set: true },
    { addition_status: '0', set: false },
    { addition_status: 'true', set: false },
  ])('bill state $addition_status reads as $set', ({ addition_status, set }) => {
    expect(openOrderView({ 1: order(1, [], { addition_status }) }).order?.addition_status).toBe(set);
  });
});
