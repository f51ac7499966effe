/*
 * Pins the sort of the waiting list: time decides first, the id breaks ties, and the input array
 * keeps its order.
 */
import { newestFirst, Placed } from './newest-first';

describe('the waiting list’s order', () => {
  it.each<{ case: string; placed: Placed[]; ids: number[] }>([
    { case: 'by time, newest first', placed: [{ id: 1, created_at: 300 }, { id: 2, created_at: 100 }, { id: 3, created_at: 200 }], ids: [1, 3, 2] },
    { case: 'the same time: the higher id first', placed: [{ id: 4, created_at: 100 }, { id: 9, created_at: 100 }], ids: [9, 4] },
    { case: 'no readable times: by id', placed: [{ id: 2, created_at: null }, { id: 7, created_at: null }, { id: 5, created_at: null }], ids: [7, 5, 2] },
  ])('$case', ({ placed, ids }) => {
    expect(newestFirst(placed).map((preOrder) => preOrder.id)).toEqual(ids);
  });

  // Array sort works in place, so newestFirst has to sort a copy. The input starts oldest first on
  // purpose: sorted in place, it would read [2, 1] here.
  it('leaves the list it was given as it was', () => {
    const placed = [{ id: 1, created_at: 1 }, { id: 2, created_at: 2 }];
    newestFirst(placed);
    expect(placed.map((preOrder) => preOrder.id)).toEqual([1, 2]);
  });
});
