import { CartItem } from '../cart/cart-item';
import { lineDescription } from './order-request';

/** The longest note the service takes: the order note, and a line's description (its note with its options in words). */
export const NOTE_LENGTH_MAX = 1000;

/** A note field shows its length against the limit once the note is this long a part of it. */
const COUNTER_FROM = 0.9;

/**
 * How long the waiter's note of a line may be: what the line's options leave of the limit once the note
 * stands before them as the order sends it. None when the options alone fill it.
 */
export function lineNoteRoom(item: Pick<CartItem, 'cartDescription'>): number {
  const withOneLetter = lineDescription({ waiterDescription: 'x', cartDescription: item.cartDescription }).length;
  return Math.max(0, NOTE_LENGTH_MAX - (withOneLetter - 1));
}

/** The counter of a note field: "950 / 1000" near the limit, nothing before. */
export function noteCounter(length: number, max: number): string {
  return length >= Math.floor(max * COUNTER_FROM) ? `${length} / ${max}` : '';
}
