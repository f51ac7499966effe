/*
 * Checks three plain functions without Angular: whether a desk list covers a desk, who else serves
 * each desk, and how a name shortens to initials. Every case passes values in and compares the
 * result, so no state is shared.
 */
import { servesDesk } from '../../store/waiter';
import { deskServers, initials } from './desk-servers';

describe('who serves a desk', () => {
  // An empty list means no restriction, while a filled one matches whole entries: "17" must not
  // admit desk 7.
  it.each([
    { case: 'no list: every desk', list: [], desk: 7, serves: true },
    { case: 'a listed desk', list: ['1', '2', '7'], desk: 7, serves: true },
    { case: 'a listed desk given as text', list: ['1', '2', '7'], desk: '7', serves: true },
    { case: 'a desk not listed', list: ['1', '2'], desk: 7, serves: false },
    { case: 'a part not trimmed, as the service reads it', list: ['1', ' 7'], desk: 7, serves: false },
    { case: 'an id that only starts alike', list: ['17'], desk: 7, serves: false },
  ])('$case: $serves', ({ list, desk, serves }) => {
    expect(servesDesk(list, desk)).toBe(serves);
  });

  it('names the other waiters of each desk in staff-list order, the working waiter and those without a list left out', () => {
    // Waiter 2 lists desk 7 twice but is named there once, because deskServers puts each list
    // through a Set.
    const staff = [
      { id: 1, full_name: 'Ayşe Demir', desks_authorized: '1,2' },
      { id: 2, full_name: 'Mehmet Kaya', desks_authorized: '7,8,7' },
      { id: 4, full_name: 'Can Yılmaz', desks_authorized: null },
      { id: 5, full_name: 'Zeynep Arslan', desks_authorized: '1,7' },
      { id: 6, full_name: 'Nobody', desks_authorized: '' },
    ];
    expect(deskServers(staff, 1)).toEqual({ '7': ['Mehmet Kaya', 'Zeynep Arslan'], '8': ['Mehmet Kaya'], '1': ['Zeynep Arslan'] });
    // With null nobody is left out, so waiter 1 leads desk 1.
    expect(deskServers(staff, null)['1']).toEqual(['Ayşe Demir', 'Zeynep Arslan']);
  });

  // Capitals follow the language: Turkish i becomes İ, English i becomes I.
  it.each([
    { name: 'Mehmet Kaya', lang: 'tr', shown: 'MK' },
    { name: 'ayşe nur demir', lang: 'tr', shown: 'AD' },
    { name: 'iclal ince', lang: 'tr', shown: 'İİ' },
    { name: 'iclal ince', lang: 'en', shown: 'II' },
    { name: 'Zeynep', lang: 'tr', shown: 'Z' },
    { name: '  Can   Yılmaz ', lang: 'tr', shown: 'CY' },
    { name: 'Ελένη Παππά', lang: 'el', shown: 'ΕΠ' },
    { name: '', lang: 'tr', shown: '' },
  ])('"$name" in $lang: $shown', ({ name, lang, shown }) => {
    expect(initials(name, lang)).toBe(shown);
  });
});
