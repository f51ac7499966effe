const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const DATA_KEY = [QUOTE, 0x64, 0x61, 0x74, 0x61, QUOTE]; // "data"

/** The two parts of an answer, each a whole answer text of its own: the first keeps the envelope's keys before "data". */
export interface AnswerParts {
  first: Uint8Array;
  /** Separators of the first part's list met on the way to the cut, about a piece apart: where it is cut into pieces. */
  cuts: number[];
  later: ArrayBuffer;
}

/**
 * Cuts the UTF-8 body of an answer `{…, "data": [c1, c2, …], …}` between two entries of its "data" list, at
 * the first separator past `share` of its bytes (a half: 1/2), so that threads can each parse and normalise
 * one part: `{…, "data": [c1 … ck]}` and `{"data": [ck+1 …], …}`. Null when the body is not of that form (a
 * refusal, an empty list, a body that is not JSON), or has no separator past that point: the answer is then
 * read whole. The body's bytes are reused for the first part. On the way, the first part's separators about
 * `pieceBytes` apart are noted, so that its pieces need no second reading.
 */
export function splitAnswer(body: ArrayBuffer, share: number, pieceBytes = Infinity): AnswerParts | null {
  const bytes = new Uint8Array(body);
  const end = Math.floor(bytes.length * share);
  const cuts: number[] = [];
  let cut = nextSeparator(bytes, Math.min(pieceBytes, end));
  while (cut >= 0 && cut < end) {
    cuts.push(cut);
    cut = nextSeparator(bytes, Math.min(cut + 1 + pieceBytes, end), cut);
  }
  if (cut < 0) {
    return null;
  }
  const opening = new TextEncoder().encode('{"data":[');
  const later = new Uint8Array(opening.length + bytes.length - cut - 1);
  later.set(opening);
  later.set(bytes.subarray(cut + 1), opening.length);
  // The separator and the byte after it become the first part's closing "]}".
  bytes[cut] = CLOSE_LIST;
  bytes[cut + 1] = CLOSE_OBJECT;
  return { first: bytes.subarray(0, cut + 2), cuts, later: later.buffer };
}

/**
 * The texts of an answer read as pieces of about `pieceBytes`, each an answer text of its own, cut at the
 * separators of its "data" list: at `cuts` first where they are known, then at those found as it goes, so
 * that the first piece can be read before the last is found. An answer not of that form is one piece.
 */
export function* answerPieces(bytes: Uint8Array, pieceBytes: number, cuts: readonly number[] = []): Generator<string> {
  const decoder = new TextDecoder();
  let after = -1;
  for (let known = 0; ; known++) {
    const cut = known < cuts.length ? cuts[known] : nextSeparator(bytes, after + 1 + pieceBytes, after);
    const opening = after < 0 ? '' : '{"data":[';
    if (cut < 0) {
      yield opening + decoder.decode(bytes.subarray(after + 1));
      return;
    }
    yield opening + decoder.decode(bytes.subarray(after + 1, cut)) + ']}';
    after = cut;
  }
}

/**
 * The position of the first comma from `from` on that separates two entries of the top-level "data" list,
 * or -1. Follows the nesting byte by byte, stepping over strings (whose bytes, UTF-8 or escaped, never hold an
 * unescaped quote), so a bracket or comma inside a name is never taken for structure. Reads from the start of
 * the body, or from just past `after`, a separator found before.
 */
function nextSeparator(bytes: Uint8Array, from: number, after = -1): number {
  let depth = after < 0 ? 0 : 2;
  let lastKeyStart = -1;
  let lastKeyEnd = -1;
  let inData = after >= 0;
  for (let i = after + 1; i < bytes.length; i++) {
    const byte = bytes[i];
    if (byte === QUOTE) {
      const start = i;
      for (i++; i < bytes.length && bytes[i] !== QUOTE; i++) {
        if (bytes[i] === BACKSLASH) {
          i++;
        }
      }
      if (depth === 1) {
        lastKeyStart = start;
        lastKeyEnd = i + 1;
      }
    } else if (byte === OPEN_OBJECT || byte === OPEN_LIST) {
      if (depth === 0 && byte !== OPEN_OBJECT) {
        return -1;
      }
      if (depth === 1) {
        inData = byte === OPEN_LIST && isDataKey(bytes, lastKeyStart, lastKeyEnd);
      }
      depth++;
    } else if (byte === CLOSE_OBJECT || byte === CLOSE_LIST) {
      depth--;
      if (depth <= 1 && inData) {
        return -1;
      }
    } else if (byte === COMMA && depth === 2 && inData && i >= from) {
      return i;
    }
  }
  return -1;
}

function isDataKey(bytes: Uint8Array, start: number, end: number): boolean {
  return end - start === DATA_KEY.length && DATA_KEY.every((byte, i) => bytes[start + i] === byte);
}
