import { Category, Product } from '../../store/catalogue';
import { isRecord } from '../../shared/is-record';
import { Answer, FAILURE, parseAnswerBody } from '../rest/api-response';
import { AnswerKind, CallFailure, classifyAnswer } from '../rest/call-result';
import { answerPieces, AnswerParts, splitAnswer } from './answer-split';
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
 * About the bytes of a piece of a part, some 600 products: a part is parsed and normalised a piece at a time,
 * so that its first batches reach the page while the rest is still being read.
 */
const PIECE_BYTES = 1_000_000;

/** What a worker's part weighs against the part of the worker before it in the chain. */
const LATER_SHARE = 0.85;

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
  const parts = workers > 1 && neighbours.later ? splitAnswer(body, firstShare(workers), neighbours.pieceBytes) : null;
  if (parts) {
    await sharePart(parts, imageUrl, workers, neighbours, post);
    return;
  }
  neighbours.later?.postMessage({ kind: 'no-part' } satisfies PartnerMessage);
  if (!neighbours.earlier) {
    readWhole(body, imageUrl, post);
    return;
  }
  const part = readOwnPart(answerPieces(new Uint8Array(body), neighbours.pieceBytes), imageUrl, true, post);
  if (part) {
    neighbours.earlier?.postMessage({ kind: 'ids', ids: Object.keys(part.productIndex) } satisfies PartnerMessage);
    post({ kind: 'part-texts', productList: innerText(part.productIndex), allCategoryList: innerText(part.categories) });
  }
}

/**
 * Hands the later part to the next worker and reads the first. The product index keeps a product's last
 * category: the products the later parts hold are theirs, left out of this part's index text.
 */
async function sharePart(parts: AnswerParts, imageUrl: string, workers: number, neighbours: Neighbours, post: CataloguePost): Promise<void> {
  const later = neighbours.later!;
  const laterIds = nextMessage(later);
  later.postMessage({ kind: 'part', body: parts.later, imageUrl, workers: workers - 1 } satisfies PartnerMessage, [parts.later]);
  const part = readOwnPart(answerPieces(parts.first, neighbours.pieceBytes, parts.cuts), imageUrl, false, post);
  if (!part) {
    return;
  }
  const allCategoryList = innerText(part.categories);
  const given = await laterIds;
  const behind = given.kind === 'ids' ? given.ids : [];
  for (const id of behind) {
    delete part.productIndex[id];
  }
  neighbours.earlier?.postMessage({ kind: 'ids', ids: [...Object.keys(part.productIndex), ...behind] } satisfies PartnerMessage);
  post({ kind: 'part-texts', productList: innerText(part.productIndex), allCategoryList });
}

/**
 * The share of a chain's answer or part that its first worker keeps. A worker behind starts later, by the
 * time the one before it takes to find its cut, so each keeps a little more than the next.
 */
function firstShare(workers: number): number {
  let all = 0;
  for (let i = 0, weight = 1; i < workers; i++, weight *= LATER_SHARE) {
    all += weight;
  }
  return 1 / all;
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
  post({
    kind: 'taken',
    menuList: catalogue.menuList,
    productList: new Blob([JSON.stringify(catalogue.productIndex)], { type: 'application/json' }),
    allCategoryList: new Blob([JSON.stringify(catalogue.categories)], { type: 'application/json' }),
  });
}

/**
 * A part, read a piece at a time, is judged with the others, as its envelope's status may stand in any; a
 * piece that holds the status of a refusal ends the load before its list is normalised, as a whole answer would.
 */
function readOwnPart(pieces: Iterable<string>, imageUrl: string, last: boolean, post: CataloguePost): NormalisedCatalogue | null {
  const batches = batcher(post);
  const normaliser = catalogueNormaliser(imageUrl, batches.add);
  const envelope: Record<string, unknown> = {};
  try {
    for (const text of pieces) {
      const answer = parseAnswerBody(text);
      if (answer === FAILURE || !isRecord(answer)) {
        post(notDelivered({ kind: 'failed', failure: { reason: 'no-answer' } }));
        return null;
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
  const catalogue = normaliser.result();
  post({ kind: 'part-read', envelope, menuList: catalogue.menuList, last });
  return catalogue;
}

function innerText(value: object): Blob {
  return new Blob([JSON.stringify(value).slice(1, -1)]);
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
