/*
 * Checks that printed tickets tell an order's first lines from lines added later. Each test gets
 * its own service and token; line ids returned by add_order go into print_order_product, and the
 * printer_data of the resulting jobs is compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, userToken, type TestService } from './helpers.js';

describe('order tickets', () => {
  let service: TestService;
  let token: string;
  beforeEach(async () => {
    service = await startTestService({ printerPortBase: 0 });
    token = await userToken(service);
  });
  afterEach(() => service.close());

  // The token comes after the spread, so it wins over a token_key in the body.
  const post = async (endpoint: string, body: Record<string, unknown>) => (await service.post(endpoint, { ...body, token_key: token })).json;
  // The description ends in a comma and a space, which the ticket's waiter_note must no longer
  // have.
  const soup = { product_id: 101, price_id: 1001, count: 1, option_ids: [], description: 'Sıcak olsun, ' };
  const tickets = async (lines: { id: number }[]) =>
    ((await post('print_order_product', { order_id: 6, product_ids: lines.map((line) => line.id) }))['data'] as { printer_list: Array<{ printer_data: Record<string, unknown> }> }).printer_list.map(
      (job) => job.printer_data,
    );

  it('lines that join an order under way are marked as an addition; the order’s first lines are not', async () => {
    // Without an order_id this opens an order. The calls after it address that order as 6, so they
    // depend on the seed making 6 the next id.
    const first = (await post('add_order', { data: { user_id: 1, desk_id: 3, order_note: '', customer_cnt: 2, products: [soup] } }))['data'] as { id: number }[];
    service.clock.now += 60_000;
    const later = (await post('add_order', { data: { user_id: 1, desk_id: 3, order_id: 6, order_note: '', customer_cnt: 2, products: [soup] } }))['data'] as { id: number }[];
    // The first lines are printed when the addition already exists and still give false, so the
    // mark belongs to the lines and not to the order's state at printing.
    expect((await tickets(first)).map((ticket) => ticket['addition'])).toEqual([false]);
    expect((await tickets(later)).map((ticket) => ticket['addition'])).toEqual([true]);
    expect((await tickets(later))[0]?.['lines']).toEqual([expect.objectContaining({ waiter_note: 'Sıcak olsun', options: [], removed: [] })]);
  });
});
