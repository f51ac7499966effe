import { isRecord } from '../../../shared/is-record';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const DATA_KEY = [QUOTE, 0x64, 0x61, 0x74, 0x61, QUOTE]; // "data"
/** How a later part, and the last piece of a part, open: as an answer whose "data" list they continue. */
const LIST_OPENING = '{"data":[';
const LATER_OPENING = new TextEncoder().encode(LIST_OPENING);
/** The keys of a list entry's head, at most: enough to tell a category from the records inside one. */
const HEAD_KEYS = 12;

/** How the entries of an answer's "data" list begin: the keys the first opens with, in order (each as `"key":`), up to the first whose value is a list or a record, and that value's opening bracket (0 when none). */
export interface EntryHead {
  keys: Uint8Array[];
  opener: number;
}

/** Where an answer's "data" list opens, and the head of its first entry (null when that is not a record). */
export interface AnswerLayout {
  listOpen: number;
  head: EntryHead | null;
}

/** An answer cut in two: this worker's bytes, left whole, read up to `cut`; the rest, a whole answer text of its own. */
export interface AnswerParts {
  layout: AnswerLayout;
  cut: number;
  later: ArrayBuffer;
}

/**
 * Finds the "data" list of an answer `{…, "data": [c1, c2, …], …}`, by following its nesting from the start
 * byte by byte and stepping over strings (whose bytes, UTF-8 or escaped, never hold an unescaped quote), so
 * that a bracket inside a name is never taken for structure. Null when the body is not of that form: a
 * refusal without a list, a list at the top, a body that is not JSON.
 */
export function answerLayout(bytes: Uint8Array): AnswerLayout | null {
  let depth = 0;
  let keyStart = -1;
  let keyEnd = -1;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (byte === QUOTE) {
      const start = i;
      i = stringEnd(bytes, i);
      if (depth === 1) {
        keyStart = start;
        keyEnd = i + 1;
      }
    } else if (byte === OPEN_OBJECT || byte === OPEN_LIST) {
      if (depth === 0 && byte !== OPEN_OBJECT) {
        return null;
      }
      if (depth === 1 && byte === OPEN_LIST && isDataKey(bytes, keyStart, keyEnd)) {
        return { listOpen: i, head: bytes[i + 1] === OPEN_OBJECT ? entryHead(bytes, i + 1) : null };
      }
      depth++;
    } else if (byte === CLOSE_OBJECT || byte === CLOSE_LIST) {
      depth--;
      if (depth <= 0) {
        return null;
      }
    }
  }
  return null;
}

/**
 * Cuts an answer between two entries of its "data" list, near `share` of its bytes (a half: 1/2), so that
 * threads can each parse and normalise a part. The cut is found quickly and may be wrong: it is the first
 * entry from there on that opens as the list's first entry does, and is proven only when the part before it
 * is read (a `ListPieces` of this worker's bytes, which then runs on past it). Null when the answer is not
 * of that form, or no such entry follows that point: it is then read whole.
 */
export function splitAnswer(body: ArrayBuffer, share: number): AnswerParts | null {
  const bytes = new Uint8Array(body);
  const layout = answerLayout(bytes);
  if (!layout?.head) {
    return null;
  }
  const cut = guessSeparator(bytes, Math.max(layout.listOpen, Math.floor(bytes.length * share)), bytes.length, layout.head);
  if (cut < 0) {
    return null;
  }
  const later = new Uint8Array(LATER_OPENING.length + bytes.length - cut - 1);
  later.set(LATER_OPENING);
  later.set(bytes.subarray(cut + 1), LATER_OPENING.length);
  return { layout, cut, later: later.buffer };
}

/**
 * Reads the entries of an answer's "data" list as pieces of about `pieceBytes`, each yielded as an answer
 * `{"data":[…]}` of its own, so that the first can be normalised before the last is read. First comes the
 * envelope before the list, then the pieces up to `end`, a cut thought to be between two entries, or to the
 * answer's end (the last piece then holds the envelope after the list).
 *
 * A piece is cut where an entry opens as the first did, found without reading the bytes in between. The
 * piece's parse proves the cut: a text that stops inside a string, or at another depth, or runs past the
 * list's end, is not a list of whole entries. A piece that fails is cut again where the nesting, followed byte
 * by byte from the last proven cut, says; when `end` proves not to be a separator, the reading runs on to the
 * answer's end. Yields FAILED for a text that is not JSON.
 */
export class ListPieces implements Iterable<Record<string, unknown> | typeof FAILED> {
  /** Whether the reading ran on past `end`, which proved not to be between two entries. */
  ranOn = false;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly layout: AnswerLayout,
    private readonly pieceBytes: number,
    private end = bytes.length,
  ) {}

  *[Symbol.iterator](): Generator<Record<string, unknown> | typeof FAILED> {
    const { bytes, layout } = this;
    const decoder = new TextDecoder();
    const parse = (after: number, cut: number) => parsePiece(decoder, bytes, after, cut);
    const envelope = parseText(decoder.decode(bytes.subarray(0, layout.listOpen + 1)) + ']}');
    yield envelope ?? FAILED;
    if (!envelope) {
      return;
    }
    // Once a guess proves wrong, records deeper down open as the entries do: the rest is cut where the nesting says.
    let head = layout.head;
    let after = layout.listOpen;
    while (after < bytes.length) {
      const target = after + 1 + this.pieceBytes;
      const guessed = target >= this.end ? -1 : head ? guessSeparator(bytes, target, this.end, head) : nextSeparator(bytes, target, after);
      const cut = guessed >= 0 && guessed < this.end ? guessed : this.end;
      let piece = parse(after, cut);
      let reached = cut;
      if (!piece) {
        const exact = nextSeparator(bytes, Math.min(target, this.end), after);
        reached = exact < 0 ? bytes.length : exact;
        if (reached === cut) {
          yield FAILED;
          return;
        }
        head = null;
        if (reached > this.end) {
          this.ranOn = true;
          this.end = bytes.length;
        }
        piece = parse(after, reached);
        if (!piece) {
          yield FAILED;
          return;
        }
      }
      yield piece;
      if (reached === this.end) {
        return;
      }
      after = reached;
    }
  }
}

/** Yielded by `ListPieces` for a text that is not JSON. */
export const FAILED = 'failed';

/**
 * The entries between `after` and `cut` as an answer; null unless that text is a list of whole entries, or
 * the answer's last piece. The bytes at `after` and `cut`, a separator or the list's bracket, stand in for the
 * piece's own brackets while it is decoded, so that the parser is handed a text in one piece.
 */
function parsePiece(decoder: TextDecoder, bytes: Uint8Array, after: number, cut: number): Record<string, unknown> | null {
  if (cut === bytes.length) {
    return parseText(LIST_OPENING + decoder.decode(bytes.subarray(after + 1)));
  }
  const [before, at] = [bytes[after], bytes[cut]];
  bytes[after] = OPEN_LIST;
  bytes[cut] = CLOSE_LIST;
  const text = decoder.decode(bytes.subarray(after, cut + 1));
  bytes[after] = before;
  bytes[cut] = at;
  const list = parsed(text);
  return Array.isArray(list) ? { data: list } : null;
}

function parseText(text: string): Record<string, unknown> | null {
  const value = parsed(text);
  return isRecord(value) ? value : null;
}

/** The value of a JSON text, or undefined when it is not one. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The first comma at or after `from`, and before `end`, that is followed by an entry opening as `head` says:
 * the same keys in the same order, with values of the same kind. Only the bytes around each record's opening
 * brace are read, so it is quick, and it may be wrong: a record deeper down can open the same way (one inside
 * a string cannot, as its quotes are escaped). -1 when there is none.
 */
function guessSeparator(bytes: Uint8Array, from: number, end: number, head: EntryHead): number {
  for (let open = bytes.indexOf(OPEN_OBJECT, from + 1); open > 0 && open <= end; open = bytes.indexOf(OPEN_OBJECT, open + 1)) {
    if (bytes[open - 1] === COMMA && opensAs(bytes, open, head)) {
      return open - 1;
    }
  }
  return -1;
}

function opensAs(bytes: Uint8Array, open: number, head: EntryHead): boolean {
  let i = open + 1;
  for (let k = 0; k < head.keys.length; k++) {
    const key = head.keys[k];
    for (let b = 0; b < key.length; b++, i++) {
      if (bytes[i] !== key[b]) {
        return false;
      }
    }
    const value = bytes[i];
    if (value === OPEN_OBJECT || value === OPEN_LIST) {
      return k === head.keys.length - 1 && value === head.opener;
    }
    i = plainValueEnd(bytes, i);
    if (bytes[i] !== COMMA) {
      return bytes[i] === CLOSE_OBJECT && k === head.keys.length - 1 && head.opener === 0;
    }
    i++;
  }
  return head.opener === 0;
}

/** The head of the entry that opens at `open`, or null when it has no key. */
function entryHead(bytes: Uint8Array, open: number): EntryHead | null {
  const keys: Uint8Array[] = [];
  let i = open + 1;
  while (keys.length < HEAD_KEYS && bytes[i] === QUOTE) {
    const keyEnd = stringEnd(bytes, i);
    if (bytes[keyEnd + 1] !== COLON) {
      return null;
    }
    keys.push(bytes.slice(i, keyEnd + 2));
    i = keyEnd + 2;
    const value = bytes[i];
    if (value === OPEN_OBJECT || value === OPEN_LIST) {
      return { keys, opener: value };
    }
    i = plainValueEnd(bytes, i);
    if (bytes[i] !== COMMA) {
      break;
    }
    i++;
  }
  return keys.length > 0 ? { keys, opener: 0 } : null;
}

/** The position of the quote that closes the string opening at `open`, or the body's length. */
function stringEnd(bytes: Uint8Array, open: number): number {
  let i = open + 1;
  for (; i < bytes.length && bytes[i] !== QUOTE; i++) {
    if (bytes[i] === BACKSLASH) {
      i++;
    }
  }
  return i;
}

/** Just past the string, number, true, false or null that starts at `start`. */
function plainValueEnd(bytes: Uint8Array, start: number): number {
  if (bytes[start] === QUOTE) {
    return stringEnd(bytes, start) + 1;
  }
  let i = start;
  while (i < bytes.length && bytes[i] !== COMMA && bytes[i] !== CLOSE_OBJECT && bytes[i] !== CLOSE_LIST && bytes[i] !== QUOTE) {
    i++;
  }
  return i;
}

/**
 * The position of the first comma from `from` on that separates two entries of the "data" list, or -1,
 * following the nesting byte by byte from just past `after`: the list's opening bracket or a separator.
 */
function nextSeparator(bytes: Uint8Array, from: number, after: number): number {
  let depth = 2;
  for (let i = after + 1; i < bytes.length; i++) {
    const byte = bytes[i];
    if (byte === QUOTE) {
      i = stringEnd(bytes, i);
    } else if (byte === OPEN_OBJECT || byte === OPEN_LIST) {
      depth++;
    } else if (byte === CLOSE_OBJECT || byte === CLOSE_LIST) {
      depth--;
      if (depth <= 1) {
        return -1;
      }
    } else if (byte === COMMA && depth === 2 && i >= from) {
      return i;
    }
  }
  return -1;
}

function isDataKey(bytes: Uint8Array, start: number, end: number): boolean {
  return end - start === DATA_KEY.length && DATA_KEY.every((byte, i) => bytes[start + i] === byte);
}
