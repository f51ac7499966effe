/*
 * Checks how `readRecord` treats required, optional and unnamed members under one set of rules.
 * The table compares what is read with what is expected, null standing for a rejected record. The
 * last test looks at object identity instead: when the given record comes back and when a copy
 * does.
 */
import { MemberRules, readRecord } from './record-reader';

/**
 * Only `id` and `name` are required, so a bad value there rejects the whole record, while a bad
 * value in the other three costs just that member. `capacity` and `seats` are not named here,
 * which is why "6" stays a text in the case with extra members.
 */
const DESK: MemberRules = { id: 'id', name: 'text', status: 'integer?', is_empty: 'flag?', order_id: 'id?' };

describe('the one reader of records from outside', () => {
  it.each([
    { case: 'ids and numbers as decimal text', given: { id: '12', name: 'A1', status: '1', order_id: '55' }, read: { id: 12, name: 'A1', status: 1, order_id: 55 } },
    { case: 'flags as "0" and "1"', given: { id: 1, name: 'A1', is_empty: '0' }, read: { id: 1, name: 'A1', is_empty: false } },
    { case: 'a flag as "1"', given: { id: 1, name: 'A1', is_empty: '1' }, read: { id: 1, name: 'A1', is_empty: true } },
    { case: 'flags as true and false', given: { id: 1, name: 'A1', is_empty: false }, read: { id: 1, name: 'A1', is_empty: false } },
    { case: 'a flag as a number, kept as it came', given: { id: 1, name: 'A1', is_empty: 0 }, read: { id: 1, name: 'A1', is_empty: 0 } },
    { case: 'optional members null, kept', given: { id: 1, name: 'A1', status: null, is_empty: null, order_id: null }, read: { id: 1, name: 'A1', status: null, is_empty: null, order_id: null } },
    { case: 'optional members missing', given: { id: 1, name: 'A1' }, read: { id: 1, name: 'A1' } },
    { case: 'extra members, kept as they came', given: { id: '3', name: 'A3', capacity: '6', seats: [1, 2] }, read: { id: 3, name: 'A3', capacity: '6', seats: [1, 2] } },
    { case: 'an optional member that cannot be read, left out', given: { id: 1, name: 'A1', order_id: 'none', is_empty: 'true' }, read: { id: 1, name: 'A1' } },
    { case: 'a required id missing', given: { name: 'A1' }, read: null },
    { case: 'a required id null', given: { id: null, name: 'A1' }, read: null },
    { case: 'a required id that is no whole number', given: { id: '1.5', name: 'A1' }, read: null },
    { case: 'a negative id', given: { id: -1, name: 'A1' }, read: null },
    { case: 'a required text of another type', given: { id: 1, name: 7 }, read: null },
    { case: 'not a record', given: [1, 'A1'], read: null },
    { case: 'nothing', given: null, read: null },
  ])('$case', ({ given, read }) => {
    // The strict comparison tells a member that is absent from one that is present but undefined.
    // An unreadable `order_id` has to be deleted, and `toEqual` would also accept it set to
    // undefined.
    expect(readRecord(given, DESK)).toStrictEqual(read);
  });

  it('gives back the record itself when every member is already in its form, and never changes what it was given', () => {
    const typed = { id: 2, name: 'A2', status: 1, is_empty: true, order_id: 41, extra: 'kept' };
    // `toBe` compares identity, so a copy with equal members would fail here.
    expect(readRecord(typed, DESK)).toBe(typed);
    const texts = { id: '2', name: 'A2', is_empty: '1' };
    // Turning "2" into 2 makes the copy, and the later change of `is_empty` from "1" to true goes
    // into that same copy.
    expect(readRecord(texts, DESK)).not.toBe(texts);
    expect(texts).toStrictEqual({ id: '2', name: 'A2', is_empty: '1' });
  });
});
