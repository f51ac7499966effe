/*
 * Checks that the waiter's own words are recovered from a line description in which the names of
 * the chosen options follow the note. Each case passes a description with the line's options and
 * expects the note alone.
 */
import { describe, expect, it } from 'vitest';
import { waiterNote } from '../src/line-description.js';

const egg = { name: { tr: 'Yumurta', en: 'Egg' }, removed: false };
/**
 * A removed option is written struck through and between dashes, whereas egg stands as its bare
 * name.
 */
const sucuk = { name: { tr: 'Sucuk', en: 'Spicy sausage' }, removed: true };

describe('the waiter’s note of a line', () => {
  // Option names may be Turkish or English, joined with or without a blank. Commas inside the note
  // survive: "hot, very hot, Egg" gives "hot, very hot". A description that does not end in the
  // options comes back whole.
  it.each([
    { case: 'a note before Turkish options', description: 'Az pişsin, Yumurta,<s>—Sucuk—</s>', options: [egg, sucuk], note: 'Az pişsin' },
    { case: 'a note before English options', description: 'Well done, Egg,<s>—Spicy sausage—</s>', options: [egg, sucuk], note: 'Well done' },
    { case: 'options alone', description: 'Egg,<s>—Spicy sausage—</s>', options: [egg, sucuk], note: '' },
    { case: 'a note before options joined with a blank', description: 'Az pişsin, Yumurta, <s>—Sucuk—</s>', options: [egg, sucuk], note: 'Az pişsin' },
    { case: 'options alone, joined with a blank', description: 'Egg, <s>—Spicy sausage—</s>', options: [egg, sucuk], note: '' },
    { case: 'a note without options, as the terminal ended it before', description: 'no lemon, ', options: [], note: 'no lemon' },
    { case: 'a note without options, as the terminal sends it', description: 'no lemon', options: [], note: 'no lemon' },
    { case: 'a note that ends like the options joined otherwise', description: 'extra, Egg,<s>—Spicy sausage—</s>', options: [egg, sucuk], note: 'extra' },
    { case: 'nothing at all', description: '', options: [], note: '' },
    { case: 'a note that itself holds a comma', description: 'hot, very hot, Egg', options: [egg], note: 'hot, very hot' },
    { case: 'a description in a form of its own', description: 'Please with extra egg', options: [egg], note: 'Please with extra egg' },
  ])('$case', ({ description, options, note }) => {
    expect(waiterNote(description, options)).toBe(note);
  });
});
