/*
 * Measures the room for a note against the very description an order sends, so that a change in
 * how note and options are joined shows up here.
 */
import { lineNoteRoom, NOTE_LENGTH_MAX, noteCounter } from './note-limit';
import { lineDescription } from './order-request';

describe('the note limit', () => {
  it.each([
    { case: 'no options', options: '' },
    { case: 'a few options', options: 'Medium,Chips,<s>—Onion—</s>' },
    { case: 'options near the limit', options: 'x'.repeat(990) },
  ])('with $case, a note of the room left makes a description of the limit, exactly', ({ options }) => {
    // With 990 letters of options the room is 8: the ", " takes two of the ten letters left.
    const room = lineNoteRoom({ cartDescription: options });
    expect(lineDescription({ waiterDescription: 'n'.repeat(room), cartDescription: options }).length).toBe(NOTE_LENGTH_MAX);
  });

  it('options that fill the limit leave no room', () => {
    expect(lineNoteRoom({ cartDescription: 'x'.repeat(NOTE_LENGTH_MAX) })).toBe(0);
  });

  // The counter starts at the floor of nine tenths of the limit, so 899 of 1000 shows nothing.
  it.each([
    { length: 0, max: 1000, shown: '' },
    { length: 899, max: 1000, shown: '' },
    { length: 900, max: 1000, shown: '900 / 1000' },
    { length: 1000, max: 1000, shown: '1000 / 1000' },
    { length: 5, max: 5, shown: '5 / 5' },
  ])('$length of $max shows "$shown"', ({ length, max, shown }) => {
    expect(noteCounter(length, max)).toBe(shown);
  });
});
