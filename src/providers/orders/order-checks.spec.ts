/*
 * Runs orderRefusal over a table of connection, desk and guest count, and expects either null or
 * the first condition that fails.
 */
import { Desk } from '../../store/desk';
import { EMPTY_DESK } from '../../store/selected-desk';
import { orderRefusal } from './order-checks';

const desk: Desk = { id: 4, name: 'A4', status: 1, is_empty: true };

describe('the checks before an order is sent', () => {
  // Two rows fail several conditions at once and so fix the order of the checks: with no
  // connection, no desk and 0 guests the result is 'offline'; with a connection it is 'no_desk'.
  // The guest text '0.5' is cut to 0, hence 'no_guests'.
  it.each([
    { case: 'all fine', connectionType: 'wifi', desk, customerCount: 2, refusal: null },
    { case: 'an unknown connection is tried', connectionType: 'unknown', desk, customerCount: '1', refusal: null },
    { case: 'offline before anything else', connectionType: 'none', desk: EMPTY_DESK, customerCount: 0, refusal: 'offline' },
    { case: 'no desk before the guest count', connectionType: 'cellular', desk: EMPTY_DESK, customerCount: 0, refusal: 'no_desk' },
    { case: 'no guests', connectionType: 'wifi', desk, customerCount: 0, refusal: 'no_guests' },
    { case: 'a guest field left empty', connectionType: 'wifi', desk, customerCount: '', refusal: 'no_guests' },
    { case: 'a guest count below one', connectionType: 'wifi', desk, customerCount: '0.5', refusal: 'no_guests' },
  ])('$case: $refusal', ({ connectionType, desk: given, customerCount, refusal }) => {
    expect(orderRefusal({ connectionType, desk: given, customerCount })).toBe(refusal);
  });
});
