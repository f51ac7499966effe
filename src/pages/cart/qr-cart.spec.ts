/*
 * Feeds importQrCart the JSON text of small carts and checks which entries become cart lines,
 * which are reported as refused and which vanish without notice. The cases share one index holding
 * products 1 and 2, and most build their text with JSON.stringify, so values pass through real
 * parsing. A bad entry costs only itself, whereas unreadable text or a missing index gives an
 * error and no items.
 */
import { importQrCart } from './qr-cart';
import { indexOf, product } from '../../testing/cart-fixtures';

const index = indexOf(product(1, 10), product(2, 5));
/**
 * Gives one row per imported line, with the id first; the skipped-entry cases below rely on that
 * position.
 */
const imported = (entries: unknown): unknown[][] => {
  const read = importQrCart(JSON.stringify(entries), index);
  // Narrows the union, and makes an unexpected error fail the test with its own message.
  if (!('items' in read)) {
    throw new Error(read.error);
  }
  return read.items.map((i) => [i.id, i.count, i.priceIndex, i.option_price_total, i.option_ids, i.cartDescription]);
};

describe('a cart read from a QR code', () => {
  it('copies the indexed product and sets the entry’s choices, with defaults for the optional members', () => {
    const read = importQrCart(JSON.stringify([{ id: 1, c: 2, pI: 1, oP: '1.5', oI: [3, '4'], d: '<s>—Soğan—</s>' }]), index);
    // The option total '1.5' becomes a number, while option ids keep the type they came with: 3
    // stays a number and '4' a string.
    expect(read).toEqual({ items: [{ ...product(1, 10), count: 2, priceIndex: 1, option_price_total: 1.5, option_ids: [3, '4'], cartDescription: '<s>—Soğan—</s>' }] });
    // The id comes back as the number 2 because the product's own id is kept, not the entry's
    // text. Half a unit passes here because variant 1 of product 2 is weighed.
    expect(imported([{ id: '2', c: '0.5', pI: '1', oP: null, oI: null, d: null }])).toEqual([[2, 0.5, 1, 0, [], '']]);
  });

  it.each([
    { case: 'an unknown product among three', entries: [{ id: 1, c: 1, pI: 0 }, { id: 9, c: 1, pI: 0 }, { id: 2, c: 3, pI: 0 }], ids: [1, 2] },
    { case: 'no id', entries: [{ c: 1, pI: 0 }, { id: null, c: 1, pI: 0 }, { id: 1, c: 1, pI: 0 }], ids: [1] },
    { case: 'equal entries stay two lines', entries: [{ id: 1, c: 1, pI: 0 }, { id: 1, c: 1, pI: 0 }], ids: [1, 1] },
    { case: 'the empty list', entries: [], ids: [] },
    { case: 'entries that are not records', entries: [null, 3, 'x', [1], { id: 2, c: 1, pI: 0 }], ids: [2] },
    { case: 'an inherited name is no product', entries: [{ id: 'constructor', c: 1, pI: 0 }, { id: '__proto__', c: 1, pI: 0 }], ids: [] },
  ])('$case', ({ entries, ids }) => {
    const read = importQrCart(JSON.stringify(entries), index);
    // An error result makes the left side false, which matches no id list, so it cannot pass as an
    // empty cart.
    expect('items' in read && read.items.map((i) => i.id)).toEqual(ids);
  });

  it.each([
    { case: 'no count', entry: { id: 1, pI: 0 } },
    { case: 'count 0', entry: { id: 1, c: 0, pI: 0 } },
    { case: 'a negative count', entry: { id: 1, c: -2, pI: 0 } },
    { case: 'a count that is not a number', entry: { id: 1, c: '2 pcs', pI: 0 } },
    { case: 'a count of the wrong type', entry: { id: 1, c: true, pI: 0 } },
    { case: 'no variant', entry: { id: 1, c: 1 } },
    { case: 'a variant beyond the prices', entry: { id: 1, c: 1, pI: 2 } },
    { case: 'a negative variant', entry: { id: 1, c: 1, pI: -1 } },
    { case: 'a fractional variant', entry: { id: 1, c: 1, pI: 0.5 } },
    { case: 'a variant of the wrong type', entry: { id: 1, c: 1, pI: [0] } },
  ])('an entry with $case is skipped', ({ entry }) => {
    // The good entry for product 2 comes after the bad one, so this also shows that a skipped
    // entry does not end the loop.
    expect(imported([entry, { id: 2, c: 1, pI: 0 }]).map((line) => line[0])).toEqual([2]);
  });

  it('an entry for part of a piece is left out and named; a weighed variant takes its fraction', () => {
    const read = importQrCart(JSON.stringify([{ id: 1, c: 1.5, pI: 0 }, { id: 2, c: '2', pI: 0 }, { id: 2, c: 0.35, pI: 1 }, { id: 2, c: '0.5', pI: '0' }]), index);
    // Weighing goes by variant, not by product: product 2 keeps 0.35 at variant 1, but its 0.5 at
    // variant 0 is refused.
    expect('items' in read && read.items.map((i) => [i.id, i.count])).toEqual([
      [2, 2],
      [2, 0.35],
    ]);
    expect('items' in read && read.refused?.map((entry) => [entry.product.id, entry.count])).toEqual([
      [1, 1.5],
      [2, 0.5],
    ]);
  });

  it.each([
    { case: 'not JSON', text: '{"id":1', index },
    { case: 'an object, not a list', text: '{"id":1,"c":1,"pI":0}', index },
    { case: 'JSON null', text: 'null', index },
    { case: 'no product index stored', text: '[{"id":1,"c":1,"pI":0}]', index: null },
  ])('$case: an error and no items', ({ text, index: given }) => {
    // JSON null parses without a throw and is stopped by the list check; the null index fails
    // although its text is a good cart.
    expect(importQrCart(text, given)).toEqual({ error: expect.any(String) });
  });
});
