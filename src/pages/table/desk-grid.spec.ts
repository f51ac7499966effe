/*
 * Pins down, table by table, how delivered floor data becomes the desk grid: floors are read,
 * malformed or out-of-service desks drop out, and a desk is coloured by choice and occupancy. Many
 * rows hold wrong types on purpose, since bad entries are to be skipped without an error. The last
 * block covers a separate input, the desk list inside the waiter's stored JSON.
 */
import { Desk } from '../../store/desk';
import { EMPTY_DESK } from '../../store/selected-desk';
import { authorisedDesks } from '../../store/waiter';
import { deskColour, isFreeDesk, readFloors, shownDesks } from './desk-grid';

/**
 * The unknown parameters and the cast let the tables pass texts or null. The defaults give a free
 * desk in service.
 */
const desk = (id: number, is_empty: unknown = true, status: unknown = 1) => ({ id, name: `S${id}`, status, is_empty }) as Desk;

describe('the free-desk rule', () => {
  // A number counts as free unless it is 0 or NaN, so -1 is free as well. The text 'true' is not,
  // although a plain truthiness test would accept it.
  it.each([
    { is_empty: true, free: true },
    { is_empty: 1, free: true },
    { is_empty: 2, free: true },
    { is_empty: -1, free: true },
    { is_empty: false, free: false },
    { is_empty: 0, free: false },
    { is_empty: NaN, free: false },
    { is_empty: null, free: false },
    { is_empty: undefined, free: false },
    { is_empty: 'true', free: false },
    { is_empty: '0', free: false },
  ])('is_empty $is_empty: free $free', ({ is_empty, free }) => {
    expect(isFreeDesk({ is_empty } as Desk)).toBe(free);
  });
});

describe('the colour of a desk', () => {
  // Being chosen outranks free or occupied, and the id alone decides it, with 3 and '3' matching.
  // Desk 13 against desk 3 shows that part of an id is not enough.
  it.each([
    { case: 'free, none chosen', desk: desk(3, true), selected: EMPTY_DESK, colour: 'light' },
    { case: 'occupied, none chosen', desk: desk(3, false), selected: EMPTY_DESK, colour: 'success' },
    { case: 'free and chosen', desk: desk(3, true), selected: desk(3, true), colour: 'danger' },
    { case: 'occupied and chosen', desk: desk(3, false), selected: desk(3, true), colour: 'danger' },
    { case: 'chosen by id alone, from a stale record', desk: desk(3, false), selected: { ...desk(3, true), name: 'old' }, colour: 'danger' },
    { case: 'chosen id as decimal text', desk: desk(3, 0), selected: { ...desk(3), id: '3' } as unknown as Desk, colour: 'danger' },
    { case: 'another desk chosen, free', desk: desk(3, 1), selected: desk(4, true), colour: 'light' },
    { case: 'another desk chosen, occupied', desk: desk(3, 0), selected: desk(13, true), colour: 'success' },
  ])('$case: $colour', ({ desk, selected, colour }) => {
    expect(deskColour(desk, selected)).toBe(colour);
  });
});

describe('the desks shown of a floor', () => {
  // List order is kept, so [2, 1] is not sorted. Status must be 1 or '1', and a bad entry such as
  // id 'x7' or the nameless desk 8 does not affect desk 9 beside it.
  it.each([
    { case: 'in service, in answer order', desks: [desk(2), desk(1)], shown: [2, 1] },
    { case: 'other statuses left out', desks: [desk(1, true, 0), desk(2, true, 2), desk(3, true, null), desk(4)], shown: [4] },
    { case: 'status as decimal text', desks: [desk(5, true, '1'), desk(6, true, '0')], shown: [5] },
    { case: 'malformed desks skipped', desks: [null, 'S1', [], { id: 'x7', name: 'x', status: 1 }, { id: 8, status: 1 }, desk(9)], shown: [9] },
    { case: 'ids and statuses as decimal text', desks: [{ id: '7', name: 'x', status: '1', is_empty: '0' }, desk(9)], shown: [7, 9] },
    { case: 'no desk list', desks: undefined, shown: [] },
    { case: 'a desk list that is not a list', desks: { 1: desk(1) }, shown: [] },
  ])('$case', ({ desks, shown }) => {
    expect(shownDesks(desks).map((d) => d.id)).toEqual(shown);
  });

  it('keeps each shown desk exactly as delivered', () => {
    const delivered = { id: 2, name: 'S2', status: 1, is_empty: false, order_id: 41, extra: 'kept' };
    // toBe asks for the very same object, so extra members survive when id and status are already
    // numbers. A text id, as in the table above, comes out as a number instead.
    expect(shownDesks([delivered])[0]).toBe(delivered);
  });
});

describe('the floors of an answer', () => {
  // Floor ids go the other way from desk ids: the number 2 becomes the text '2'. A missing desk
  // list leaves a floor empty but does not drop it. Of two floors with id 1 the first wins, and
  // the second's desks are not merged in.
  it.each([
    { case: 'not a list', data: { floors: [] }, floors: [] },
    { case: 'empty', data: [], floors: [] },
    {
      case: 'ids as decimal text, in answer order',
      data: [
        { id: 2, name: 'Teras', desks: [desk(7)] },
        { id: 1, name: 'Salon', desks: [] },
      ],
      floors: [
        { id: '2', name: 'Teras', desks: [7] },
        { id: '1', name: 'Salon', desks: [] },
      ],
    },
    {
      case: 'malformed floors skipped, a floor without desks kept empty',
      data: [null, { id: 'x1', name: 'x', desks: [] }, { id: 2, name: null, desks: [] }, { id: 3.5, name: 'y', desks: [] }, { id: 4, name: 'Bahçe' }],
      floors: [{ id: '4', name: 'Bahçe', desks: [] }],
    },
    {
      case: 'a floor id as decimal text',
      data: [{ id: '1', name: 'Salon', desks: [{ id: '7', name: 'S7', status: 1 }] }],
      floors: [{ id: '1', name: 'Salon', desks: [7] }],
    },
    {
      case: 'a repeated floor id skipped',
      data: [
        { id: 1, name: 'Salon', desks: [desk(1)] },
        { id: 1, name: 'Again', desks: [desk(2)] },
      ],
      floors: [{ id: '1', name: 'Salon', desks: [1] }],
    },
  ])('$case', ({ data, floors }) => {
    expect(readFloors(data).map((f) => ({ ...f, desks: f.desks.map((d) => d.id) }))).toEqual(floors);
  });
});

describe('the authorised desk list', () => {
  // Pieces between commas are kept untrimmed, so '1, 2,,3 ' gives four, one of them empty. The
  // empty text gives no entry, where a plain split would give one.
  it.each([
    { case: 'no stored waiter', stored: null, list: [] },
    { case: 'unreadable', stored: '{oops', list: [] },
    { case: 'the JSON null', stored: 'null', list: [] },
    { case: 'no member', stored: '{"id":1}', list: [] },
    { case: 'null', stored: '{"desks_authorized":null}', list: [] },
    { case: 'the empty text', stored: '{"desks_authorized":""}', list: [] },
    { case: 'not a text', stored: '{"desks_authorized":[1,2]}', list: [] },
    { case: 'one desk', stored: '{"desks_authorized":"7"}', list: ['7'] },
    { case: 'several desks', stored: '{"desks_authorized":"1,2,3,7,8"}', list: ['1', '2', '3', '7', '8'] },
    { case: 'untrimmed, empty pieces kept', stored: '{"desks_authorized":"1, 2,,3 "}', list: ['1', ' 2', '', '3 '] },
    { case: 'a lone comma', stored: '{"desks_authorized":","}', list: ['', ''] },
  ])('$case: $list', ({ stored, list }) => {
    expect(authorisedDesks(stored)).toEqual(list);
  });
});
