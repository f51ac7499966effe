/*
 * Checks what `add_order` refuses: orders for desks outside a waiter's list, and orders with too
 * many lines or options, too long a note or too small a weight. `order` builds a body, `addOrder`
 * sends it with the token of the one signed-in user, and `storedLines` shows whether anything was
 * written. The desk rule therefore goes by the `user_id` in the body, not by who holds the token.
 */
import { describe, expect, it } from 'vitest';
import { LINES_MAX, NOTE_LENGTH_MAX } from '../src/api/orders.js';
import { signedInServiceForEachTest } from './helpers.js';

const service = signedInServiceForEachTest();

// Mercimek Çorbası, full.
const SOUP = { product_id: 101, price_id: 1002, count: 1, option_ids: [], description: '' };

function order(waiter: number, desk: number, products: unknown[] = [SOUP]) {
  return { data: { user_id: waiter, desk_id: desk, order_note: '', customer_cnt: 1, products } };
}

async function addOrder(body: object) {
  // The statuses tested below are those in the JSON body, not the HTTP status.
  return (await service.post('add_order', { ...body, token_key: service.token })).json;
}

const storedLines = () => (service.db.prepare('SELECT COUNT(*) AS n FROM order_lines').get() as { n: number }).n;

describe('a waiter orders only for the desks they serve', () => {
  // Desk 9 is within 7-11, so it is taken; desk 3 is not, so it is refused. A waiter without a
  // list may order for any desk.
  it.each([
    ['Mehmet (desks 7-11) on his desk T3', 2, 9, 200],
    ['Mehmet on Ayşe’s desk S3', 2, 3, 403],
    ['Elif (desks 12-15) on S3', 3, 3, 403],
    ['Can, who has no desk list, on any desk', 4, 3, 200],
    ['Zeynep (1,2,3,7,8) on S3', 5, 3, 200],
  ])('%s: %i on desk %i gives %i', async (_case, waiter, desk, status) => {
    const before = storedLines();
    const answer = await addOrder(order(waiter, desk));
    expect(answer['status']).toBe(status);
    // An accepted order adds its one line; a refused one must leave the table as it was.
    expect(storedLines()).toBe(status === 200 ? before + 1 : before);
  });

  it('names the waiter and the desks they serve in the refusal, and refuses lines joining another desk’s open order', async () => {
    // Naming an existing order does not get round the desk rule: the answer is the 403 about
    // desks. T1 to T5 are the names of desks 7 to 11.
    expect(await addOrder({ data: { ...order(2, 2).data, order_id: 2 } })).toEqual({
      status: 403,
      data: null,
      message: 'Mehmet Kaya does not serve S2: their desks are T1, T2, T3, T4, T5. Choose one of them, or ask the waiter of that desk.',
    });
  });

  // The first list, 12,3,8, comes out as S3, T2, B1, in floor plan order. In the second, 99 is no
  // desk, x no number and ' 4' has a space before it, which leaves S3 alone. Desk 5 is taken out
  // of service below, so it is not offered.
  it.each([
    ['the ids of the list by their names, in the floor plan’s order', '12,3,8', 'their desks are S3, T2, B1. Choose one of them, or ask the waiter of that desk.'],
    ['only the ids that name a desk of the restaurant', '3,99,x, 4,', 'their desks are S3. Choose one of them, or ask the waiter of that desk.'],
    ['only the desks in service', '3,5', 'their desks are S3. Choose one of them, or ask the waiter of that desk.'],
    ['no desks when none on the list is on the floor plan', '99,5', 'none of their desks is on the floor plan now. Ask the manager, or the waiter of that desk.'],
  ])('names %s', async (_case, desks, theirs) => {
    service.db.prepare('UPDATE waiters SET desks_authorized = ? WHERE id = 2').run(desks);
    service.db.prepare('UPDATE desks SET status = 0 WHERE id = 5').run();
    // Desk 1 is on none of the lists, so each row ends in the refusal whose wording is under test.
    expect(await addOrder(order(2, 1))).toEqual({ status: 403, data: null, message: `Mehmet Kaya does not serve S1: ${theirs}` });
  });

  // The list is split at commas and compared as it stands: '1, 3' yields '1' and ' 3', so desk 1
  // matches and desk 3 does not. '13' does not admit desk 3 either.
  it.each([
    ['an empty list serves every desk', '', 3, 200],
    ['a list is read untrimmed, as the terminal reads it', '1, 3', 3, 403],
    ['a list is read untrimmed, as the terminal reads it', '1, 3', 1, 200],
    ['a desk id is matched whole, not as part of another', '13', 3, 403],
  ])('%s: "%s" on desk %i gives %i', async (_case, desks, desk, status) => {
    service.db.prepare('UPDATE waiters SET desks_authorized = ? WHERE id = 2').run(desks);
    expect((await addOrder(order(2, desk)))['status']).toBe(status);
  });
});

describe('caps on an order', () => {
  it(`takes ${LINES_MAX} lines and refuses 5,000, storing none of them`, async () => {
    // Waiter 4 has no desk list, so the desk rule cannot interfere with the caps.
    expect((await addOrder(order(4, 3, Array(LINES_MAX).fill(SOUP))))['status']).toBe(200);
    const before = storedLines();
    // Goes to desk 4, since desk 3 now has an open order that could cause a refusal of its own.
    expect(await addOrder(order(4, 4, Array(5000).fill(SOUP)))).toMatchObject({ status: 400, message: /at most 200 lines/ });
    expect(storedLines()).toBe(before);
  });

  // The smallest weight taken is 0.001 kg. Being above zero is not enough, as 0.0009 and 1e-300
  // show.
  it.each([
    [1e-300, 400],
    [0.0009, 400],
    [0, 400],
    [0.001, 200],
    [0.85, 200],
  ])('a weight of %f kg gives %i', async (count, status) => {
    // The price is looked up, so the row does not depend on the id it has in the demo data.
    const { id: priceId } = service.db.prepare('SELECT id FROM product_prices WHERE product_id = 123').get() as { id: number };
    const answer = await addOrder(order(4, 3, [{ ...SOUP, product_id: 123, price_id: priceId, count, option_ids: [5014] }]));
    expect(answer).toMatchObject(status === 200 ? { status } : { status, message: /at least 0.001 kg|above 0/ });
  });

  it('refuses a line with more than fifty options and a note beyond a thousand characters', async () => {
    // 51 ids, 5000 to 5050, are one more than allowed, just as the 1001 characters below are one
    // too many for a note.
    const options = Array.from({ length: 51 }, (_, i) => 5000 + i);
    expect(await addOrder(order(4, 3, [{ ...SOUP, option_ids: options }]))).toMatchObject({ status: 400, message: /at most 50 options/ });
    expect(await addOrder({ data: { ...order(4, 3).data, order_note: 'n'.repeat(1001) } })).toMatchObject({
      status: 400,
      message: /at most 1000 characters/,
    });
  });

  it.each([
    ['the order note', (note: string) => ({ data: { ...order(4, 3).data, order_note: note } }), 'The order note'],
    ['a line’s note with its options', (note: string) => order(4, 3, [SOUP, { ...SOUP, description: note }]), 'Line 2: the note with its options'],
  ])('takes %s up to the limit, and beyond it says the limit and the length', async (_case, withNote, shown) => {
    // 'ş' takes two bytes in UTF-8, so a full-length note of it passes only if characters are
    // counted and not bytes.
    expect((await addOrder(withNote('ş'.repeat(NOTE_LENGTH_MAX))))['status']).toBe(200);
    // Desk 3 has an open order by now, yet the answer is 400 about the length, so the note is
    // checked before the desk's state.
    expect(await addOrder(withNote('ş'.repeat(1200)))).toEqual({
      status: 400,
      data: null,
      message: `${shown} must be at most ${NOTE_LENGTH_MAX} characters; it has 1200.`,
    });
  });
});
