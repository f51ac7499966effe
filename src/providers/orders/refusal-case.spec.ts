/*
 * Runs refusalCase over a table of service refusals, each with the same waiter and desk, and
 * compares the whole result, so a wrong key and a wrong value both fail. Several rows are near
 * misses that must give null: a known text under another status, a limit of 100 rather than 1000,
 * and a 409 whose text is unfamiliar.
 */
import { refusalCase } from './refusal-case';

/**
 * refusalCase copies these names into the values; it does not cut them out of the message.
 */
const context = { waiter: 'Ayşe Demir', desk: 'T1' };

describe('the case of a refused order', () => {
  // Both note rows expect max 1000, the limit itself, not the 1200 or 1010 characters the same
  // message reports.
  it.each([
    {
      case: 'a desk the waiter does not serve',
      status: 403,
      message: 'Ayşe Demir does not serve T1: their desks are S1, S2. Choose one of them, or ask the waiter of that desk.',
      known: { key: 'refusal_desk_not_served', values: { waiter: 'Ayşe Demir', desk: 'T1' } },
    },
    { case: 'the same text with another status', status: 400, message: 'Ayşe Demir does not serve T1.', known: null },
    { case: 'the order note too long', status: 400, message: 'The order note must be at most 1000 characters; it has 1200.', known: { key: 'refusal_note_too_long', values: { max: 1000 } } },
    { case: 'a line’s note too long', status: 400, message: 'Line 2: the note with its options must be at most 1000 characters; it has 1010.', known: { key: 'refusal_note_too_long', values: { max: 1000 } } },
    { case: 'another limit', status: 400, message: 'activeTabsApp must be at most 100 characters.', known: null },
    { case: 'an order opened meanwhile', status: 409, message: 'This desk already has an open order 77; send its order_id to add to it.', known: { key: 'refusal_desk_has_order', values: { desk: 'T1' } } },
    {
      case: 'an order closed meanwhile',
      status: 409,
      message: 'Order 6 is not open on desk T1: the desk has no open order. Send the order without order_id to open one.',
      known: { key: 'refusal_order_closed', values: { desk: 'T1' } },
    },
    { case: 'a product gone', status: 404, message: 'Line 1: there is no product 999.', known: { key: 'refusal_product_gone', values: {} } },
    { case: 'a desk out of service', status: 409, message: 'Desk T1 is out of service.', known: null },
    { case: 'no status', status: null, message: '', known: null },
  ])('$case', ({ status, message, known }) => {
    // Unknown rows need null itself, as toEqual does not accept undefined for it.
    expect(refusalCase(status, message, context)).toEqual(known);
  });
});
