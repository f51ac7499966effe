/*
 * Checks the plan of floors and desks that a terminal receives: its order, its exact fields and
 * which desks are taken. The tests change rows by direct SQL and then ask the API, which shows
 * that occupancy follows from the orders.
 */
import { describe, expect, it } from 'vitest';
import { signedInServiceForEachTest } from './helpers.js';

const service = signedInServiceForEachTest();

interface Floor {
  id: number;
  name: string;
  desks: { id: number; name: string; status: number; is_empty: boolean; order_id: number | null; floor_id: number }[];
}

async function floors(): Promise<Floor[]> {
  const { json } = await service.post('get_desks_with_status_by_floor', { token_key: service.token });
  expect(json).toMatchObject({ status: 200, message: '' });
  return json['data'] as Floor[];
}

/** Each desk as "name:status:order", "-" for a free desk. */
async function plan(): Promise<Record<string, string[]>> {
  // For example "S2:1:2" is desk S2 with status 1, held by order 2, and "S6:0:-" is a desk with
  // status 0 and no order. The floor names become keys, so two floors of the same name would merge
  // into one.
  return Object.fromEntries(
    (await floors()).map((floor) => [floor.name, floor.desks.map((d) => `${d.name}:${d.status}:${d.order_id ?? '-'}`)]),
  );
}

describe('get_desks_with_status_by_floor', () => {
  it('answers the floors in display order with every desk, out-of-service ones too', async () => {
    const answer = await floors();
    expect(answer.map((floor) => [floor.id, floor.name])).toEqual([
      [1, 'Salon'],
      [2, 'Teras'],
      [3, 'Bahçe'],
    ]);
    expect(await plan()).toEqual({
      Salon: ['S1:1:-', 'S2:1:2', 'S3:1:-', 'S4:1:-', 'S5:1:3', 'S6:0:-'],
      Teras: ['T1:1:-', 'T2:1:4', 'T3:1:-', 'T4:1:-', 'T5:1:-'],
      Bahçe: ['B1:1:-', 'B2:1:5', 'B3:1:-', 'B4:0:-'],
    });
  });

  it('answers each desk with exactly the fields the terminal reads', async () => {
    const [salon] = (await floors()) as [Floor];
    expect(Object.keys(salon)).toEqual(['id', 'name', 'desks']);
    expect(salon.desks.slice(0, 2)).toEqual([
      { id: 1, name: 'S1', status: 1, is_empty: true, order_id: null, floor_id: 1 },
      { id: 2, name: 'S2', status: 1, is_empty: false, order_id: 2, floor_id: 1 },
    ]);
    // The floors hold 6, 5 and 4 desks, and read floor by floor their ids run from 1 to 15.
    expect((await floors()).flatMap((floor) => floor.desks.map((desk) => desk.id))).toEqual(
      Array.from({ length: 15 }, (_, i) => i + 1),
    );
  });

  it('orders floors and desks by their position, not by their id', async () => {
    service.db.exec(`UPDATE floors SET position = -1 WHERE id = 3`);
    // Desk 12 is B1, the first of the third floor after 6 + 5 desks; position 9 moves it behind
    // B4.
    service.db.exec(`UPDATE desks SET position = 9 WHERE id = 12`);
    const answer = await floors();
    expect(answer.map((floor) => floor.name)).toEqual(['Bahçe', 'Salon', 'Teras']);
    expect(answer[0]?.desks.map((desk) => desk.name)).toEqual(['B2', 'B3', 'B4', 'B1']);
  });

  it('follows the orders: a completed order frees its desk, a new one occupies it', async () => {
    // Three cases at once: status 3 frees S2, a new order with status 1 takes S3, and one with
    // status 4 leaves S4 free.
    service.db.exec(`UPDATE orders SET status = 3 WHERE id = 2`);
    service.db.exec(`INSERT INTO orders (id, company_id, desk_id, waiter_id, status, created_at) VALUES (9, 1, 3, 5, 1, 0)`);
    service.db.exec(`INSERT INTO orders (id, company_id, desk_id, waiter_id, status, created_at) VALUES (10, 1, 4, 5, 4, 0)`);
    expect((await plan())['Salon']).toEqual(['S1:1:-', 'S2:1:-', 'S3:1:9', 'S4:1:-', 'S5:1:3', 'S6:0:-']);
  });

  it('allows only one open order per desk', () => {
    // Desk 2 already has the open order 2. The insert bypasses the API, so the database itself
    // enforces the rule.
    expect(() =>
      service.db.exec(`INSERT INTO orders (company_id, desk_id, waiter_id, status, created_at) VALUES (1, 2, 1, 0, 0)`),
    ).toThrow(/UNIQUE/);
  });
});
