/*
 * Compares a desk's holdings before and after a send to tell whether the sent lines arrived, and
 * checks how such holdings are read from the service's data. Lines an order already had are
 * matched off first; the sent lines are then sought among what is left, each listed line used
 * once. The desk helper builds holdings from pairs of order id and lines, for inputs and expected
 * values alike.
 */
import { arrivalOf, DeskHoldings, deskHoldings, HeldLine, newestOrderId } from './desk-holdings';

/**
 * These shared lines carry no id, which is why the first table expects empty lineIds even where
 * the lines arrived.
 */
const soup: HeldLine = { title: { tr: 'Mercimek çorbası', en: 'Red lentil soup' }, count: 2, description: '' };
const ayran: HeldLine = { title: { tr: 'Ayran' }, count: 1, description: 'cold' };
const tea: HeldLine = { title: { tr: 'Çay' }, count: 1, description: '' };
const desk = (...orders: Array<[number, HeldLine[]]>): DeskHoldings => ({ orders: orders.map(([id, lines]) => ({ id, lines })) });

describe('whether the lines of a send reached the desk', () => {
  // With [tea] before and [tea, soup, ayran, tea] now, one tea is matched off and the remaining
  // soup, ayran and tea still hold both sent lines. With only soup left, ayran finds no match and
  // the send is absent. A closed earlier order turns absent into unclear, but it is looked at only
  // after the search, so an order holding the lines still gives "there".
  it.each([
    { case: 'a new open order on a free desk holding exactly them', before: desk(), now: desk([40, [soup, ayran]]), found: { arrival: 'there', orderId: 40, lineIds: [] } },
    { case: 'the open order grown by exactly them', before: desk([40, [tea]]), now: desk([40, [tea, soup, ayran]]), found: { arrival: 'there', orderId: 40, lineIds: [] } },
    { case: 'them, and lines another terminal added after', before: desk([40, [tea]]), now: desk([40, [tea, soup, ayran, tea]]), found: { arrival: 'there', orderId: 40, lineIds: [] } },
    { case: 'them in another order of lines', before: desk(), now: desk([40, [ayran, soup]]), found: { arrival: 'there', orderId: 40, lineIds: [] } },
    { case: 'them, while an earlier line was delivered and left the list', before: desk([40, [tea]]), now: desk([40, [soup, ayran]]), found: { arrival: 'there', orderId: 40, lineIds: [] } },
    { case: 'the same lines sent before the send: not counted twice', before: desk([40, [soup, ayran]]), now: desk([40, [soup, ayran]]), found: { arrival: 'absent' } },
    { case: 'nothing changed on a free desk', before: desk(), now: desk(), found: { arrival: 'absent' } },
    { case: 'the open order unchanged', before: desk([40, [tea]]), now: desk([40, [tea]]), found: { arrival: 'absent' } },
    { case: 'only part of them', before: desk([40, [tea]]), now: desk([40, [tea, soup]]), found: { arrival: 'absent' } },
    { case: 'other lines from another terminal', before: desk(), now: desk([41, [tea]]), found: { arrival: 'absent' } },
    { case: 'a line with another count', before: desk(), now: desk([40, [{ ...soup, count: 1 }, ayran]]), found: { arrival: 'absent' } },
    { case: 'a line with other words', before: desk(), now: desk([40, [soup, { ...ayran, description: 'warm' }]]), found: { arrival: 'absent' } },
    { case: 'the earlier open order closed, nothing new', before: desk([40, [tea]]), now: desk(), found: { arrival: 'unclear' } },
    { case: 'the earlier open order closed, another one opened without them', before: desk([40, [tea]]), now: desk([41, [tea]]), found: { arrival: 'unclear' } },
    { case: 'the earlier open order closed, and a new one holds them', before: desk([40, [tea]]), now: desk([41, [soup, ayran]]), found: { arrival: 'there', orderId: 41, lineIds: [] } },
  ])('$case: $found.arrival', ({ before, now, found }) => {
    expect(arrivalOf(before, now, [soup, ayran])).toEqual(found);
  });

  it.each([
    { case: 'every line listed with its id', ids: [7, 8], printed: [8, 7] },
    { case: 'a line listed without one', ids: [7, undefined], printed: [] },
  ])('the ids of the lines that arrived, $case: $printed', ({ ids, printed }) => {
    // The ids come back in the order of the sent lines, not of the list: soup is sought first and
    // has ids[1], so 8 stands before 7. When ids[1] is undefined, one id remains for two sent
    // lines, and the whole list is emptied instead of naming a part of them.
    const now = desk([40, [{ ...tea, id: 3 }, { ...ayran, id: ids[0] }, { ...soup, id: ids[1] }]]);
    expect(arrivalOf(desk([40, [tea]]), now, [soup, ayran])).toEqual({ arrival: 'there', orderId: 40, lineIds: printed });
  });

  it.each<{ case: string; a: Record<string, string>; b: Record<string, string>; same: boolean }>([
    { case: 'names in one shared language', a: { tr: 'Çay', en: 'Tea' }, b: { tr: 'Çay' }, same: true },
    { case: 'names in no shared language', a: { en: 'Tea' }, b: { tr: 'Çay' }, same: false },
    { case: 'blanks around a name', a: { tr: 'Çay ' }, b: { tr: 'Çay' }, same: true },
  ])('$case: the same line $same', ({ a, b, same }) => {
    // Order 1 is not among the earlier holdings, so its one line counts as gained. Count and
    // description are equal on both sides, which leaves the title alone to decide.
    const arrival = arrivalOf(desk(), desk([1, [{ ...tea, title: b }]]), [{ ...tea, title: a }]).arrival;
    expect(arrival).toBe(same ? 'there' : 'absent');
  });
});

describe('a desk’s holdings as "get_orders/" lists them', () => {
  it('reads orders and lines, ids as text and names as JSON text included, and skips what is none', () => {
    // The keys of this map are not read: an order's id comes from its own field, so "x", a record
    // without an id, and "y", not a record, are both skipped. Within order 57 the null line is
    // filtered out. The second order's line has neither id nor description: it gets no id key and
    // an empty description.
    const data = {
      57: { id: '57', order_list: [{ id: '5', product_title: '{"tr":"Çay"}', count: '2', description: 'şekersiz' }, null] },
      58: { id: 58, order_list: [{ product_title: { tr: 'Su' }, count: 1 }] },
      x: { customer_cnt: 2 },
      y: 'nonsense',
    };
    expect(deskHoldings(data)).toEqual(
      desk(
        [57, [{ title: { tr: 'Çay' }, count: 2, description: 'şekersiz', id: 5 }]],
        [58, [{ title: { tr: 'Su' }, count: 1, description: '' }]],
      ),
    );
  });

  // The search for the newest order starts from null, so a desk without orders gives null and not
  // 0.
  it.each([{ data: [] }, { data: undefined }, { data: {} }])('no orders in $data', ({ data }) => {
    expect([deskHoldings(data), newestOrderId(deskHoldings(data))]).toEqual([desk(), null]);
  });

  it('joins the newest of several open orders', () => {
    // The highest id counts as the newest, wherever it is listed: 57 comes first here and stays
    // when 41 is compared with it.
    expect(newestOrderId(desk([57, []], [41, []]))).toBe(57);
  });
});
