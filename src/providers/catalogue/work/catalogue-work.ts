import { Category, Product } from '../../../store/catalogue';
import { isRecord } from '../../../shared/is-record';
import { ApiResponse, FAILURE, parseAnswerBody } from '../../rest/api-response';
import { CacheTexts, categoryListOf, productIndexOf } from '../cache-texts';
import { catalogueNormaliser, NormalisedCatalogue, normaliseCatalogue } from '../normalise-catalogue';
import { answerLayout, AnswerParts, FAILED, ListPieces, splitAnswer } from './answer-split';
import { CataloguePost, CatalogueRequest, PartnerMessage } from './catalogue-protocol';
import { envelopeRefusal } from './envelope-refusal';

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
 * page is still taking in batches. A fault of the work itself ends the load as unusable.
 */
export async function catalogueWork(request: CatalogueRequest, post: CataloguePost, options: WorkOptions = {}): Promise<void> {
  try {
    await answerRequest(request, post, options.pieceBytes ?? PIECE_BYTES);
  } catch (error) {
    post({ kind: 'unusable', reason: error instanceof Error ? error.message : String(error) });
  }
}

async function answerRequest(request: CatalogueRequest, post: CataloguePost, pieceBytes: number): Promise<void> {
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
    await readPart(await request.body.arrayBuffer(), request.imageUrl, request.workers ?? 1, { later: request.later, pieceBytes }, post);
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
  const refusal = envelopeRefusal(answer);
  if (refusal) {
    post(refusal);
    return;
  }
  const catalogue = normaliseInBatches((answer as ApiResponse).data, imageUrl, post);
  const texts = new CacheTexts();
  post({
    kind: 'taken',
    menuList: catalogue.menuList,
    productList: productIndexOf([texts.index(catalogue.productIndex)]),
    allCategoryList: categoryListOf([texts.categories(catalogue.categories)]),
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
  for (const answer of pieces) {
    if (answer === FAILED) {
      return notJson(post);
    }
    const { data, ...rest } = answer;
    const refusal = 'status' in rest ? envelopeRefusal(rest) : null;
    if (refusal) {
      post(refusal);
      return null;
    }
    Object.assign(envelope, rest);
    normaliser.add(data);
    batches.flush();
  }
  return { catalogue: normaliser.result(), envelope };
}

function notJson(post: CataloguePost): null {
  post(envelopeRefusal(FAILURE));
  return null;
}

/** Normalises and sends the categories on in batches as they are done: the page takes each batch in while the next is made. */
function normaliseInBatches(data: unknown, imageUrl: string, post: CataloguePost): NormalisedCatalogue {
  const batches = batcher(post);
  const catalogue = normaliseCatalogue(data, imageUrl, batches.add);
  batches.flush();
  return catalogue;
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
