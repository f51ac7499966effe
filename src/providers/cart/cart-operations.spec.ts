/*
 * Covers the list functions behind every cart change, and the queue that keeps asynchronous
 * changes in order. The functions take the stored list, or null when there is none, and return a
 * new list, so most cases compare ids and counts of the result. They all find their line through
 * sameItem, which is why identity is tested first. Undoing and taking out sent lines are tested
 * against a cart that changed in the meantime.
 */
import { CartItem } from './cart-item';
import { containsObject, sameItem, withAdded, withAllPutBack, withCount, withDecremented, without, withoutSent, withPutBack, withSaved } from './cart-operations';
import { SerialQueue } from './serial-queue';

/**
 * The extras are spread last and so override the defaults. With the empty prices no variant is
 * found, and the item counts in whole pieces.
 */
const item = (id: number | string, priceIndex: number | string, cartDescription = '', extra: Partial<CartItem> = {}): CartItem =>
  ({ id, priceIndex, cartDescription, count: 1, option_price_total: 0, option_ids: [], title: {}, sub_title: {}, description: {}, image: '', prices: [], product_groups: [], ...extra }) as CartItem;

describe('item identity', () => {
  // Ids and variant indexes match across number and text, and the description has to be equal.
  // Count, note and option ids take no part, so the fourth pair is the same item despite differing
  // in all three.
  it.each([
    { a: item(1, 0), b: item(1, '0'), same: true },
    { a: item(1, 0), b: item('1', 0), same: true },
    { a: item(1, 0), b: item(1, 1), same: false },
    { a: item(1, 0, 'Hot'), b: item(1, 0, 'Hot', { count: 5, waiterDescription: 'x', option_ids: ['3'] }), same: true },
    { a: item(1, 0, 'Hot'), b: item(1, 0, 'Acı'), same: false },
    { a: item(1, 0), b: item(2, 0), same: false },
  ])('$a.id/$a.priceIndex/$a.cartDescription and $b.id/$b.priceIndex/$b.cartDescription: $same', ({ a, b, same }) => {
    expect(sameItem(a, b)).toBe(same);
  });

  it('containsObject is false for an empty or missing list', () => {
    expect(containsObject(item(1, 0), [])).toBe(false);
    expect(containsObject(item(1, 0), null)).toBe(false);
    expect(containsObject(item(1, 0), [item(2, 0), item(1, '0')])).toBe(true);
  });
});

describe('cart changes', () => {
  it('adding 2 then an equal weighed 0.5 leaves one item of 2.5, keeping the stored note and variant form', () => {
    // The stored entry is the base of the merge and only its count changes: 2 + "0.5" is 2.5,
    // while the note "other" and the text index "0" of the added item are dropped.
    const stored = [item(1, 0, '', { count: 2, waiterDescription: 'no salt' })];
    const result = withAdded(stored, item(1, '0', '', { count: '0.5', waiterDescription: 'other' }));
    expect(result).toHaveLength(1);
    expect(result[0]).toMatchObject({ count: 2.5, waiterDescription: 'no salt', priceIndex: 0 });
  });

  it('adds to nothing stored, and appends an item with other options', () => {
    expect(withAdded(null, item(1, 0))).toHaveLength(1);
    expect(withAdded([item(1, 0, 'Hot')], item(1, 0, 'Mild')).map((i) => i.cartDescription)).toEqual(['Hot', 'Mild']);
  });

  // The copied array alone would not be enough: the merged entry has to be a new object too, or
  // the caller's count would become 3.
  it('adding does not change the list it was given', () => {
    const stored = [item(1, 0, '', { count: 2 })];
    withAdded(stored, item(1, 0));
    expect(stored[0].count).toBe(2);
  });

  it('plus sets the new count, or appends', () => {
    // The given count replaces the stored one, so the result is 3 and not 2 + 3, and the text
    // becomes a number.
    expect(withCount([item(1, 0, '', { count: 2 })], item(1, 0, '', { count: '3' }))[0].count).toBe(3);
    expect(withCount([item(1, 0)], item(2, 0))).toHaveLength(2);
  });

  // A pricing_type of 1 on the chosen variant makes the line weighed, which lowers the smallest
  // step from 1 to 0.1.
  const weighed = { prices: [{ id: 1, price: 20, price_unit: {}, pricing_type: 1 }] };
  // The new count is compared with one step. For pieces 0.5 is below 1 and refused; by weight 0.4
  // passes, but 0.05 is below 0.1 and refused.
  it.each([
    { stored: 1, next: 0, result: null, kg: false },
    { stored: 1.5, next: 0.5, result: null, kg: false },
    { stored: 3, next: 2, result: 2, kg: false },
    { stored: 2, next: 1, result: 1, kg: false },
    { stored: 0.5, next: 0.4, result: 0.4, kg: true },
    { stored: 0.1, next: 0, result: null, kg: true },
    { stored: 0.15, next: 0.05, result: null, kg: true },
  ])('minus from $stored to $next (weighed: $kg) writes $result', ({ stored, next, result, kg }) => {
    const extra = kg ? weighed : {};
    // The step is read from the stored item, so the weighed price has to be in the list and not
    // just in the item passed in.
    const list = withDecremented([item(1, 0, '', { count: stored, ...extra })], item(1, 0, '', { count: next, ...extra }));
    expect(list === null ? null : list[0].count).toBe(result);
  });

  it('minus on an item not held writes nothing', () => {
    expect(withDecremented([item(1, 0)], item(2, 0, '', { count: 3 }))).toBeNull();
  });

  it('remove and save touch only the equal item', () => {
    const list = [item(1, 0), item(2, 0)];
    expect(without(list, item(1, '0')).map((i) => i.id)).toEqual([2]);
    expect(without(list, item(3, 0))).toEqual(list);
    expect(withSaved(list, item(2, 0, '', { waiterDescription: 'well done' }))[1].waiterDescription).toBe('well done');
    // Saving does not append: a note for a line that has since been removed must not bring the
    // line back.
    expect(withSaved(list, item(3, 0))).toEqual(list);
  });
});

describe('taking out what an accepted order sent', () => {
  // What stays is the stored count less the sent one: 5 - 2 leaves 3, and 1 - 3 is negative, so
  // the line goes. 0.9 - 0.6 is 0.30000000000000004 in floating point, and rounding to three
  // decimals makes it 0.3.
  it.each([
    { case: 'the sent lines go, others stay', stored: [item(1, 0, '', { count: 2 }), item(2, 0)], sent: [item(1, '0', '', { count: 2 })], left: [[2, 1]] },
    { case: 'a count that grew keeps the difference', stored: [item(1, 0, '', { count: 5 })], sent: [item(1, 0, '', { count: 2 })], left: [[1, 3]] },
    { case: 'a weight that grew keeps the difference', stored: [item(1, 0, '', { count: 0.9 })], sent: [item(1, 0, '', { count: 0.6 })], left: [[1, 0.3]] },
    { case: 'a count lowered since goes all the same', stored: [item(1, 0, '', { count: 1 })], sent: [item(1, 0, '', { count: 3 })], left: [] },
    { case: 'a line removed since is not missed', stored: [item(2, 0)], sent: [item(1, 0)], left: [[2, 1]] },
    { case: 'an item added since stays', stored: [item(1, 0), item(1, 0, 'Acı')], sent: [item(1, 0)], left: [[1, 1]] },
  ])('$case', ({ stored, sent, left }) => {
    expect(withoutSent(stored, sent).map((i) => [i.id, i.count])).toEqual(left);
  });
});

describe('undoing a removal or a cleared cart', () => {
  const shape = (items: CartItem[]) => items.map((i) => [i.id, i.count]);

  // The index is held within the list, so 4 in a list of one means the end. When an equal item is
  // found the index is ignored and the counts add up, 1 + 2 = 3.
  it.each([
    { case: 'the line returns where it stood', stored: [item(1, 0), item(3, 0)], index: 1, back: [[1, 1], [2, 2], [3, 1]] },
    { case: 'first in the list', stored: [item(1, 0)], index: 0, back: [[2, 2], [1, 1]] },
    { case: 'last, when the cart has become shorter meanwhile', stored: [item(1, 0)], index: 4, back: [[1, 1], [2, 2]] },
    { case: 'into a cart emptied meanwhile', stored: [], index: 2, back: [[2, 2]] },
    { case: 'into a cart never stored', stored: null, index: 0, back: [[2, 2]] },
    { case: 'an equal item added meanwhile takes the count, once', stored: [item(2, '0', '', { count: 1 })], index: 0, back: [[2, 3]] },
  ])('$case', ({ stored, index, back }) => {
    expect(shape(withPutBack(stored, item(2, 0, '', { count: 2 }), index))).toEqual(back);
  });

  it('a line of the same product with other options is another line, and stays', () => {
    expect(shape(withPutBack([item(2, 0, 'Acı')], item(2, 0, '', { count: 2 }), 0))).toEqual([[2, 2], [2, 1]]);
  });

  // The cleared lines are the starting list and the current ones are added to it one by one. That
  // puts product 7 last, and turns the 1 of product 1 into 2 + 1 = 3.
  it.each([
    { case: 'the cleared lines return in their order', stored: [], back: [[1, 2], [2, 1]] },
    { case: 'a cart never stored', stored: null, back: [[1, 2], [2, 1]] },
    { case: 'an item added since joins its equal line', stored: [item(1, 0, '', { count: 1 })], back: [[1, 3], [2, 1]] },
    { case: 'a new item added since comes after them', stored: [item(7, 0)], back: [[1, 2], [2, 1], [7, 1]] },
  ])('a cleared cart put back: $case', ({ stored, back }) => {
    expect(shape(withAllPutBack(stored, [item(1, 0, '', { count: 2 }), item(2, 0)]))).toEqual(back);
  });
});

describe('SerialQueue', () => {
  it('runs overlapping operations one after another, in the order started, even after a failure', async () => {
    const queue = new SerialQueue();
    let stored = 0;
    // Reads, waits a random time, then writes. If two of these overlapped, both would read the
    // same number and one increment would be lost.
    const increment = () =>
      queue.run(async () => {
        const read = stored;
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
        stored = read + 1;
        return stored;
      });
    // Queued ahead of the increments, so all three run only after this failure; its place in the
    // results below is just its place in the array.
    const failing = queue.run(async () => {
      throw new Error('storage refused');
    });
    const results = await Promise.all([increment(), increment(), failing.catch(() => 'failed'), increment()]);
    expect(results).toEqual([1, 2, 'failed', 3]);
    expect(stored).toBe(3);
  });
});
