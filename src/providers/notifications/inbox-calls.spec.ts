/*
 * Checks the pure functions behind the calls inbox: putting a new call first in place of an older
 * one like it, cutting the list to its limit, and reading the stored JSON back without failing on
 * damaged entries.
 */
import { INBOX_LIMIT, InboxCall, readInbox, withCall } from './inbox-calls';

const call = (id: string, wishId: string, deskId: string | null, extra: Partial<InboxCall> = {}): InboxCall => ({
  id,
  wishId,
  deskId,
  deskName: deskId ? `S${deskId}` : '',
  wishName: { en: 'Bill' },
  note: '',
  device: '',
  at: 1000,
  ...extra,
});

describe('the calls inbox', () => {
  // The inbox holds wish 2 from desk 4. It is replaced only when both match, and a null desk
  // differs from desk 4.
  it.each([
    { case: 'another desk', next: call('b', '2', '5'), ids: ['b', 'a'] },
    { case: 'another wish, same desk', next: call('b', '1', '4'), ids: ['b', 'a'] },
    { case: 'the same wish and desk: replaces it', next: call('b', '2', '4', { note: 'again' }), ids: ['b'] },
    { case: 'no desk, the same wish as one with a desk', next: call('b', '2', null), ids: ['b', 'a'] },
  ])('a new call first, $case', ({ next, ids }) => {
    expect(withCall([call('a', '2', '4')], next).map((kept) => kept.id)).toEqual(ids);
  });

  it('two calls without a desk and of one wish are the same call', () => {
    expect(withCall([call('a', '2', null), call('c', '3', '1')], call('b', '2', null)).map((kept) => kept.id)).toEqual(['b', 'c']);
  });

  it(`keeps no more than ${INBOX_LIMIT}, the oldest going first`, () => {
    // c0 is the newest and c99 the oldest. The new call matches none of them, so 101 calls are cut
    // to 100 and the last one left is c98.
    const full = Array.from({ length: INBOX_LIMIT }, (_, index) => call(`c${index}`, '1', String(index)));
    const kept = withCall(full, call('new', '2', '1'));
    expect([kept.length, kept[0].id, kept.at(-1)?.id]).toEqual([INBOX_LIMIT, 'new', `c${INBOX_LIMIT - 2}`]);
  });

  it('reads back what it kept, and leaves out what cannot be read', () => {
    const kept = [call('a', '2', '4', { note: 'card', device: 'T2', at: 5 }), call('b', '1', null)];
    // Apart from the null, each bad entry is a good one with a single field of the wrong type, so
    // one missing check would let it through.
    const stored = JSON.stringify([...kept, { ...kept[0], id: 7 }, { ...kept[0], at: 'now' }, { ...kept[0], deskId: 4 }, { ...kept[0], wishName: 'Bill' }, null]);
    expect(readInbox(stored)).toEqual(kept);
  });

  it.each([null, '', 'not json', '{"a":1}'])('%s keeps no call', (stored) => {
    expect(readInbox(stored)).toEqual([]);
  });
});
