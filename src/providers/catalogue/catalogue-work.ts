import { Category, Product } from '../../store/catalogue';
import { isRecord } from '../../shared/is-record';
import { Answer, parseAnswerBody } from '../rest/api-response';
import { CallFailure } from '../../shared/call-failure';
import { AnswerKind, classifyAnswer } from '../rest/call-result';
import { answerLayout, AnswerParts, FAILED, ListPieces, splitAnswer } from './answer-split';
import { CacheTexts } from './cache-texts';
import { catalogueNormaliser, MalformedCatalogueError, NormalisedCatalogue, normaliseCatalogue } from './normalise-catalogue';

/**
 * What the catalogue's worker is asked: take a fresh answer, or a later part of one that comes through the
 * `earlier` worker's port, or read back a cache ("allCategoryList" or "productList"). A worker given a `later`
 * port shares its answer or part with the chain of workers behind it: `workers` in all, itself included.
 */
export type CatalogueRequest =
  | { kind: 'answer'; body: ArrayBuffer; imageUrl: string; later?: MessagePort; workers?: number }
  | { kind: 'later-part'; earlier: MessagePort; later?: MessagePort }
  | { kind: 'cache'; form: 'categories' | 'index'; stored: Blob };

/**
 * What it hands back. A whole answer: the categories in batches, then how the load ended. A part: its
 * categories in batches, what its envelope said besides the list (and whether it is the last part), then its
 * share of both cache texts, without their outer brackets.
 */
export type CatalogueMessage =
  | { kind: 'categories'; categories: Category[] }
  | { kind: 'products'; products: Product[] }
  | { kind: 'taken'; menuList: Array<number | string>; productList: Blob; allCategoryList: Blob }
  | { kind: 'restored' }
  | { kind: 'unusable'; reason: string; failure?: CallFailure }
  | { kind: 'part-read'; envelope: Record<string, unknown>; menuList: Array<number | string>; last: boolean }
  | { kind: 'part-texts'; productList: Blob; allCategoryList: Blob };

/** What the workers of a shared answer tell each other: a later part (or that there is none), and the ids of the products behind a part. */
type PartnerMessage = { kind: 'part'; body: ArrayBuffer; imageUrl: string; workers: number } | { kind: 'no-part' } | { kind: 'ids'; ids: string[] };

export type CataloguePost = (message: CatalogueMessage) => void;

/**
 * Products per message. The page reads each message in a task of its own: small enough that none keeps the
 * screen from answering a tap, large enough that messages do not outnumber the frames of a load.
 */
export const PRODUCTS_PER_BATCH = 1000;

/**
 * About the bytes of a piece of a part, some 300 products: a part is parsed and normalised a piece at a time,
 * so that its first batches reach the page while the rest is still being read, and no text of it is large.
 */
const PIECE_BYTES = 500_000;

export interface WorkOptions {
  /** The size of a part's pieces. */
  pieceBytes?: number;
}

/**
 * The catalogue's work, off the screen's thread where a worker exists: decode and parse the answer, normalise
 * it, hand the categories over in batches, and make both cache texts. Nothing of it touches the local store:
 * the page writes the caches, in order with its other writes. Workers that share an answer pass the later
 * parts and the ids of their products along their own ports, so that each makes its cache texts while the
 * page is still taking in batches.
 */
export async function catalogueWork(request: CatalogueRequest, post: CataloguePost, options: WorkOptions = {}): Promise<void> {
  const pieceBytes = options.pieceBytes ?? PIECE_BYTES;
  if (request.kind === 'cache') {
    await readCache(request.form, request.stored, post);
  } else if (request.kind === 'later-part') {
    const given = await nextMessage(request.earlier);
    if (given.kind === 'part') {
      await readPart(given.body, given.imageUrl, given.workers, { ...request, pieceBytes }, post);
    } else {
      request.later?.postMessage({ kind: 'no-part' } satisfies PartnerMessage);
    }
  } else {
    await readPart(request.body, request.imageUrl, request.workers ?? 1, { later: request.later, pieceBytes }, post);
  }
}

interface Neighbours {
  earlier?: MessagePort;
  later?: MessagePort;
  pieceBytes: number;
}

/**
 * The answer, or a later part of it: cut for the workers behind this one when it can be, else read whole
 * (the answer, by the first worker) or as the last part.
 */
async function readPart(body: ArrayBuffer, imageUrl: string, workers: number, neighbours: Neighbours, post: CataloguePost): Promise<void> {
  const parts = workers > 1 && neighbours.later ? splitAnswer(body, 1 / workers) : null;
  if (parts) {
    await sharePart(body, parts, imageUrl, workers, neighbours, post);
    return;
  }
  neighbours.later?.postMessage({ kind: 'no-part' } satisfies PartnerMessage);
  if (!neighbours.earlier) {
    readWhole(body, imageUrl, post);
    return;
  }
  const bytes = new Uint8Array(body);
  const layout = answerLayout(bytes);
  if (!layout) {
    notJson(post);
    return;
  }
  await readOwnPart(new ListPieces(bytes, layout, neighbours.pieceBytes), null, imageUrl, neighbours, post);
}

/** Hands the later part to the next worker, and reads the first. */
async function sharePart(body: ArrayBuffer, parts: AnswerParts, imageUrl: string, workers: number, neighbours: Neighbours, post: CataloguePost): Promise<void> {
  const later = neighbours.later!;
  const laterIds = nextMessage(later);
  later.postMessage({ kind: 'part', body: parts.later, imageUrl, workers: workers - 1 } satisfies PartnerMessage, [parts.later]);
  await readOwnPart(new ListPieces(new Uint8Array(body), parts.layout, neighbours.pieceBytes, parts.cut), laterIds, imageUrl, neighbours, post);
}

/**
 * Reads this worker's part, then makes its share of both cache texts. The product index keeps a product's
 * last category: the products the parts behind this one hold (`laterIds`, none for the last part) are
 * theirs, left out of this part's index text. When the part's end proves not to be between two entries,
 * this worker has read on to the answer's end and says its part is the last: the page then drops what the
 * workers behind it make.
 */
async function readOwnPart(pieces: ListPieces, laterIds: Promise<PartnerMessage> | null, imageUrl: string, neighbours: Neighbours, post: CataloguePost): Promise<void> {
  const part = readPieces(pieces, imageUrl, post);
  if (!part) {
    return;
  }
  const { catalogue } = part;
  const waiting = pieces.ranOn ? null : laterIds;
  post({ kind: 'part-read', envelope: part.envelope, menuList: catalogue.menuList, last: !waiting });
  const texts = new CacheTexts();
  // The list's text is made while the workers behind say which products are theirs.
  const allCategoryList = waiting ? texts.categories(catalogue.categories) : null;
  const given = waiting ? await waiting : null;
  const behind = given?.kind === 'ids' ? given.ids : [];
  for (const id of behind) {
    delete catalogue.productIndex[id];
  }
  neighbours.earlier?.postMessage({ kind: 'ids', ids: [...Object.keys(catalogue.productIndex), ...behind] } satisfies PartnerMessage);
  post({ kind: 'part-texts', productList: texts.index(catalogue.productIndex), allCategoryList: allCategoryList ?? texts.categories(catalogue.categories) });
}

function nextMessage(port: MessagePort): Promise<PartnerMessage> {
  return new Promise((resolve) => {
    port.onmessage = (event: MessageEvent<PartnerMessage>) => resolve(event.data);
  });
}

async function readCache(form: 'categories' | 'index', stored: Blob, post: CataloguePost): Promise<void> {
  let list: unknown;
  try {
    list = JSON.parse(await stored.text());
  } catch {
    post({ kind: 'unusable', reason: 'the cache is not readable' });
    return;
  }
  if (form === 'categories' && Array.isArray(list)) {
    postInBatches(list as Category[], post);
  } else if (form === 'index' && isRecord(list)) {
    const products = Object.values(list) as Product[];
    for (let start = 0; start < products.length; start += PRODUCTS_PER_BATCH) {
      post({ kind: 'products', products: products.slice(start, start + PRODUCTS_PER_BATCH) });
    }
  } else {
    post({ kind: 'unusable', reason: 'the cache is not of its form' });
    return;
  }
  post({ kind: 'restored' });
}

function readWhole(body: ArrayBuffer, imageUrl: string, post: CataloguePost): void {
  const answer = parseAnswerBody(new TextDecoder().decode(body));
  const meaning = classifyAnswer(answer);
  if (meaning.kind !== 'accepted') {
    post(notDelivered(meaning));
    return;
  }
  const catalogue = normaliseInBatches(meaning.answer.data, imageUrl, post);
  if (!catalogue) {
    return;
  }
  const texts = new CacheTexts();
  post({
    kind: 'taken',
    menuList: catalogue.menuList,
    productList: new Blob(['{', texts.index(catalogue.productIndex), '}'], { type: 'application/json' }),
    allCategoryList: new Blob(['[', texts.categories(catalogue.categories), ']'], { type: 'application/json' }),
  });
}

/**
 * A part, read a piece at a time, is judged with the others, as its envelope's status may stand in any; a
 * piece that holds the status of a refusal ends the load before its list is normalised, as a whole answer would.
 */
function readPieces(pieces: Iterable<Record<string, unknown> | typeof FAILED>, imageUrl: string, post: CataloguePost): { catalogue: NormalisedCatalogue; envelope: Record<string, unknown> } | null {
  const batches = batcher(post);
  const normaliser = catalogueNormaliser(imageUrl, batches.add);
  const envelope: Record<string, unknown> = {};
  try {
    for (const answer of pieces) {
      if (answer === FAILED) {
        return notJson(post);
      }
      const { data, ...rest } = answer;
      const meaning = 'status' in rest ? classifyAnswer(rest as Answer) : null;
      if (meaning && meaning.kind !== 'accepted') {
        post(notDelivered(meaning));
        return null;
      }
      Object.assign(envelope, rest);
      normaliser.add(data);
      batches.flush();
    }
  } catch (error) {
    return malformed(error, post);
  }
  return { catalogue: normaliser.result(), envelope };
}

function notJson(post: CataloguePost): null {
  post(notDelivered({ kind: 'failed', failure: { reason: 'no-answer' } }));
  return null;
}


/**
 * Normalises and sends the categories on in batches as they are done: the page takes each batch in while the
 * next is made. A malformed name ends the load; the batches sent before it are dropped by the page.
 */
function normaliseInBatches(data: unknown, imageUrl: string, post: CataloguePost): NormalisedCatalogue | null {
  const batches = batcher(post);
  try {
    const catalogue = normaliseCatalogue(data, imageUrl, batches.add);
    batches.flush();
    return catalogue;
  } catch (error) {
    return malformed(error, post);
  }
}

function malformed(error: unknown, post: CataloguePost): null {
  if (error instanceof MalformedCatalogueError) {
    post({ kind: 'unusable', reason: error.message });
    return null;
  }
  throw error;
}

/** An answer that was not accepted. The catalogue's refusal never signs out: a refused token is a refusal like any other here. */
export function notDelivered(meaning: Exclude<AnswerKind<unknown>, { kind: 'accepted' }>): Extract<CatalogueMessage, { kind: 'unusable' }> {
  const failure: CallFailure = meaning.kind === 'failed' ? meaning.failure : { reason: 'refused', ...(meaning.message ? { message: meaning.message } : {}) };
  return { kind: 'unusable', reason: 'the catalogue was not delivered', failure };
}

function postInBatches(categories: readonly Category[], post: CataloguePost): void {
  const batches = batcher(post);
  categories.forEach(batches.add);
  batches.flush();
}

function batcher(post: CataloguePost): { add: (category: Category) => void; flush: () => void } {
  let batch: Category[] = [];
  let products = 0;
  const flush = () => {
    if (batch.length > 0) {
      post({ kind: 'categories', categories: batch });
      batch = [];
      products = 0;
    }
  };
  return {
    add: (category) => {
      batch.push(category);
      products += Array.isArray(category.products) ? category.products.length : 0;
      if (products >= PRODUCTS_PER_BATCH) {
        flush();
      }
    },
    flush,
  };
}
