import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waiterNote } from '../src/tickets.js';
import { startTestService, userToken, type TestService } from './helpers.js';

const egg = { name: { tr: 'Yumurta', en: 'Egg' }, removed: false };
const sucuk = { name: { tr: 'Sucuk', en: 'Spicy sausage' }, removed: true };

describe('the waiter’s note of a line', () => {
  it.each([
    { case: 'a note before Turkish options', description: 'Az pişsin, Yumurta,<s>—Sucuk—</s>', options: [egg, sucuk], note: 'Az pişsin' },
    { case: 'a note before English options', description: 'Well done, Egg,<s>—Spicy sausage—</s>', options: [egg, sucuk], note: 'Well done' },
    { case: 'options alone', description: 'Egg,<s>—Spicy sausage—</s>', options: [egg, sucuk], note: '' },
    { case: 'a note before options joined with a blank', description: 'Az pişsin, Yumurta, <s>—Sucuk—</s>', options: [egg, sucuk], note: 'Az pişsin' },
    { case: 'options alone, joined with a blank', description: 'Egg, <s>—Spicy sausage—</s>', options: [egg, sucuk], note: '' },
    { case: 'a note without options, as the terminal ended it before', description: 'no lemon, ', options: [], note: 'no lemon' },
    { case: 'a note without options, as the terminal sends it', description: 'no lemon', options: [], note: 'no lemon' },
    { case: 'a note that ends like the options joined otherwise', description: 'extra, Egg,<s>—Spicy sausage—</s>', options: [egg, sucuk], note: 'extra' },
    { case: 'nothing at all', description: '', options: [], note: '' },
    { case: 'a note that itself holds a comma', description: 'hot, very hot, Egg', options: [egg], note: 'hot, very hot' },
    { case: 'a description in a form of its own', description: 'Please with extra egg', options: [egg], note: 'Please with extra egg' },
  ])('$case', ({ description, options, note }) => {
    expect(waiterNote(description, options)).toBe(note);
  });
});

describe('order tickets', () => {
  let service: TestService;
  let token: string;
  beforeEach(async () => {
    service = await startTestService({ printerPortBase: 0 });
    token = await userToken(service);
  });
  afterEach(() => service.close());

  const post = async (endpoint: string, body: Record<string, unknown>) => (await service.post(endpoint, { ...body, token_key: token })).json;
  const soup = { product_id: 101, price_id: 1001, count: 1, option_ids: [], description: 'Sıcak olsun, ' };
  const tickets = async (lines: { id: number }[]) =>
    ((await post('print_order_product', { order_id: 6, product_ids: lines.map((line) => line.id) }))['data'] as { printer_list: Array<{ printer_data: Record<string, unknown> }> }).printer_list.map(
      (job) => job.printer_data,
    );

  it('lines that join an order under way are marked as an addition; the order’s first lines are not', async () => {
    const first = (await post('add_order', { data: { user_id: 1, desk_id: 3, order_note: '', customer_cnt: 2, products: [soup] } }))['data'] as { id: number }[];
    service.clock.now += 60_000;
    const later = (await post('add_order', { data: { user_id: 1, desk_id: 3, order_id: 6, order_note: '', customer_cnt: 2, products: [soup] } }))['data'] as { id: number }[];
    expect((await tickets(first)).map((ticket) => ticket['addition'])).toEqual([false]);
    expect((await tickets(later)).map((ticket) => ticket['addition'])).toEqual([true]);
    expect((await tickets(later))[0]?.['lines']).toEqual([expect.objectContaining({ waiter_note: 'Sıcak olsun', options: [], removed: [] })]);
  });
});
