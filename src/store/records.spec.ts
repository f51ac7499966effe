/*
 * Checks the readers that turn the service's lists and records into what the store keeps: call
 * types and desks indexed by id, and the waiter's record. The cases for the two indexes show that
 * one malformed entry is dropped without losing its neighbours. The waiter cases cover both the
 * record as it arrives and the text read back later.
 */
import { deskIndex } from './desk';
import { readWaiterRecord, storedWaiter } from './waiter';
import { wishIndex } from './wish';

describe('the call types cache', () => {
  it('maps each id to its record, the name parsed and every other member as received', () => {
    const data = [
      { id: 1, name: '{"tr":"Hesap","en":"Bill"}', device_ids: '[]', icon: 'bill' },
      { id: 2, name: '{"tr":"Garson"}', device_ids: '[4,5]' },
    ];
    // Only `name` is parsed; `device_ids` is JSON text too, yet stays a text.
    expect(wishIndex(data)).toEqual({
      1: { id: 1, name: { tr: 'Hesap', en: 'Bill' }, device_ids: '[]', icon: 'bill' },
      2: { id: 2, name: { tr: 'Garson' }, device_ids: '[4,5]' },
    });
  });

  it.each([
    { case: 'not a list', data: { id: 1 }, ids: [] },
    { case: 'no name', data: [{ id: 1 }, { id: 2, name: 5 }, { id: 3, name: '{"tr":"Su"}' }], ids: ['3'] },
    { case: 'no id', data: [{ id: 'x1', name: '{}' }, { id: 1.5, name: '{}' }, { name: '{}' }, null], ids: [] },
  ])('$case: skipped', ({ data, ids }) => {
    // In the second case 1 has no name and 2 has a number for one, so only "3" is left as a key.
    expect(Object.keys(wishIndex(data))).toEqual(ids);
  });

  it('reads an id given as decimal text, and a name that is no JSON text as that text', () => {
    // Plain text is filed under the language key `und`, and the unnamed member `extra` keeps its
    // null.
    expect(wishIndex([{ id: '4', name: 'Hesap', extra: null }])).toStrictEqual({ 4: { id: 4, name: { und: 'Hesap' }, extra: null } });
  });
});

describe('the desk cache', () => {
  it('holds every desk of every floor, in every state, exactly as delivered', () => {
    const free = { id: 1, name: 'A1', status: 1, is_empty: true };
    const busy = { id: 2, name: 'A2', status: 1, is_empty: 0, order_id: 55 };
    const off = { id: 9, name: 'T9', status: 0, is_empty: true };
    // The floors are flattened into one index, and a desk with status 0 is kept as well.
    // `is_empty: 0` must stay a number, since the flag rule converts texts only.
    expect(deskIndex([{ id: 1, name: 'Hall', desks: [free, busy] }, { id: 2, name: 'Terrace', desks: [off] }])).toStrictEqual({ 1: free, 2: busy, 9: off });
  });

  it('skips floors without a desk list and malformed desks', () => {
    // The first floor has no desk list and the second is null. In the third, "x" is no id and desk
    // 3 has no name, which leaves desk 4.
    expect(Object.keys(deskIndex([{ id: 1 }, null, { id: 2, desks: [{ id: 'x', name: 'X' }, { id: 3 }, { id: 4, name: 'B4' }] }]))).toEqual(['4']);
    expect(deskIndex(null)).toEqual({});
  });
});

describe('waiter records', () => {
  it('keep every member as received, with the photo address completed', () => {
    // `pin_hint` is named by no rule and passes through, while `image` gains the base address and
    // "users/".
    expect(readWaiterRecord({ id: 5, full_name: 'Ece', image: 'e.png', pin_hint: 'x' }, 'https://s.test/')).toStrictEqual({
      id: 5,
      full_name: 'Ece',
      image: 'https://s.test/users/e.png',
      pin_hint: 'x',
    });
  });

  // The text "Ece" in quotes is valid JSON but no object, so it reads as null just like broken
  // JSON.
  it.each([
    { text: null, stored: null },
    { text: '', stored: null },
    { text: '{oops', stored: null },
    { text: '"Ece"', stored: null },
    { text: '{"id":5,"full_name":"Ece"}', stored: { id: 5, full_name: 'Ece' } },
  ])('the stored "$text" reads as $stored', ({ text, stored }) => {
    expect(storedWaiter(text)).toEqual(stored);
  });
});
