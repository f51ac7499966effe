/*
 * Checks that an answer's "data" list can be read in pieces, or cut in two for separate workers,
 * without an entry or envelope key being lost or doubled. The tests mostly build an answer, turn
 * it into UTF-8 bytes, read it through `ListPieces` and join the pieces again with `together` to
 * compare with the start. Positions passed as `end` or `cut` count bytes, not characters, hence
 * `byteAt`. The data is made to mislead: names hold brackets and commas, and nested records open
 * as entries do, so wrong guesses and the recovery from them are exercised too.
 */
import { answerLayout, FAILED, ListPieces, splitAnswer } from './answer-split';

const encode = (text: string) => new TextEncoder().encode(text);
/** The position in its bytes of where `found` first stands in `text`, from `after` on. */
const byteAt = (text: string, found: string, after = '') => encode(text.slice(0, text.indexOf(found, text.indexOf(after)))).length;

/** The pieces of an answer's list up to `end` (or its end), and whether the reading ran on past `end`. */
function piecesOf(bytes: Uint8Array, pieceBytes: number, end?: number) {
  // An `end` left undefined takes the constructor's default, the length of the bytes, so the
  // reading then covers the whole answer.
  const pieces = new ListPieces(bytes, answerLayout(bytes)!, pieceBytes, end);
  const read = [...pieces];
  // `ranOn` is set while the generator runs, so it has its final value only after the spread above
  // has drained the pieces.
  return { read, ranOn: pieces.ranOn };
}

/** What the pieces say together: their lists in order, and the envelope's other keys. */
function together(read: Array<Record<string, unknown> | typeof FAILED>) {
  const answers = read as Array<Record<string, unknown>>;
  // Each piece carries a `data` list of its own, and `Object.assign` keeps just the last of them;
  // the joined list must therefore come after the spread to replace it.
  return { ...Object.assign({}, ...answers), data: answers.flatMap((answer) => answer['data'] as unknown[]) };
}

/**
 * `id` and `n` come first whatever `more` holds, so nested records made here open with the same
 * keys as the list's entries, which is what can deceive the guessed cuts.
 */
const entry = (id: number, n: string, more: object = {}) => ({ id, n, ...more });
// Names that hold what structure is made of, and records deeper down that open as an entry of the list does.
const DATA = [
  entry(1, 'a],[{"data":['),
  entry(2, 'b\\', { sub: [entry(20, 'iç'), entry(21, '\\"],')] }),
  entry(3, '{"tr":"Çorba, sıcak"}'),
  entry(4, ',{"id":5,"n":"x"}'),
  entry(5, 'ş', { list: [1, [2, 3], { x: '}' }] }),
  entry(6, 'son'),
];

describe('answerLayout', () => {
  // `listOpen` is the byte of the list's bracket: in the first case `{"status":200,"data":` takes
  // bytes 0 to 20, so the bracket is at 21. The head's keys stop at the first value that is a list
  // or record, so "sub" is the last key and `[` its opener.
  it.each([
    { case: 'the status first', text: '{"status":200,"data":[{"id":1,"n":"x","sub":[]}]}', listOpen: 21, keys: ['"id":', '"n":', '"sub":'], opener: '[' },
    { case: 'a list under another key first', text: '{"more":[1,{"data":[]}],"data":[{"a":"x,y","b":true}]}', listOpen: 31, keys: ['"a":', '"b":'], opener: '' },
    { case: 'entries that are not records', text: '{"data":[1,2]}', listOpen: 8, keys: null },
  ])('$case: finds the list and how its first entry opens', ({ text, listOpen, keys, opener }) => {
    const layout = answerLayout(encode(text))!;
    expect(layout.listOpen).toBe(listOpen);
    const decoded = layout.head ? { keys: layout.head.keys.map((key) => new TextDecoder().decode(key)), opener: layout.head.opener ? String.fromCharCode(layout.head.opener) : '' } : null;
    expect(decoded).toEqual(keys ? { keys, opener } : null);
  });

  // The layout needs an object at the top and a "data" key directly in it whose value is a list.
  // In the case of "data" as a value, the later string "l" replaces it as the last one seen at
  // that depth, so the list is not mistaken for the "data" list.
  it.each([
    { case: 'a refusal', text: '{"status":401,"message":"no"}' },
    { case: 'data that is not a list', text: '{"status":200,"data":{"a":[1,2,3]}}' },
    { case: 'a list named data one level down', text: '{"status":200,"x":{"data":[1,2,3]}}' },
    { case: '"data" as a value', text: '{"k":"data","l":[1,2,3]}' },
    { case: 'a list at the top', text: '[{"data":[1,2,3]}]' },
    { case: 'not JSON', text: 'Bad Gateway' },
    { case: 'empty', text: '' },
  ])('$case: none', ({ text }) => {
    expect(answerLayout(encode(text))).toBeNull();
  });
});

describe('ListPieces', () => {
  // With `pieceBytes` 1 the search for a cut starts just inside each entry, so the next entry that
  // opens like the first ends the piece. Entries that are not records leave no head to compare
  // with, and their cuts come from following the nesting.
  it.each([
    { case: 'the status before the list, an entry a piece', answer: { status: 200, data: DATA }, pieceBytes: 1 },
    { case: 'the status and message after the list', answer: { data: DATA, status: 200, message: 'tamam' }, pieceBytes: 1 },
    { case: 'pieces of a few entries', answer: { status: 200, data: DATA }, pieceBytes: 60 },
    { case: 'one piece', answer: { status: 200, data: DATA }, pieceBytes: 1_000_000 },
    { case: 'entries that are not records', answer: { status: 200, data: [1, 'a,b', [2, 3], null, { n: 1 }] }, pieceBytes: 1 },
    { case: 'entries that open in different ways', answer: { status: 200, data: [{ a: 1 }, { b: 2 }, { a: 3 }, {}, { a: 4 }] }, pieceBytes: 1 },
  ])('$case: each piece is an answer, and together they are the answer', ({ answer, pieceBytes }) => {
    const { read, ranOn } = piecesOf(encode(JSON.stringify(answer)), pieceBytes);
    expect(read).not.toContain(FAILED);
    expect(together(read)).toEqual(answer);
    // The envelope is a piece too, and an entry that opens differently stays in the piece before
    // it. The five entries that open in different ways give four pieces: the envelope, {a:1} with
    // {b:2}, {a:3} with {}, and {a:4}; 4 is more than 5 / 2.
    expect(read.length).toBeGreaterThan(pieceBytes === 1 ? answer.data.length / 2 : 1);
    expect(ranOn).toBe(false);
  });

  it('a cut where a record deeper down opens as an entry is caught by the piece, and the rest is cut where the nesting says', () => {
    // The twenty inner records have the same keys and the same `[` opener as the outer entry, so a
    // guess 30 bytes on lands inside `sub`, and that piece's parse fails.
    const nested = (id: number) => entry(id, 'x', { sub: Array.from({ length: 20 }, (_, i) => entry(id * 100 + i, 'iç', { sub: [] })) });
    const answer = { status: 200, data: [nested(1), nested(2), nested(3), entry(4, 'y', { sub: [] })] };
    const parse = vi.spyOn(JSON, 'parse');
    const { read } = piecesOf(encode(JSON.stringify(answer)), 30);
    // The count is taken before `mockRestore`, which clears the recorded calls.
    const parses = parse.mock.calls.length;
    parse.mockRestore();
    expect(read).not.toContain(FAILED);
    expect(together(read)).toEqual(answer);
    // One piece is parsed twice, for the one guess that proved wrong.
    expect(parses).toBe(read.length + 1);
  });

  // The first guess is the comma before entry 3, inside `more`. The text up to there runs past the
  // end of "data" and does not parse; following the nesting then finds no separator, so the last
  // piece takes everything to the answer's end, `more` included.
  it('a cut in a list after "data" that opens as its entries is caught', () => {
    const answer = { status: 200, data: [entry(1, 'a')], more: [entry(2, 'b'), entry(3, 'c'), entry(4, 'd')] };
    const { read } = piecesOf(encode(JSON.stringify(answer)), 1);
    expect(together(read)).toEqual(answer);
  });

  // Each of these commas lies within an entry, so the piece that stops there is not a list of
  // whole entries. The next true separator is past `end`, which sets `ranOn` and moves the end to
  // that of the bytes.
  it.each([
    { case: 'inside a name', at: (text: string) => byteAt(text, ',', 'Çorba') },
    { case: 'between two records deeper down', at: (text: string) => byteAt(text, ',{"id":21') },
    { case: 'between two keys', at: (text: string) => byteAt(text, ',"n":"ş"') },
  ])('an end $case proves not to be a separator: the reading runs on to the answer\'s end', ({ at }) => {
    const answer = { status: 200, data: DATA, message: 'tamam' };
    const text = JSON.stringify(answer);
    // The three sizes reach the false end after many cuts, after a few, and with the very first
    // piece.
    for (const pieceBytes of [1, 60, 1_000_000]) {
      const { read, ranOn } = piecesOf(encode(text), pieceBytes, at(text));
      expect(ranOn).toBe(true);
      expect(together(read)).toEqual(answer);
    }
  });

  it('an end between two entries is where the reading stops', () => {
    const text = JSON.stringify({ status: 200, data: DATA });
    // The fourth entry's name also holds `,{"id":5`, but with its quotes escaped in the text, so
    // such a search matches structure only.
    const { read, ranOn } = piecesOf(encode(text), 1, byteAt(text, ',{"id":4'));
    expect(ranOn).toBe(false);
    expect(together(read).data).toEqual(DATA.slice(0, 3));
  });

  // `answerLayout` does not check that the text is JSON, so it finds the list in these cases too
  // and the fault shows only when a piece is parsed. Where the nesting gives the same cut as the
  // one that failed, no other cut is left to try and the reading stops.
  it.each([
    { case: 'a broken entry in the middle', text: '{"status":200,"data":[{"id":1,"n":"a"},{"id":2,"n":x},{"id":3,"n":"c"}]}' },
    { case: 'an answer cut off on its way', text: '{"status":200,"data":[{"id":1,"n":"a"},{"id":2,"n":"b"},{"id":3,"n":"c' },
    { case: 'a broken envelope before the list', text: '{"status":20 0,"data":[{"id":1,"n":"a"},{"id":2,"n":"b"}]}' },
  ])('$case: the reading ends with a failure, and nothing after it', ({ text }) => {
    for (const pieceBytes of [1, 1_000_000]) {
      const { read } = piecesOf(encode(text), pieceBytes);
      expect(read.at(-1)).toBe(FAILED);
      expect(read.filter((piece) => piece === FAILED)).toHaveLength(1);
    }
  });
});

describe('splitAnswer', () => {
  it.each([
    { case: 'status before the list', answer: { status: 200, data: DATA } },
    { case: 'status and message after the list', answer: { data: DATA, status: 200, message: 'ok' } },
    { case: 'one large entry first', answer: { status: 200, data: [entry(0, 'x'.repeat(400)), ...DATA] } },
  ])('$case: each part read on its own, together they are the answer', ({ answer }) => {
    const text = JSON.stringify(answer);
    const body = encode(text);
    // `slice()` gives `splitAnswer` a buffer of its own with the same bytes, so `parts.cut` and
    // `parts.layout` hold for `body` as well.
    const parts = splitAnswer(body.slice().buffer, 1 / 2)!;
    const first = new ListPieces(body, parts.layout, 1, parts.cut);
    // The later part starts with `{"data":[`, so it has a layout of its own, and its envelope
    // piece is just an empty list that adds nothing to the joined answer.
    const later = piecesOf(new Uint8Array(parts.later), 1);
    const read = [...first, ...later.read];
    expect([first.ranOn, later.ranOn]).toEqual([false, false]);
    expect(together(read)).toEqual(answer);
    // `text.length` counts UTF-16 units, which are fewer than the bytes here because of the
    // Turkish letters, so half of it is a lower bound for a cut sought from half the bytes on.
    expect(parts.cut).toBeGreaterThanOrEqual(text.length / 2);
  });

  it('a cut is where an entry opens as the first did, so a later part can be cut again: thirds', () => {
    const answer = { status: 200, data: Array.from({ length: 30 }, (_, i) => entry(i, `ürün ${i}`)) };
    const body = encode(JSON.stringify(answer));
    const first = splitAnswer(body.slice().buffer, 1 / 3)!;
    const second = splitAnswer(first.later.slice(0), 1 / 2)!;
    const read = [
      [...new ListPieces(body, first.layout, 1, first.cut)],
      [...new ListPieces(new Uint8Array(first.later), second.layout, 1, second.cut)],
      piecesOf(new Uint8Array(second.later), 1).read,
    ];
    // The body has 783 bytes: 22 before the first entry, ten entries of 24 with their commas,
    // twenty of 26. A third is 261, the comma before entry 10. The later part has 530 bytes, and
    // the first entry to open past its middle, 265, is entry 20, at 269.
    expect(read.map((part) => together(part).data.length)).toEqual([10, 10, 10]);
    expect(together(read.flat())).toEqual(answer);
  });

  // When a cut proves wrong, the first worker reads on past it in this same buffer, so the bytes
  // behind the cut must still be there after the split.
  it('leaves the body as it came: the first worker may have to read it to the end', () => {
    const text = JSON.stringify({ status: 200, data: DATA });
    const body = encode(text).buffer;
    expect(splitAnswer(body, 1 / 2)).not.toBeNull();
    expect(new TextDecoder().decode(body)).toBe(text);
  });

  // Some cases end before a cut is sought, having no list or no first record to compare with; the
  // others have a head, but no entry after the middle that opens like it. In the case of {"a":2},
  // the middle is byte 31 and that entry opens at 30, so only "b" entries follow.
  it.each([
    { case: 'a refusal', text: '{"status":401,"message":"no"}' },
    { case: 'an empty list', text: '{"status":200,"data":[]}' },
    { case: 'a list of one', text: '{"status":200,"data":[{"a":[1,2,3],"b":"x,y"}]}' },
    { case: 'entries that are not records', text: '{"status":200,"data":[1,2,3,4,5,6]}' },
    { case: 'no entry past the middle opens as the first', text: '{"status":200,"data":[{"a":1},{"a":2},{"b":3},{"b":4},{"b":5}]}' },
    { case: 'a list under another key', text: '{"status":200,"more":[{"a":1},{"a":2},{"a":3}],"data":[]}' },
    { case: 'the list ends before the middle', text: '{"status":200,"data":[{"a":1},{"a":2}],"message":"' + 'x'.repeat(100) + '"}' },
    { case: 'not JSON', text: 'Bad Gateway' },
    { case: 'empty', text: '' },
  ])('$case: read whole', ({ text }) => {
    expect(splitAnswer(encode(text).buffer, 1 / 2)).toBeNull();
  });
});
