/*
 * Covers the path of staff data from the service's raw records to the entries a waiter picks from,
 * and the PIN typed alongside. readWaiterRecord completes or rejects a single record;
 * waiterChoices runs it over a list, drops the rejected ones and narrows the rest to seven
 * members. pinCodeNumber stands apart and turns typed text into a number or null.
 */
import { readWaiterRecord } from '../../store/waiter';
import { waiterChoices } from './waiter-choices';
import { pinCodeNumber } from './pin-code';

const IMAGES = 'https://s.test/assets/images/';

describe('the PIN as the service receives it', () => {
  // The whole text must be digits before Number sees it, since Number alone would accept '  12',
  // '-123' and '1e3'. Arabic digits are mapped first: '٠٤٢٧' becomes '0427' and then 427. '0000'
  // gives 0, a valid but falsy PIN, so a caller must compare with null. Twenty nines pass the
  // digit check but exceed the safe integer range.
  it.each([
    { text: '1234', pin: 1234 },
    { text: '0427', pin: 427 },
    { text: '0000', pin: 0 },
    { text: '12345', pin: 12345 },
    { text: '٠٤٢٧', pin: 427 },
    { text: '۱۲۳۴', pin: 1234 },
    { text: '', pin: null },
    { text: null, pin: null },
    { text: '12a4', pin: null },
    { text: '  12', pin: null },
    { text: '12 ', pin: null },
    { text: '    ', pin: null },
    { text: '-123', pin: null },
    { text: '+123', pin: null },
    { text: '12.5', pin: null },
    { text: '1e3', pin: null },
    { text: '99999999999999999999', pin: null },
  ])('"$text" is sent as $pin', ({ text, pin }) => {
    expect(pinCodeNumber(text)).toBe(pin);
  });
});

describe('the staff list entries', () => {
  const ayse = { id: 7, full_name: 'Ayşe Kaya', username: 'ayse', image: 'ayse.jpg', roles: 'ADISYON_BASMA', desks_authorized: '1,2', email: 'a@x.test' };
  const mert = { id: 8, full_name: 'Mert Demir', username: 'mert', image: null, desks_authorized: null };

  it('hold exactly the seven stored members, the photo completed, in answer order', () => {
    // toStrictEqual tells a missing member from one set to undefined and rejects extras. The
    // `email` must therefore be gone, and the second user, who has no `roles` at all, must come
    // out with an explicit null.
    expect(waiterChoices([ayse, mert], null, IMAGES)).toStrictEqual([
      {
        id: 7,
        full_name: 'Ayşe Kaya',
        username: 'ayse',
        image: `${IMAGES}users/ayse.jpg`,
        roles: 'ADISYON_BASMA',
        desks_authorized: '1,2',
        selected: false,
      },
      { id: 8, full_name: 'Mert Demir', username: 'mert', image: '', roles: null, desks_authorized: null, selected: false },
    ]);
  });

  // The text id '7' is forced past the type to show that ids match by value. A stored id of 99
  // marks nobody instead of falling back to some entry.
  it.each([
    { case: 'a number id', stored: { id: 8 }, marked: [false, true] },
    { case: 'a text id', stored: { id: '7' as unknown as number }, marked: [true, false] },
    { case: 'no stored waiter', stored: null, marked: [false, false] },
    { case: 'a stored waiter no longer listed', stored: { id: 99 }, marked: [false, false] },
  ])('$case: marks $marked', ({ stored, marked }) => {
    expect(waiterChoices([ayse, mert], stored, IMAGES).map((waiter) => waiter.selected)).toEqual(marked);
  });

  // An object with the key 0 resembles a list but is not an array, so it yields nothing. In the
  // mixed list each bad record is dropped alone. A wrongly typed optional member such as `roles:
  // 5` does not cost the waiter the entry, and a missing full name is replaced by the username.
  it.each([
    { case: 'not a list', users: { 0: ayse }, names: [] },
    { case: 'an empty list', users: [], names: [] },
    {
      case: 'unusable records among good ones',
      users: [null, 'x', [ayse], { id: 3 }, { full_name: 'No id' }, { id: 'seven', full_name: 'Word id' }, mert],
      names: ['Mert Demir'],
    },
    {
      case: 'records a service sends loosely',
      users: [{ id: '7', full_name: 'Text id' }, { id: 4, full_name: 'Bad roles', roles: 5 }, { id: 5, username: 'nameless' }],
      names: ['Text id', 'Bad roles', 'nameless'],
    },
  ])('$case: skipped, the rest kept', ({ users, names }) => {
    expect(waiterChoices(users, null, IMAGES).map((waiter) => waiter.full_name)).toEqual(names);
  });
});

describe('a user record of the service', () => {
  // Unlike the popover entries, a record read here keeps members it does not know, such as
  // `pin_changed`. Null and a wrong type differ: `roles: null` stays null, whereas `roles:
  // ['GARSON']` disappears.
  it.each([
    { case: 'well formed', record: { id: 5, full_name: 'Ece', username: 'ece', image: 'e.png' }, read: { id: 5, full_name: 'Ece', username: 'ece', image: `${IMAGES}users/e.png` } },
    { case: 'the id as decimal text', record: { id: '5', full_name: 'Ece' }, read: { id: 5, full_name: 'Ece', image: '' } },
    { case: 'no full_name: the username', record: { id: 5, username: 'ece' }, read: { id: 5, full_name: 'ece', username: 'ece', image: '' } },
    { case: 'an empty full_name: the username', record: { id: 5, full_name: ' ', username: 'ece' }, read: { id: 5, full_name: 'ece', username: 'ece', image: '' } },
    { case: 'a full_name that is no text: the username', record: { id: 5, full_name: 7, username: 'ece' }, read: { id: 5, full_name: 'ece', username: 'ece', image: '' } },
    {
      case: 'optional members of the wrong type are absent',
      record: { id: 5, full_name: 'Ece', username: 3, image: { file: 'e.png' }, roles: ['GARSON'], desks_authorized: 12 },
      read: { id: 5, full_name: 'Ece', image: '' },
    },
    { case: 'null members stay null', record: { id: 5, full_name: 'Ece', roles: null, desks_authorized: null }, read: { id: 5, full_name: 'Ece', image: '', roles: null, desks_authorized: null } },
    { case: 'members of its own kept', record: { id: 5, full_name: 'Ece', pin_changed: false }, read: { id: 5, full_name: 'Ece', image: '', pin_changed: false } },
  ])('$case', ({ record, read }) => {
    // Strict comparison matters for the dropped members: `roles: undefined` would fail where an
    // absent `roles` passes.
    expect(readWaiterRecord(record, IMAGES)).toStrictEqual(read);
  });

  // A record needs a usable id and some name; without either there is nothing to select or to
  // show. The list row holds a good record inside, yet is refused because the outer value is an
  // array.
  it.each([
    { case: 'no id', record: { full_name: 'Ece' } },
    { case: 'a fractional id', record: { id: 5.5, full_name: 'Ece' } },
    { case: 'an id in words', record: { id: 'five', full_name: 'Ece' } },
    { case: 'a negative text id', record: { id: '-5', full_name: 'Ece' } },
    { case: 'no name at all', record: { id: 5 } },
    { case: 'a list', record: [{ id: 5, full_name: 'Ece' }] },
    { case: 'null', record: null },
  ])('$case: skipped', ({ record }) => {
    expect(readWaiterRecord(record, IMAGES)).toBeNull();
  });
});
