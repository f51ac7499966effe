/*
 * Cuts sample answers with splitAnswer and answerPieces, parses every part as JSON, and checks
 * that the lists joined in order equal the original list. Bodies without a separator to cut at
 * must come back as null from the first and as a single unchanged text from the second. The two
 * work as a chain: the separators noted while splitting are handed to answerPieces, which then
 * cuts the first part at them.
 */
import { answerPieces, splitAnswer } from './answer-split';

/**
 * A fresh buffer for each call matters, as splitAnswer overwrites two bytes of the body it is
 * given and returns its first part as a view on it.
 */
const bytes = (text: string) => new TextEncoder().encode(text).buffer;
const read = (part: Uint8Array | ArrayBuffer) => JSON.parse(new TextDecoder().decode(part));

describe('splitAnswer', () => {
  it.each([
    { case: 'status before the list', answer: { status: 200, data: [{ a: 1 }, { b: 2 }, { c: 3 }, { d: 4 }] } },
    { case: 'status and message after the list', answer: { data: [{ a: 1 }, { b: 2 }, { c: 3 }, { d: 4 }, { e: 5 }], status: 200, message: 'ok' } },
    {
      case: 'names holding brackets, commas, quotes and backslashes',
      answer: { status: 200, data: [{ n: 'a],[{"data":[' }, { n: 'b\\' }, { n: '{"tr":"Çorba, sıcak"}' }, { n: '\\"],' }, { n: 'ş' }] },
    },
    { case: 'one large entry first', answer: { status: 200, data: [{ n: 'x'.repeat(400) }, { a: 1 }, { b: 2 }] } },
  ])('$case: each half is an answer, and together they hold the list in order', ({ answer }) => {
    const text = JSON.stringify(answer);
    // For the first case the text is 55 bytes, so the search starts counting at byte 27 and takes
    // the comma at 29: one entry goes to the first half, three to the later one.
    const halves = splitAnswer(bytes(text), 1 / 2)!;
    const [first, later] = [read(halves.first), read(halves.later)];
    expect([...first.data, ...later.data]).toEqual(answer.data);
    // Envelope keys before the list stay in the first half and those after it go to the later one,
    // so the spread gathers both; each half has its own "data", which is why that key is set back
    // to the full list.
    expect({ ...first, ...later, data: answer.data }).toEqual(answer);
    expect(first.data.length).toBeGreaterThan(0);
    expect(later.data.length).toBeGreaterThan(0);
    expect(halves.first.length).toBeGreaterThanOrEqual(text.length / 2);
  });

  it('a later part is an answer that can be cut again: thirds', () => {
    const answer = { status: 200, data: Array.from({ length: 30 }, (_, i) => ({ id: i, n: `ürün ${i}` })) };
    const text = JSON.stringify(answer);
    const first = splitAnswer(bytes(text), 1 / 3)!;
    const second = splitAnswer(first.later, 1 / 2)!;
    const parts = [read(first.first), read(second.first), read(second.later)];
    expect(parts.flatMap((part) => part.data)).toEqual(answer.data);
    // The first text is 783 bytes, a third is 261, and the comma after the tenth entry stands
    // exactly there. The later part is 530 bytes with its new opening, half is 265, and the next
    // separator is at 268, again after ten entries.
    expect(parts.map((part) => part.data.length)).toEqual([10, 10, 10]);
    expect(first.first.length).toBeGreaterThanOrEqual(text.length / 3);
  });

  // Each text lacks a comma between two entries of a top-level "data" list past the middle. The
  // commas in the list of one, for instance, are either nested deeper than the entries or inside a
  // string.
  it.each([
    { case: 'a refusal', text: '{"status":401,"message":"no"}' },
    { case: 'an empty list', text: '{"status":200,"data":[]}' },
    { case: 'a list of one', text: '{"status":200,"data":[{"a":[1,2,3],"b":"x,y"}]}' },
    { case: 'data that is not a list', text: '{"status":200,"data":{"a":[1,2,3,4,5,6]}}' },
    { case: 'a list under another key', text: '{"status":200,"more":[1,2,3,4,5,6],"data":[]}' },
    { case: 'a list named data one level down', text: '{"status":200,"x":{"data":[1,2,3,4,5,6]}}' },
    { case: '"data" as a value', text: '{"k":"data","l":[1,2,3,4,5,6]}' },
    { case: 'a list at the top', text: '[1,2,3,4,5,6]' },
    { case: 'the list ends before the middle', text: '{"status":200,"data":[1,2],"message":"' + 'x'.repeat(100) + '"}' },
    { case: 'not JSON', text: 'Bad Gateway' },
    { case: 'empty', text: '' },
  ])('$case: read whole', ({ text }) => {
    expect(splitAnswer(bytes(text), 1 / 2)).toBeNull();
  });

  it('notes the first part\'s separators a piece apart on its way to the cut', () => {
    const answer = { status: 200, data: Array.from({ length: 40 }, (_, i) => ({ id: i, n: `ürün, [${i}]` })) };
    const text = JSON.stringify(answer);
    const parts = splitAnswer(bytes(text), 1 / 2, 100)!;
    expect(parts.cuts.length).toBeGreaterThan(3);
    parts.cuts.forEach((cut, i) => {
      // The noted positions still hold commas (0x2c), since only the byte of the final cut and the
      // one after it are overwritten.
      expect(parts.first[cut]).toBe(0x2c);
      expect(cut - (parts.cuts[i - 1] ?? 0)).toBeGreaterThanOrEqual(100);
    });
    const pieces = [...answerPieces(parts.first, 100, parts.cuts)].map((piece) => JSON.parse(piece));
    // The final cut has become the closing bracket, so after the last noted separator answerPieces
    // finds no other and yields the rest as one more piece.
    expect(pieces.length).toBe(parts.cuts.length + 1);
    expect([...pieces.flatMap((piece) => piece.data), ...read(parts.later).data]).toEqual(answer.data);
  });
});

describe('answerPieces', () => {
  const data = [{ n: 'a],[{"data":[' }, { n: 'b\\' }, { n: '{"tr":"Çorba, sıcak"}' }, { n: '\\"],' }, { n: 'ş' }, { id: 6, list: [1, [2, 3], { x: '}' }] }];

  it.each([
    { case: 'the status before the list, an entry a piece', answer: { status: 200, data }, pieceBytes: 1 },
    { case: 'the status and message after the list', answer: { data, status: 200, message: 'tamam' }, pieceBytes: 1 },
    { case: 'pieces of a few entries', answer: { status: 200, data }, pieceBytes: 40 },
    { case: 'one piece', answer: { status: 200, data }, pieceBytes: 1_000_000 },
  ])('$case: each piece is an answer, and together they are the answer', ({ answer, pieceBytes }) => {
    const text = JSON.stringify(answer);
    const pieces = [...answerPieces(new TextEncoder().encode(text), pieceBytes)].map((piece) => JSON.parse(piece));
    // At 1 byte, every separator is a cut, giving one piece per entry. At 40, the cuts fall at
    // bytes 45 and 93: the next search starts at 134, inside the sixth entry, whose inner commas
    // are too deep to count, so the pieces hold 1, 2 and 3 entries.
    expect(pieces.length).toBe(pieceBytes === 1 ? data.length : pieceBytes === 40 ? 3 : 1);
    expect(pieces.flatMap((piece) => piece.data)).toEqual(data);
    expect(Object.assign({}, ...pieces, { data })).toEqual(answer);
  });

  it.each([
    { case: 'a refusal', text: '{"status":401,"message":"no"}' },
    { case: 'not JSON', text: 'Bad Gateway' },
    { case: 'a list at the top', text: '[1,2,3,4,5,6]' },
  ])('$case: one piece, the answer as it came', ({ text }) => {
    expect([...answerPieces(new TextEncoder().encode(text), 1)]).toEqual([text]);
  });
});
